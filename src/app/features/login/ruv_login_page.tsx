import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useViewModel } from '../../../zedud/base_class/use_view_model';
import { FormattedInput } from '../../compents/untils/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../compents/untils/text_input_formatter';
import { NumberTextInputFormatter } from '../../compents/untils/textfield_input_number_formatter';
import { FQNetProxyUtil } from '../../config/fq_net_proxy_util';
import { blurInput, LoginColors, linkButton, plainInput, roundButton } from './login_styles';
import { RuvLoginPageModel } from './ruv_login_page_model';
import { TickRow } from './tick_box';

export interface RUVLoginPageProps {
  /** Filled into the phone row (after a logout or an expired session). */
  phone?: string;
}

const PHONE_FORMATTERS = [new NumberTextInputFormatter(), new LengthLimitingTextInputFormatter(11)];

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  borderBottom: `0.5px solid ${LoginColors.line}`,
};

export function RUVLoginPage({ phone }: RUVLoginPageProps): ReactNode {
  const vm = useViewModel(RuvLoginPageModel, () => new RuvLoginPageModel(phone ?? ''));
  const sms = vm.isSmsMode;

  // the privacy check (a request, maybe a prompt) waits until the page has been drawn once
  useEffect(() => {
    const frame = requestAnimationFrame(() => vm.runPrivacyCheck());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  return (
    <div data-page="RUVLoginPage" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      {/* "忘记密码" sits at the foot of the screen; on a short screen the page scrolls instead */}
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '0 30px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flexShrink: 0 }}>
          {/* tapping the greeting opens the hidden proxy page outside production */}
          <header style={{ height: 200 }}>
            <button
              type="button"
              onClick={() => FQNetProxyUtil.open()}
              style={{
                width: '100%',
                height: '100%',
                border: 'none',
                background: 'transparent',
                padding: '0 0 30px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                alignItems: 'flex-start',
                textAlign: 'left',
              }}
            >
              <span style={{ fontSize: 28, fontWeight: 600, color: LoginColors.dark }}>您好</span>
              <span style={{ fontSize: 14, color: LoginColors.grey, marginTop: 8 }}>欢迎来到Zozovad收单员</span>
            </button>
          </header>

          <div style={row}>
            <FormattedInput
              aria-label="手机号"
              placeholder="请输入手机号"
              inputMode="numeric"
              autoComplete="tel"
              value={vm.phone}
              onChange={(t) => vm.setPhone(t)}
              formatters={PHONE_FORMATTERS}
              style={plainInput}
            />
          </div>

          <div style={row}>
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
                if (e.key === 'Enter') {
                  blurInput();
                  void vm.loginAction();
                }
              }}
              style={plainInput}
            />
            {sms && (
              <>
                <span style={{ width: 0.5, height: 20, background: LoginColors.line, margin: '0 12px' }} />
                <button
                  type="button"
                  onClick={() => void vm.getSmsCode()}
                  style={{
                    ...linkButton,
                    padding: '8px 0',
                    minWidth: 84,
                    textAlign: 'right',
                    color: vm.countdown.canSend ? LoginColors.green : LoginColors.grey,
                  }}
                >
                  {vm.countdown.text}
                </button>
              </>
            )}
          </div>

          <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, fontSize: 13 }}>
            <TickRow
              checked={vm.agree}
              onToggle={() => vm.agreeAction()}
              label="同意隐私政策"
              size={16}
              style={{ padding: '6px 0' }}
            >
              <span style={{ color: LoginColors.grey, whiteSpace: 'pre' }}>{'  同意'}</span>
            </TickRow>
            <button
              type="button"
              onClick={() => vm.privacyClick()}
              style={{ ...linkButton, padding: 0, color: '#2D7FF9', fontSize: 13 }}
            >
              《隐私政策》
            </button>
          </div>

          <div style={{ marginTop: 32 }}>
            <button
              type="button"
              onClick={() => {
                blurInput();
                void vm.loginAction();
              }}
              style={roundButton()}
            >
              登录
            </button>
          </div>

          <div style={{ textAlign: 'center', marginTop: 12 }}>
            <button type="button" onClick={() => vm.onPressSwitch()} style={linkButton}>
              {sms ? '使用密码登录' : '使用验证码登录'}
            </button>
          </div>
        </div>

        <div style={{ textAlign: 'center', marginTop: 'auto', paddingTop: 40, paddingBottom: 30, flexShrink: 0 }}>
          <button type="button" onClick={() => vm.onPressForgetPassword()} style={linkButton}>
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
