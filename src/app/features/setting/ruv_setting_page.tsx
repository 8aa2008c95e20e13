/*
 * Lays out the settings tab from its view model: fixed value rows for the clerk, the phone and the
 * version, and between them one tappable row per entry of SETTING_ACTIONS. A tap passes the
 * entry's index to the model, which decides what opens, so the page itself knows no destinations.
 */
import type { ReactNode } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { RuvSettingPageModel, SETTING_ACTIONS } from './ruv_setting_page_model';
import { settingImage } from './setting_images';
import './ruv_setting_page.css';

/**
 * A plain div, so a tap does nothing. An empty value leaves the title standing alone, as for the
 * version until the platform has answered.
 */
function ValueRow({ title, value, icon }: { title: string; value: string; icon: string }) {
  return (
    <div className="rstg-row">
      <img src={settingImage(icon)} alt="" width={24} height={24} />
      <span className="rstg-row-title">{title}</span>
      <span className="rstg-row-value">{value}</span>
    </div>
  );
}

/**
 * The index picks the title and icon here and the action in rowActionClick, so reordering
 * SETTING_ACTIONS means changing both together: index 1, for example, opens the saved accounts. An
 * index outside the list would throw at the destructuring.
 */
function ActionRow({ vm, index }: { vm: RuvSettingPageModel; index: number }) {
  const { title, icon } = SETTING_ACTIONS[index];
  return (
    <button type="button" className="rstg-row" onClick={() => vm.rowActionClick(index)}>
      <img src={settingImage(icon)} alt="" width={24} height={24} />
      <span className="rstg-row-title">{title}</span>
      <img src={settingImage('image/ico_goto_grey.png')} alt="" width={6} height={12} />
    </button>
  );
}

function Line() {
  return (
    <div className="rstg-line-wrap">
      <div className="rstg-line" />
    </div>
  );
}

/** The settings tab: who is logged in, the rows that lead on, the version and logout. */
export function RUVSettingPage(): ReactNode {
  const vm = useViewModel(RuvSettingPageModel, () => new RuvSettingPageModel());
  return (
    <div data-page="RUVSettingPage" className="kit-page">
      <BackTitleBar title="设置" showBack={false} />
      <div className="rstg-list">
        <div className="rstg-gap" />
        <ValueRow title="收单员" value={vm.name} icon="image/ico_sz_ruv.png" />
        <Line />
        <ValueRow title="手机号" value={vm.phone} icon="image/ico_sz_sjh.png" />
        <div className="rstg-gap" />
        {SETTING_ACTIONS.map((action, i) => (
          <div key={action.title}>
            <ActionRow vm={vm} index={i} />
            <Line />
          </div>
        ))}
        <ValueRow title="版本" value={vm.appVersion} icon="image/ico_sz_bb.png" />
        <button type="button" className="rstg-logout" onClick={() => void vm._logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
