import type { ReactNode } from 'react';
import { useViewModel } from '../../../zedud/base_class/use_view_model';
import { LoginColors, linkButton, plainInput, roundButton } from './login_styles';
import { ForgetPasswordFrame, underline } from './ruv_forget_password_page';
import { RuvForgetPassWordSmsPageModel } from './ruv_forget_password_sms_page_model';

/** Step 2: the SMS code sent to the phone of step 1. */
export function RUVForgetPasswordSmsPage({ phone }: { phone: string }): ReactNode {
  const vm = useViewModel(() => new RuvForgetPassWordSmsPageModel(phone));
  return (
    <ForgetPasswordFrame heading="请输入验证码">
      <div style={underline}>
        <input
          aria-label="验证码"
          // biome-ignore lint/a11y/noAutofocus: the page exists to take this one code
          autoFocus
          inputMode="numeric"
          autoComplete="one-time-code"
          value={vm.code}
          onChange={(e) => vm.setCode(e.currentTarget.value)}
          style={plainInput}
        />
        <button
          type="button"
          onClick={() => void vm.getSmsCode()}
          style={{ ...linkButton, width: 115, textAlign: 'right', padding: '8px 0' }}
        >
          {vm.countdown.text}
        </button>
      </div>
      <div style={{ height: 40 }} />
      <button type="button" style={roundButton(vm.nextEnabled)} onClick={() => vm.toNextPage()}>
        下一步
      </button>
      <div style={{ fontSize: 12, color: LoginColors.grey, marginTop: 12 }}>验证码已发送至 {phone}</div>
    </ForgetPasswordFrame>
  );
}
