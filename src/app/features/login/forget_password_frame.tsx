import type { InputHTMLAttributes, ReactNode } from 'react';
import { BackTitleBar } from '@/app/compents/widget/back_title_bar';
import './login_styles.css';
import './ruv_forget_password_page.css';

/** Body of the three reset pages: the white page under the "忘记密码" bar, heading first. */
export function ForgetPasswordFrame({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  return (
    <div className="rfpp-page">
      <BackTitleBar title="忘记密码" />
      <div className="rfpp-body">
        <div className="rfpp-heading">{heading}</div>
        {children}
      </div>
    </div>
  );
}

export type UnderlinedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  label: string;
  value: string;
  onText: (text: string) => void;
  /** Drawn at the right end of the line (the code button). */
  trailing?: ReactNode;
};

/** One input of the reset pages on its grey underline. */
export function UnderlinedInput({ label, value, onText, trailing, ...rest }: UnderlinedInputProps): ReactNode {
  return (
    <div className="rfpp-line">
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
