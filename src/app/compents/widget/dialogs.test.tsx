// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQAlert } from '@/zedud/ui_compents/fq_alert/fq_alert';
import { FQBottomSheet } from '@/zedud/ui_compents/fq_bottom_sheet/fq_bottom_sheet';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HVNCommonDialog } from '../untils/hvn_commonDialog';
import { CommonBottomSheet, commonBottomSheetHeight } from './common_bottom_sheet';
import { EditTextDialog, limitRemark, REMARK_MAX } from './edit_text_dialog';
import { ToastMsgDialog } from './toast_msg_dialog';
import { ToastMsgSureDialog } from './toast_msg_sure_dialog';
import { ToastNoTitleMsgDialog } from './toast_no_title_msg_dialog';

/**
 * The navigator of the running test. Helpers such as stackProbe read it when they are called, so
 * they see the one beforeEach has just made.
 */
let nav: FQNavigator;

// Each test starts with a fresh stack holding just the page. A route count of 1 therefore means
// nothing is open over the page, and 2 means one dialog or sheet is.
beforeEach(() => {
  nav = new FQNavigator(() => <div>页面</div>, { name: 'home' });
  // Set before any test body runs, because the show helpers are given no navigator of their own.
  navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
});

afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

/** Runs a show helper and lets the host draw the pushed route; gives the route's result to await later. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The "!" is needed because the assignment happens inside the act callback, where the compiler
  // cannot follow it.
  let result!: Promise<T>;
  await act(async () => {
    // Not awaited here: the promise settles when the route closes, and act would wait for that
    // while the test still has to tap a button.
    result = show();
  });
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and `await open(...)` would then hang until the dialog closed.
  return { result };
}

/**
 * getByText throws when the text is absent or appears twice, so a tap also checks that exactly one
 * such element is on screen.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
const barrier = () => document.querySelector('.fq-barrier') as HTMLElement;

/** A callback that records how many routes were on the stack when it ran. */
function stackProbe() {
  const seen: unknown[][] = [];
  // Each call is stored as the route count followed by its arguments: index 1 received with only
  // the page left is kept as [1, 1].
  const fn = vi.fn((...args: unknown[]) => seen.push([nav.routes.length, ...args]));
  return { fn, seen };
}

describe('message dialogs close before they call back', () => {
  it.each([
    ['ToastMsgDialog left', (cb: () => void) => ToastMsgDialog.show({ message: '消息', cancelMethod: cb }), '取消'],
    ['ToastMsgDialog right', (cb: () => void) => ToastMsgDialog.show({ message: '消息', sureMethod: cb }), '确定'],
    [
      'ToastNoTitleMsgDialog left',
      (cb: () => void) => ToastNoTitleMsgDialog.show({ message: '消息', sureMethod: () => {}, leftBtnMethod: cb }),
      '取消',
    ],
    [
      'ToastNoTitleMsgDialog right',
      (cb: () => void) => ToastNoTitleMsgDialog.show({ message: '消息', sureMethod: cb }),
      '确定',
    ],
    [
      'ToastMsgSureDialog',
      (cb: () => void) => ToastMsgSureDialog.show({ title: '提示', message: '消息', sureMethod: cb }),
      '确定',
    ],
    ['FQAlert 否', (cb: (i: number) => void) => FQAlert.show(cb), '否'],
    ['FQAlert 是', (cb: (i: number) => void) => FQAlert.show(cb), '是'],
  ])('%s', async (_name, show, button) => {
    const probe = stackProbe();
    // The rows take callbacks of different shapes, one without arguments and one with an index;
    // the cast lets a single probe serve them all.
    await open(() => show(probe.fn as never));
    expect(nav.routes).toHaveLength(2);
    await tap(button);
    expect(nav.routes).toHaveLength(1);
    // one route (the page) was left when the callback ran
    expect(probe.seen[0][0]).toBe(1);
    // The alert uses one callback for both buttons and tells them apart by index, 0 for "否" and 1
    // for "是". The remaining rows share the last branch.
    const expected = button === '否' ? 0 : button === '是' ? 1 : '';
    expect(probe.seen[0][1]).toBe(expected);
  });

  it('a barrier tap closes a standard dialog without a callback, but never the alert', async () => {
    const sure = vi.fn();
    await open(() => ToastMsgSureDialog.show({ title: '提示', message: '消息', sureMethod: sure }));
    await act(async () => void fireEvent.click(barrier()));
    expect(nav.routes).toHaveLength(1);
    const cb = vi.fn();
    await open(() => FQAlert.show(cb));
    await act(async () => void fireEvent.click(barrier()));
    // The page plus the alert, which ignored the tap. The first dialog is already gone, or the
    // count would be 3.
    expect(nav.routes).toHaveLength(2);
    expect(sure).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a callback that opens another dialog opens it on the page, not on the closed one', async () => {
    await open(() =>
      ToastNoTitleMsgDialog.show({
        message: '取消问题单？',
        // `void` drops the second dialog's promise, so the callback returns at once instead of
        // waiting for that dialog to close.
        sureMethod: () => void ToastMsgSureDialog.show({ title: '提示', message: '已取消', sureMethod: () => {} }),
      }),
    );
    await tap('确定');
    // Exactly one dialog over the page: the first has been removed, and its closing did not take
    // the newly opened one with it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('已取消')).toBeInTheDocument();
  });

  it('ToastMsgSureDialog shows the rich text instead of the message', async () => {
    await open(() =>
      ToastMsgSureDialog.show({
        title: '提示',
        message: '纯文本',
        widget: <b>富文本</b>,
        height: 260,
        sureMethod: () => {},
      }),
    );
    expect(screen.getByText('富文本')).toBeInTheDocument();
    // queryByText is used because it gives null for missing text, where getByText would throw.
    expect(screen.queryByText('纯文本')).toBeNull();
    expect(screen.getByTestId('toast-msg-sure-dialog')).toHaveStyle({ height: '260px' });
  });

  it('EditTextDialog calls back with the text while still open, then closes', async () => {
    const seen = stackProbe();
    await open(() => EditTextDialog.show({ text: '旧备注', sureMethod: seen.fn }));
    const input = screen.getByLabelText('备注') as HTMLInputElement;
    expect(input.value).toBe('旧备注');
    await act(async () => void fireEvent.change(input, { target: { value: '新备注' } }));
    await tap('确定');
    // The count is 2 here, unlike the message dialogs' 1: the editor calls back first and closes
    // afterwards.
    expect(seen.seen).toEqual([[2, '新备注']]);
    expect(nav.routes).toHaveLength(1);
  });

  it('EditTextDialog holds at most the 200 characters the back end takes, and says so of a longer paste', async () => {
    const toasts: string[] = [];
    // Replaces the real toast, so the messages land in the array.
    const spy = vi.spyOn(FQHud, 'toast').mockImplementation((msg) => void toasts.push(msg));
    const seen = stackProbe();
    await open(() => EditTextDialog.show({ text: '', sureMethod: seen.fn }));
    const input = screen.getByLabelText('备注') as HTMLInputElement;
    expect(input.maxLength).toBe(REMARK_MAX);
    const long = '货'.repeat(10_000);
    // The simulated paste runs only the paste handler and inserts nothing. With an empty field the
    // handler adds 0 kept units to 10,000 pasted ones, finds more than 200 and shows the toast.
    await act(async () => void fireEvent.paste(input, { clipboardData: { getData: () => long } }));
    // a browser that lets the whole paste through (a keyboard's own paste) is cut all the same
    await act(async () => void fireEvent.change(input, { target: { value: long } }));
    // Array.from splits by code point, so a character made of two UTF-16 units would count once.
    expect(Array.from(input.value)).toHaveLength(REMARK_MAX);
    // One entry after both events: the paste handler gives the notice, and the change handler cuts
    // without a second one.
    expect(toasts).toEqual(['备注不能超过200个字']);
    await tap('确定');
    expect(seen.seen).toEqual([[2, '货'.repeat(REMARK_MAX)]]);
    spy.mockRestore();
  });

  it.each([
    ['a short remark', '', '好', '好'],
    ['two hundred characters', '', 'a'.repeat(200), 'a'.repeat(200)],
    ['one more', '', 'a'.repeat(201), 'a'.repeat(200)],
    ['emoji counted as the back end counts them', '', '😀'.repeat(201), '😀'.repeat(200)],
    ['a keystroke at the limit', 'a'.repeat(200), `${'a'.repeat(200)}b`, 'a'.repeat(200)],
  ])('a remark edit: %s', (_what, before, after, held) => {
    // The emoji row separates characters from UTF-16 units: 201 emoji are 402 units, yet 200 of
    // them, 400 units, are kept. In the last row the remark is already full, so the typed "b" is
    // dropped.
    expect(limitRemark(before, after)).toBe(held);
  });

  it.each([
    [
      'ToastNoTitleMsgDialog left',
      () => ToastNoTitleMsgDialog.show({ message: '消息', sureMethod: () => {} }),
      '取消',
      false,
    ],
    [
      'ToastNoTitleMsgDialog right',
      () => ToastNoTitleMsgDialog.show({ message: '消息', sureMethod: () => {} }),
      '确定',
      true,
    ],
    ['FQAlert 否', () => FQAlert.show(() => {}), '否', 0],
    ['FQAlert 是', () => FQAlert.show(() => {}), '是', 1],
    ['EditTextDialog 确定', () => EditTextDialog.show({ text: '旧备注' }), '确定', '旧备注'],
    ['EditTextDialog 取消', () => EditTextDialog.show({ text: '旧备注' }), '取消', undefined],
  ] as const)(
    '%s closes its route with what was chosen, for a caller that awaits it',
    async (_name, show, button, chosen) => {
      // The rows resolve to booleans, numbers, strings or undefined, hence `unknown`.
      const { result } = await open<unknown>(show);
      await tap(button);
      // toBe compares strictly, so a left button's false, the alert's 0 and the cancelled editor's
      // undefined cannot pass for one another.
      expect(await result).toBe(chosen);
    },
  );

  it('EditTextDialog reopened after a failed save shows the text and why it failed', async () => {
    await open(() => EditTextDialog.show({ text: '磅单已核对', message: '服务器连接失败' }));
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('磅单已核对');
    expect(screen.getByRole('alert').textContent).toBe('服务器连接失败');
  });

  it('EditTextDialog with no text starts empty and answers ""', async () => {
    const cb = vi.fn();
    await open(() => EditTextDialog.show({ text: null, sureMethod: cb }));
    await tap('确定');
    expect(cb).toHaveBeenCalledWith('');
  });
});

describe('sheets and the pick list', () => {
  // The answered row is twice the label's position: label 1 answers 2 and label 2 answers 4. A
  // caller must not use the number directly as an index into its labels.
  it.each([
    [['拍照'], 0, 0],
    [['拍照', '从手机相册选择'], 1, 2],
    [['一', '二', '三'], 2, 4],
  ])('CommonBottomSheet %j: label %i answers row %i and leaves the sheet open', async (labels, k, index) => {
    const cb = vi.fn();
    await open(() => CommonBottomSheet.show(labels, cb));
    await tap(labels[k]);
    expect(cb).toHaveBeenCalledWith(index, expect.objectContaining({ kind: 'sheet' }));
    expect(nav.routes).toHaveLength(2);
    // The sheet leaves closing to the caller, handing it the route as the second argument.
    const [, route] = cb.mock.calls[0];
    await act(async () => route.close());
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [1, 105, '0px'],
    [2, 155.5, '10px 10px 0 0'],
  ])('CommonBottomSheet with %i labels is %s high with corners %s', async (n, height, radius) => {
    await open(() => CommonBottomSheet.show(['拍照', '从手机相册选择'].slice(0, n), () => {}));
    // A second label adds 50.5 to the height, from 105 to 155.5.
    expect(commonBottomSheetHeight(n)).toBe(height);
    const sheet = screen.getByTestId('common-bottom-sheet');
    expect(sheet).toHaveStyle({ height: `${height}px` });
    // Only the first corner is compared, "10px" or "0px", so the way the style shorthand is
    // written out does not matter.
    expect(sheet.style.borderRadius.startsWith(radius.split(' ')[0])).toBe(true);
  });

  it('CommonBottomSheet: "取消" and the barrier close it without a callback', async () => {
    const cb = vi.fn();
    await open(() => CommonBottomSheet.show(['拍照'], cb));
    await tap('取消');
    await open(() => CommonBottomSheet.show(['拍照'], cb));
    await act(async () => void fireEvent.click(barrier()));
    // One check covers both ways out: had either sheet stayed open, more than the page would
    // remain.
    expect(nav.routes).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('FQBottomSheet answers the chosen index after closing, nothing for "取消"', async () => {
    const probe = stackProbe();
    const { result } = await open(() => FQBottomSheet.show(['司机', '车队长'], probe.fn));
    await tap('车队长');
    expect(await result).toBe(1);
    // The first 1 is the route count, showing the sheet had closed; the second is the index of
    // "车队长".
    expect(probe.seen).toEqual([[1, 1]]);
    const { result: cancelled } = await open(() => FQBottomSheet.show(['司机'], probe.fn));
    await tap('取消');
    expect(await cancelled).toBeUndefined();
    // Still the single call from the first sheet, so "取消" added none.
    expect(probe.fn).toHaveBeenCalledTimes(1);
  });

  it('HVNCommonDialog: a row closes then calls back (the selected row too); the shade closes silently', async () => {
    const probe = stackProbe();
    await open(() => HVNCommonDialog.show(['卸货时间降序', '卸货时间升序'], 0, probe.fn));
    expect(screen.getByText('卸货时间降序').closest('button')).toHaveAttribute('data-selected');
    await tap('卸货时间降序');
    expect(probe.seen).toEqual([[1, 0]]);
    await open(() => HVNCommonDialog.show(['a', 'b'], 0, probe.fn));
    // This dialog is dismissed through its own shade element, found by test id, not through the
    // `.fq-barrier` used above.
    await act(async () => void fireEvent.click(screen.getByTestId('hvn-common-dialog-shade')));
    expect(nav.routes).toHaveLength(1);
    expect(probe.fn).toHaveBeenCalledTimes(1);
  });
});
