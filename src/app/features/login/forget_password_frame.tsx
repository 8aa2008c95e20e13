import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { BackTitleBar } from '../setting/back_title_bar';
import './login_styles.css';

/** Body of the three reset pages: the white page under the "忘记密码" bar, heading first. */
export function ForgetPasswordFrame({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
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
