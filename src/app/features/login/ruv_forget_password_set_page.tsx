/*
 * Draws the form for the new password and forwards typing and taps to its view model, which holds
 * both texts and the flags the page draws from. The phone and the SMS code arrive as route
 * arguments and are sent along with the new password, so the page depends on step 2 having passed
 * them on.
 */
import type { ReactNode } from 'react';
import type { ForgetPasswordSetArgs } from '@/app/config/hvn_route_types';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { blurInput } from './login_styles';
import './login_styles.css';
import { ForgetPasswordFrame, UnderlinedInput } from './forget_password_frame';
import { RuvForgetPasswordSetModel } from './ruv_forget_password_set_page_model';
import { TickRow } from './tick_box';

/** Step 3: the new password, typed twice. */
export function RUVForgetPasswordSetPage({ phone, smsCode }: ForgetPasswordSetArgs): ReactNode {
  const vm = useViewModel('RUVForgetPasswordSetPage', () => new RuvForgetPasswordSetModel(phone, smsCode));
  // One flag covers both inputs, so 显示密码 reveals or hides them together.
  const type = vm.obscured ? 'password' : 'text';
  return (
    <ForgetPasswordFrame heading="设置新密码">
      <UnderlinedInput
        label="新密码"
        type={type}
        autoComplete="new-password"
        placeholder="输入新密码(8-16位数字+字母)"
        value={vm.newPassword}
        onText={(t) => vm.setNewPassword(t)}
      />
      <UnderlinedInput
        label="确认新密码"
        type={type}
        autoComplete="new-password"
        placeholder="确认新密码(8-16位数字+字母)"
        value={vm.confirmPassword}
        onText={(t) => vm.setConfirmPassword(t)}
      />
      <div className="rfpp-show">
        <TickRow
          checked={!vm.obscured}
          onToggle={() => vm.showPassword()}
          label="显示密码"
          size={19}
          style={{ gap: 8 }}
        >
          <span className="rfpp-show-text">显示密码</span>
        </TickRow>
      </div>
      <button
        type="button"
        className={vm.saveEnabled ? 'login-round' : 'login-round login-round-off'}
        onClick={() => {
          // The button is merely styled as off and still takes taps; `saveAction` returns at once
          // while `saveEnabled` is false.
          blurInput();
          void vm.saveAction();
        }}
      >
        保存
      </button>
    </ForgetPasswordFrame>
  );
}
