/*
 * Draws the entry for the SMS code and hands typing, code requests and the next step to its view
 * model, whose countdown supplies the text on the code button. Opening the page asks for no code:
 * the clerk has to tap that button.
 */
import type { ReactNode } from 'react';
import type { ForgetPasswordSmsArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import './login_styles.css';
import { ForgetPasswordFrame, UnderlinedInput } from './forget_password_frame';
import { RuvForgetPassWordSmsPageModel } from './ruv_forget_password_sms_page_model';

/** Step 2: the SMS code sent to the phone of step 1. */
export function RUVForgetPasswordSmsPage({ phone }: ForgetPasswordSmsArgs): ReactNode {
  // The code request and the check both send this phone. 下一步 stays tappable while styled as off;
  // the model answers an empty code with a toast.
  const vm = useViewModel('RUVForgetPasswordSmsPage', () => new RuvForgetPassWordSmsPageModel(phone));
  return (
    <ForgetPasswordFrame heading="请输入验证码">
      <UnderlinedInput
        label="验证码"
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        value={vm.code}
        onText={(t) => vm.setCode(t)}
        trailing={
          <button type="button" onClick={() => void vm.getSmsCode()} className="login-link rfpp-code">
            {vm.countdown.text}
          </button>
        }
      />
      <div className="rfpp-gap-40" />
      <button
        type="button"
        className={vm.nextEnabled ? 'login-round' : 'login-round login-round-off'}
        onClick={() => vm.toNextPage()}
      >
        下一步
      </button>
    </ForgetPasswordFrame>
  );
}
