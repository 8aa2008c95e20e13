/*
 * Draws the first step of the password reset and exports the frame and the underlined input it is
 * built from. Typed text goes through onText into the page model, which supplies the value shown
 * and decides whether the button looks enabled; a tap hands control to the model to check the
 * phone and move on.
 */
import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import { useViewModel } from '@/zedud/base_class/use_view_model';
import { blurInput } from './login_styles';
import './login_styles.css';
import { RuvForgetPasswordPageModel } from './ruv_forget_password_page_model';

/** Body of the three reset pages: the white page under the "忘记密码" bar, heading first. */
export function ForgetPasswordFrame({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  // The bar keeps its place while the body takes the remaining height and scrolls by itself.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: MyColors.white }}>
      <BackTitleBar title="忘记密码" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '32px 30px' }}>
        <div style={{ fontSize: 18, fontWeight: 500, color: MyColors.text_333, marginBottom: 24 }}>{heading}</div>
        {children}
      </div>
    </div>
  );
}

const underline: CSSProperties = {
  height: 48,
  display: 'flex',
  alignItems: 'center',
  borderBottom: `1px solid ${MyColors.lineE9}`,
};

/**
 * value and onChange are taken out of the native attributes because the component sets both; other
 * attributes pass through to the input.
 */
export type UnderlinedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  label: string;
  value: string;
  onText: (text: string) => void;
  /** Drawn at the right end of the line (the code button). */
  trailing?: ReactNode;
};

/** One input of the reset pages on its grey underline. */
export function UnderlinedInput({ label, value, onText, trailing, ...rest }: UnderlinedInputProps): ReactNode {
  // The caller's attributes are spread first, so the ones set after them win: a className passed
  // in has no effect.
  return (
    <div style={underline}>
      <input
        {...rest}
        aria-label={label}
        value={value}
        onChange={(e) => onText(e.currentTarget.value)}
        className="login-input"
      />
      {trailing}
    </div>
  );
}

/** Step 1: the phone number. */
export function RUVForgetPasswordPage(): ReactNode {
  // The numeric input mode only suggests a keyboard, so letters can still be typed and the model
  // has to check the format.
  const vm = useViewModel(RuvForgetPasswordPageModel, () => new RuvForgetPasswordPageModel());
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
      <div style={{ fontSize: 13, color: MyColors.text_999, margin: '12px 0 40px', lineHeight: 1.5 }}>
        请输入您的手机号码，我们将通过短信向您发送验证码来确认您的身份
      </div>
      <button
        type="button"
        className={vm.nextEnabled ? 'login-round' : 'login-round login-round-off'}
        onClick={() => {
          // The button is dimmed by class but never disabled, so a tap on an empty phone still
          // arrives here. The keyboard then stays open for typing, and toNextPage does nothing.
          if (vm.nextEnabled) blurInput();
          vm.toNextPage();
        }}
      >
        下一步
      </button>
    </ForgetPasswordFrame>
  );
}
