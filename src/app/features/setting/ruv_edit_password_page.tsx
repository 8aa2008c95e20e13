/*
 * Renders the password change as two controlled inputs, a checkbox for showing the text and a
 * submit button. What is typed goes straight to the view model, which keeps both passwords and its
 * two flags, and the next render reads them back. The button and the Enter key share one save
 * function, which leaves the checks, the requests and the messages to the model. The model gets
 * the route as well, since it closes the page itself after a successful change.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import '../login/login_styles.css';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { RuvEditPasswordPageModel } from './ruv_edit_password_page_model';
import { settingImage } from './setting_images';
import './ruv_edit_password_page.css';

/** Moves the focus away, so the keyboard closes before anything else. */
function blurInput(): void {
  // The active element can be null or an element that is not an HTMLElement, so it is narrowed
  // before blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The logged-in clerk changes the password. */
export function RUVEditPasswordPage(): ReactNode {
  // The route goes into the model because a finished change closes the page from there, not from
  // this component.
  const vm = useViewModel('RUVEditPasswordPage', (route) => new RuvEditPasswordPageModel(route));
  const type = vm.shown ? 'text' : 'password';
  // Focus goes first, so the keyboard closes even when the model then refuses the input or returns
  // without a word.
  const save = () => {
    blurInput();
    void vm.save();
  };
  // The button gets only a different class while saving is off, no disabled attribute: a tap still
  // reaches save, closes the keyboard and ends in the model's own check.
  return (
    <div data-page="RUVEditPasswordPage" className="repp-page">
      <BackTitleBar title="修改密码" />
      <div className="repp-body">
        <div className="repp-row">
          <input
            aria-label="旧密码"
            placeholder="旧密码"
            type={type}
            autoComplete="current-password"
            // biome-ignore lint/a11y/noAutofocus: the page exists to type into this input
            autoFocus
            value={vm.oldPassword}
            onChange={(e) => vm.setOldPassword(e.currentTarget.value)}
            className="login-input"
          />
        </div>
        <div className="repp-row">
          <input
            aria-label="新密码"
            placeholder="新密码，8-16位数字或字母"
            type={type}
            autoComplete="new-password"
            value={vm.newPassword}
            onChange={(e) => vm.setNewPassword(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter skips the button but not its condition, since the model checks saveEnabled
              // again inside save.
              if (e.key === 'Enter') save();
            }}
            className="login-input"
          />
        </div>
        <label className="repp-show">
          <input
            type="checkbox"
            aria-label="显示密码"
            className="repp-show-box"
            checked={vm.shown}
            onChange={() => vm.obscureClick()}
          />
          <img
            src={settingImage(vm.shown ? 'image/btn_xz_pre.png' : 'image/btn_xz_nor.png')}
            alt=""
            width={19}
            height={19}
          />
          显示密码
        </label>
        <div className="repp-submit">
          <button
            type="button"
            className={vm.saveEnabled ? 'login-round' : 'login-round login-round-off'}
            onClick={save}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
