import { type ReactNode, useRef, useState } from 'react';
import { useOptionalRoute } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { DialogBox, TwoButtonRow } from './dialog_parts';
import { KeyboardAwareDialog } from './keyboard_aware_dialog';
import './input_email_dialog.css';

const EMAIL_EMPTY = '邮箱不能为空';
const CARD = { width: 320, height: 230, margin: '0 auto', borderRadius: 4 } as const;

/**
 * "添加邮箱": the address the signed statistics are mailed to. "确定" closes the keyboard and gives
 * the text as typed to `onSure` (an empty field only says so); the dialog stays open, with the
 * text, until its owner closes it. While `onSure` runs, further taps on "确定" do nothing.
 */
export function InputEmailDialog({ onSure }: { onSure: (text: string) => Promise<void> | void }): ReactNode {
  const route = useOptionalRoute();
  const [text, setText] = useState('');
  const busy = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  const sure = async () => {
    input.current?.blur();
    if (text === '') {
      FQHud.toast(EMAIL_EMPTY);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await onSure(text);
    } finally {
      busy.current = false;
    }
  };

  return (
    <KeyboardAwareDialog insets={{ left: 16, top: 0, right: 10, bottom: 0 }}>
      <DialogBox testId="input-email-dialog" style={CARD}>
        <div className="ied-title">添加邮箱</div>
        <input
          ref={input}
          // the keyboard opens with the dialog
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the address
          autoFocus
          aria-label="邮箱"
          type="text"
          inputMode="email"
          autoComplete="email"
          placeholder="请输入"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void sure();
          }}
          className="ied-input"
        />
        <TwoButtonRow
          left="取消"
          right="确定"
          width={130}
          bottom={24}
          onLeft={() => route?.close()}
          onRight={() => void sure()}
        />
      </DialogBox>
    </KeyboardAwareDialog>
  );
}
