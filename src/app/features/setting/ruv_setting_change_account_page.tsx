/*
 * Draws the login form for a further account as a thin view over its model. Both inputs are
 * controlled: a keystroke goes to a setter on the model, and the text shown is what the model
 * holds at the next render. Logging in, going back and the forgotten-password link are handed to
 * the model, which does the requests, toasts and navigation.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import '../login/login_styles.css';
import { RuvChangeAccountPageModel } from './ruv_setting_change_account_page_model';
import './ruv_setting_change_account_page.css';

/** The add-account login: phone and password, no title bar. */
export function RUVSettingChangeAccountPage(): ReactNode {
  // The route goes into the model because back() closes this page through it; with a null route,
  // back() would do nothing.
  const vm = useViewModel('RUVSettingChangeAccountPage', (route) => new RuvChangeAccountPageModel(route));
  return (
    <div data-page="RUVSettingChangeAccountPage" className="rsca-page">
      <div className="kit-inset-top rsca-column">
        <header className="rsca-header">
          <span className="rsca-hello">您好</span>
          <span className="rsca-welcome">欢迎来到Zozovad收单员</span>
        </header>
        <div className="rsca-row">
          <input
            aria-label="手机号"
            placeholder="请输入手机号"
            type="text"
            autoComplete="username"
            value={vm.phone}
            onChange={(e) => vm.setPhone(e.currentTarget.value)}
            className="login-input"
          />
        </div>
        <div className="rsca-row">
          <input
            aria-label="密码"
            placeholder="请输入密码"
            type="password"
            autoComplete="current-password"
            value={vm.password}
            onChange={(e) => vm.setPassword(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter here and the button below both call loginClick, which runs its work under
              // the one key 'login', so neither needs a guard of its own.
              if (e.key === 'Enter') void vm.loginClick();
            }}
            className="login-input"
          />
        </div>
        <div className="rsca-submit">
          <button type="button" className="login-round" onClick={() => void vm.loginClick()}>
            登录
          </button>
        </div>
        <div className="rsca-back">
          <button type="button" className="login-link" onClick={() => vm.back()}>
            返回
          </button>
        </div>
        <div className="rsca-foot">
          <button type="button" className="login-link" onClick={() => vm.onPressForgetPassword()}>
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
