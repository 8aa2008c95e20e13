/*
 * Checks the rules of the handling page as plain functions, without a gateway, a navigator or a
 * model. They cover the note's limit and counter, the picture box through picking, uploading and
 * failing, the refusal to submit, the reading of the reply and the notice text. The box functions
 * return the next box, so the tests chain them in the order a user would cause them.
 */
import { describe, expect, it } from 'vitest';
import { type Outcome, readOutcome, stateRule } from '@/app/config/api/read_reply';
import { HvnOldEntity } from '@/fq_netservice/client/executor/hvnold_executor';
import {
  EMPTY_BOX,
  HANDLING_FAILED,
  limitNote,
  noteCounter,
  noticeText,
  picked,
  submitRefusal,
  uploaded,
  uploadFailed,
} from './ruv_error_order_photo_checks';

describe('the note', () => {
  // The limit counts code points, not UTF-16 units. In the last row 59 characters and two emoji
  // make 61, and one emoji is dropped; the kept text is 61 units long, so a plain cut at 60 units
  // would split the emoji.
  it.each([
    ['', '', '0/60'],
    ['  两头空格  ', '  两头空格  ', '8/60'],
    ['字'.repeat(60), '字'.repeat(60), '60/60'],
    ['字'.repeat(61), '字'.repeat(60), '60/60'],
    // a character beyond the basic plane counts once and is never cut in half
    [`${'字'.repeat(59)}😀😀`, `${'字'.repeat(59)}😀`, '60/60'],
  ])('%j is kept as %j (%s)', (typed, kept, counter) => {
    expect(limitNote(typed)).toBe(kept);
    expect(noteCounter(limitNote(typed))).toBe(counter);
  });
});

describe('the picture', () => {
  it('the box shows the picture that will be submitted', () => {
    const first = uploaded('blob:first', 'upload/1.jpg');
    expect(first).toMatchObject({ shown: 'blob:first', uploaded: 'upload/1.jpg' });
    // A new pick changes the preview at once, but `uploaded` still names the first file until the
    // new upload succeeds.
    const second = picked(first, 'blob:second');
    expect(second).toMatchObject({ shown: 'blob:second', uploaded: 'upload/1.jpg' });
    // the second upload failed: the first picture is what a submission sends, and what shows
    expect(uploadFailed(second)).toMatchObject({ shown: 'blob:first', uploaded: 'upload/1.jpg' });
    // With no earlier upload there is nothing to return to, so the box is empty again.
    expect(uploadFailed(picked(EMPTY_BOX, 'blob:only'))).toEqual(EMPTY_BOX);
  });
});

describe('submitting', () => {
  it('refuses without an uploaded picture', () => {
    expect(submitRefusal(undefined)).toBe('请选择图片');
    expect(submitRefusal('')).toBe('请选择图片');
    expect(submitRefusal('upload/1.jpg')).toBeNull();
  });

  // the handling's reply, read as every change's reply is
  it.each<[string, Record<string, unknown>, Outcome<true>]>([
    ['state true', { code: '0', message: '成功', state: true }, { kind: 'done', value: true }],
    [
      'state false with its message',
      { code: '0', state: false, message: '运单已关闭' },
      { kind: 'failed', message: '运单已关闭' },
    ],
    [
      'state false that says 成功',
      { code: '0', state: false, message: '成功' },
      { kind: 'failed', message: '异常处理失败' },
    ],
    ['no state', { code: '0' }, { kind: 'failed', message: '异常处理失败' }],
    ['a state that is no flag', { code: '0', state: 'true' }, { kind: 'failed', message: '异常处理失败' }],
    [
      'a failed request',
      { code: '9', message: '该异常单已处理，请勿重复提交' },
      { kind: 'failed', message: '该异常单已处理，请勿重复提交' },
    ],
    ['a failed request without message', { code: '9', message: '' }, { kind: 'failed', message: '异常处理失败' }],
  ])('%s', async (_what, body, outcome) => {
    // Only a boolean true counts as done. A missing state or the string 'true' fails, and the
    // fallback text replaces a message that is absent, empty or reads 成功.
    expect(await readOutcome(new HvnOldEntity().readFrom(body), stateRule, HANDLING_FAILED)).toEqual(outcome);
  });

  it('the notice box shows the exception text, and hides without one', () => {
    expect(noticeText('装货磅单缺失 磅单照片模糊')).toBe('装货磅单缺失 磅单照片模糊');
    expect([noticeText(undefined), noticeText(''), noticeText('  ')]).toEqual([null, null, null]);
  });
});
