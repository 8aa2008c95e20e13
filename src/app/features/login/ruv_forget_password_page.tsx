import type { ReactNode } from 'react';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { ForgetPasswordFrame, UnderlinedInput } from './forget_password_frame';
import { blurInput } from './login_styles';
import './login_styles.css';
import { RuvForgetPasswordPageModel } from './ruv_forget_password_page_model';

/** Step 1: the phone number. */
export function RUVForgetPasswordPage(): ReactNode {
  const vm = useViewModel('RUVForgetPasswordPage', () => new RuvForgetPasswordPageModel());
  return (
    <ForgetPasswordFrame heading="请输入手机号">
      <UnderlinedInput
        label="手机号"
        autoFocus
        inputMode="numeric"
        maxLength={11}
        value={vm.phone}
        onText={(t) => vm.setPhone(t)}
      />
      <div className="rfpp-note">请输入您的手机号码，我们将通过短信向您发送验证码来确认您的身份</div>
      <button
        type="button"
        className={vm.nextEnabled ? 'login-round' : 'login-round login-round-off'}
        onClick={() => {
          if (vm.nextEnabled) blurInput();
          vm.toNextPage();
        }}
      >
        下一步
      </button>
    </ForgetPasswordFrame>
  );
}
