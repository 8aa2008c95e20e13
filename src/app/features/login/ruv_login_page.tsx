/*
 * Draws the login form for both modes, password and SMS code, and leaves the rules to its view
 * model. Phone, code, agreement, mode and countdown all live in that model; the inputs are
 * controlled, so typed text goes to a setter and comes back as the value drawn. Logging in, asking
 * for a code and switching modes are calls into the model, which answers with toasts or
 * navigation.
 */
import type { ReactNode } from 'react';
import { FormattedInput } from '@/app/compents/untils/formatted_input';
import { LengthLimitingTextInputFormatter } from '@/app/compents/untils/text_input_formatter';
import { NumberTextInputFormatter } from '@/app/compents/untils/textfield_input_number_formatter';
import { usePrivacyCheckAfterFirstFrame } from '@/app/compents/widget/use_privacy_check';
import { FQNetProxyUtil } from '@/app/config/fq_net_proxy_util';
import type { LoginPageArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { blurInput } from './login_styles';
import './login_styles.css';
import './ruv_login_page.css';
import { RuvLoginPageModel } from './ruv_login_page_model';
import { TickRow } from './tick_box';

/**
 * Created once outside the component, so a redraw hands `FormattedInput` the same array and
 * formatter objects.
 */
const PHONE_FORMATTERS = [new NumberTextInputFormatter(), new LengthLimitingTextInputFormatter(11)];

export function RUVLoginPage({ phone, notice }: LoginPageArgs): ReactNode {
  // The model also gets the route that draws it, because the start-up login page sits in a first
  // route that is not named RUVLoginPage. A missing phone becomes an empty input.
  const vm = useViewModel('RUVLoginPage', (route) => new RuvLoginPageModel(phone ?? '', route, notice));
  // One input serves both modes and writes to `vm.code` in either: a code of at most 6 characters
  // with a numeric keyboard, or a password of at most 100. The countdown belongs to the model, so
  // hiding the code button in password mode does not reset it.
  const sms = vm.isSmsMode;

  // Started from the page and not from the model's constructor, so a model created without a page
  // has to start the check itself, as the tests do.
  usePrivacyCheckAfterFirstFrame(vm);

  return (
    <div data-page="RUVLoginPage" className="rlp-page">
      {/* "忘记密码" sits at the foot of the screen; on a short screen the page scrolls instead */}
      <div className="rlp-column">
        <div className="rlp-top">
          {/* tapping the greeting opens the hidden proxy page outside production */}
          <header className="rlp-header">
            <button type="button" onClick={() => FQNetProxyUtil.open()} className="rlp-greeting">
              <span className="rlp-hello">您好</span>
              <span className="rlp-welcome">欢迎来到Zozovad收单员</span>
            </button>
          </header>

          {vm.notice === null ? null : (
            <div className="rlp-notice" role="alert" data-testid="login-notice">
              {vm.notice}
            </div>
          )}

          <div className="rlp-row">
            <FormattedInput
              aria-label="手机号"
              placeholder="请输入手机号"
              inputMode="numeric"
              autoComplete="tel"
              value={vm.phone}
              onChange={(t) => vm.setPhone(t)}
              formatters={PHONE_FORMATTERS}
              className="login-input"
            />
          </div>

          <div className="rlp-row">
            <input
              // a new element per mode, so the browser never offers the password as an SMS code
              key={sms ? 'code' : 'password'}
              aria-label={sms ? '验证码' : '密码'}
              placeholder={sms ? '请输入验证码' : '请输入密码'}
              type={vm.hide ? 'password' : 'text'}
              inputMode={sms ? 'numeric' : undefined}
              autoComplete={sms ? 'one-time-code' : 'current-password'}
              maxLength={sms ? 6 : 100}
              value={vm.code}
              onChange={(e) => vm.setCode(e.currentTarget.value)}
              onKeyDown={(e) => {
                // Enter takes the same path as 登录: blur first, then the login with all its checks.
                if (e.key === 'Enter') {
                  blurInput();
                  void vm.loginAction();
                }
              }}
              className="login-input"
            />
            {sms && (
              <>
                <span className="rlp-divider" />
                <button
                  type="button"
                  onClick={() => void vm.getSmsCode()}
                  className={vm.countdown.canSend ? 'login-link rlp-code' : 'login-link rlp-code rlp-code-waiting'}
                >
                  {vm.countdown.text}
                </button>
              </>
            )}
          </div>

          <div className="rlp-agree">
            <TickRow
              checked={vm.agree}
              onToggle={() => vm.agreeAction()}
              label="同意隐私政策"
              size={16}
              style={{ padding: '6px 0' }}
            >
              <span className="rlp-agree-text">{'  同意'}</span>
            </TickRow>
            <button type="button" onClick={() => vm.privacyClick()} className="login-link rlp-policy">
              《隐私政策》
            </button>
          </div>

          <div className="rlp-submit">
            <button
              type="button"
              onClick={() => {
                // The button is never styled as off; `loginAction` names the first thing that is
                // missing, such as the phone, the code or the agreement. A second tap during a
                // running login sends nothing more.
                blurInput();
                void vm.loginAction();
              }}
              className="login-round"
            >
              登录
            </button>
          </div>

          <div className="rlp-switch">
            <button type="button" onClick={() => vm.onPressSwitch()} className="login-link">
              {sms ? '使用密码登录' : '使用验证码登录'}
            </button>
          </div>
        </div>

        <div className="rlp-foot">
          <button type="button" onClick={() => vm.onPressForgetPassword()} className="login-link">
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
