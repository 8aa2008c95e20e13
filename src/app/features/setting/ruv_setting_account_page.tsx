/*
 * Shows the saved accounts as rows and passes every tap to the view model, which decides whether
 * it leads to a dialog. The model supplies the rows with their icon already chosen, so the page
 * holds no account logic. Edit mode changes the title bar's action text here, and the rows follow
 * through their icons.
 */
import type { ReactNode } from 'react';
import { BackTitleBar, TitleBarTextAction } from '@/app/compents/widget/back_title_bar';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvSettingAccountPageModel } from './ruv_setting_account_page_model';
import { ACCOUNT_ICONS, type AccountRow } from './setting_account_rows';
import { settingImage } from './setting_images';
import './ruv_setting_account_page.css';

/**
 * Used as the image's alternative text and, joined with the row's title, as the name of the icon
 * button, so that each delete button can be told from the others.
 */
const ICON_LABEL = { selected: '当前账号', deleteDisabled: '当前账号不可删除', delete: '删除账号' } as const;

/**
 * Both delete icons become buttons with the same handler, and the model ignores the tap on the
 * disabled one. The selected icon is a plain span. The current marker is undefined rather than
 * false, so React leaves the attribute out on other rows.
 */
function AccountRowView({ vm, row }: { vm: RuvSettingAccountPageModel; row: AccountRow }) {
  // An account that is neither current nor being edited has no icon, and nothing is rendered
  // beside its body.
  const icon = row.icon ? (
    <img src={settingImage(ACCOUNT_ICONS[row.icon])} alt={ICON_LABEL[row.icon]} width={20} height={20} />
  ) : null;
  // a row without an icon is all body: a tap at its right end switches too
  return (
    <div className="rsac-row" data-testid="account-row" data-current={row.current || undefined}>
      <button type="button" className="rsac-row-body" onClick={() => void vm.showChangeAccountDialog(row)}>
        {row.title}
      </button>
      {row.icon === 'delete' || row.icon === 'deleteDisabled' ? (
        <button
          type="button"
          className="rsac-row-icon"
          aria-label={`${ICON_LABEL[row.icon]} ${row.title}`}
          onClick={() => void vm.showDelectAccountDialog(row)}
        >
          {icon}
        </button>
      ) : icon ? (
        <span className="rsac-row-icon">{icon}</span>
      ) : null}
    </div>
  );
}

/** The saved accounts: the logged-in one checked; switching, deleting in edit mode and adding. */
export function RUVSettingAccountPage(): ReactNode {
  // Rows are keyed by phone, so after a deletion React keeps the nodes of the remaining accounts;
  // this relies on each phone being listed once.
  const vm = useViewModel('RUVSettingAccountPage', () => new RuvSettingAccountPageModel());
  return (
    <div data-page="RUVSettingAccountPage" className="kit-page">
      <BackTitleBar
        title="账户管理"
        right={<TitleBarTextAction text={vm.editMode ? '取消' : '编辑'} onClick={() => vm.editClick()} />}
      />
      <div className="rsac-list">
        {vm.rows.map((row) => (
          <AccountRowView key={row.phone} vm={vm} row={row} />
        ))}
        {vm.showsAddRow ? (
          <button type="button" className="rsac-add" onClick={() => vm.addAccount()}>
            <img src={settingImage('image/ico_zhgl_add.png')} alt="" width={18} height={18} />
            添加账号
          </button>
        ) : null}
      </div>
    </div>
  );
}
