import { useState } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import type { AppRoute } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { editingValue, LengthLimitingTextInputFormatter } from '../untils/text_input_formatter';
import { closeThen, DialogBox, showKitDialog, TwoButtonRow, useDialogRoute } from './dialog_parts';
import { useKeyboardHeight } from './keyboard_inset';

export interface EditTextDialogProps {
  /** The current remark; the field starts with it. */
  text?: string | null;
  /** Why the last save failed; shown under the field until the clerk sends again. */
  message?: string | null;
  sureMethod?: (text: string) => void;
  route?: AppRoute | null;
}

const HEIGHT = 230;

/** The most a remark may hold: the back end refuses more ("备注不能超过200个字"). */
export const REMARK_MAX = 200;
export const REMARK_TOO_LONG = `备注不能超过${REMARK_MAX}个字`;
const REMARK_LIMIT = new LengthLimitingTextInputFormatter(REMARK_MAX);

/** The remark after an edit: at most `REMARK_MAX` characters, counted as the back end counts them. */
export const limitRemark = (before: string, after: string): string =>
  REMARK_LIMIT.formatEditUpdate(editingValue(before), editingValue(after)).text;

/**
 * The one-line remark editor, sitting just above the soft keyboard. "确定" calls back with the
 * text while the editor is still open, then clears the field and closes with the text. What the clerk typed
 * survives re-renders (a keyboard height change), it is taken from `text` only when opened.
 */
export function EditTextDialog({ text, message, sureMethod, route }: EditTextDialogProps) {
  const own = useDialogRoute(route);
  const [value, setValue] = useState(text ?? '');
  const keyboard = useKeyboardHeight();
  const bottom = keyboard > 0 ? keyboard + 1 : `calc((100% - ${HEIGHT}px) / 2 + 1px)`;
  return (
    <DialogBox
      testId="edit-text-dialog"
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom,
        width: 320,
        height: HEIGHT,
        borderRadius: 2,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, color: MyColors.text_333, padding: '23px 0 35px' }}>
        添加备注
      </div>
      <input
        // the keyboard opens with the editor
        // biome-ignore lint/a11y/noAutofocus: the editor exists to type into
        autoFocus
        aria-label="备注"
        value={value}
        // counted in UTF-16 units, never more characters than the back end takes; the change cuts the rest
        maxLength={REMARK_MAX}
        onPaste={(e) => {
          const el = e.currentTarget;
          const kept = value.length - Math.abs((el.selectionEnd ?? 0) - (el.selectionStart ?? 0));
          if (kept + e.clipboardData.getData('text').length > REMARK_MAX) FQHud.toast(REMARK_TOO_LONG);
        }}
        onChange={(e) => setValue(limitRemark(value, e.target.value))}
        style={{
          display: 'block',
          margin: '0 28px',
          width: 'calc(100% - 56px)',
          border: 'none',
          borderBottom: `1px solid ${MyColors.lineE9}`,
          outline: 'none',
          fontSize: 15,
          padding: '6px 0',
          boxSizing: 'border-box',
        }}
      />
      {message ? (
        <div
          role="alert"
          data-testid="edit-text-message"
          style={{ margin: '6px 28px 0', fontSize: 12, lineHeight: '16px', color: MyColors.bgF44336 }}
        >
          {message}
        </div>
      ) : null}
      <TwoButtonRow
        left="取消"
        right="确定"
        width={130}
        bottom={15}
        onLeft={() => closeThen(own)}
        onRight={() => {
          sureMethod?.(value);
          setValue('');
          closeThen(own, undefined, value);
        }}
      />
    </DialogBox>
  );
}

EditTextDialog.show = (props: Omit<EditTextDialogProps, 'route'>) =>
  showKitDialog((route) => <EditTextDialog {...props} route={route} />);
