/*
 * Pins down how the host date picker's answer becomes a date filter, from the label text, through
 * the validated range, to the callback that receives both. The first two suites call plain
 * functions with tables of good and malformed input. The last one scripts an in-memory host and
 * checks that the callback runs only for a usable answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '@/fq_netservice/client/json_value';
import { type MemoryNativeHost, Platform } from '@/platform';
import { chooseTimeFromNative, getFormatString, ONE_DAY_MS, readPickedRange } from './page_common';

const START = 1_683_331_200_000;

describe('the date filter label', () => {
  // Only the sign of `end` matters to the label: above 0 asks for a range, so 1 is enough.
  // "2023-0506" fails because no dash is left between month and day once the year is cut off.
  it.each([
    [null, 0, '选择日期'],
    ['2023-5-6', 0, '05-06'],
    ['2023-05-06', 0, '05-06'],
    ['2023-05-06至2023-5-9', START + 3 * ONE_DAY_MS, '05-06至05-09'],
    [' 2023-12-1 至 2024-1-31 ', 1, '12-01至01-31'],
    // the host's text breaks the forms: no label, so the list keeps its filter
    ['2023-05-06', 1, null],
    ['2023', 0, null],
    ['2023-0506', 0, null],
  ])('%j with end %i gives %j', (time, end, label) => {
    expect(getFormatString(time, end)).toBe(label);
  });
});

describe('the host picker answer', () => {
  // The end is exclusive: a range labelled up to 05-09 ends four days after the start of 05-06. A
  // missing or zero `endTime` becomes the start plus one day.
  it.each([
    [
      'a single day ends a day later',
      { time: '2023-5-6', startTime: START, endTime: 0 },
      START,
      START + ONE_DAY_MS,
      '05-06',
    ],
    [
      'a range keeps its end',
      { time: '2023-05-06至2023-5-9', startTime: START, endTime: START + 4 * ONE_DAY_MS },
      START,
      START + 4 * ONE_DAY_MS,
      '05-06至05-09',
    ],
    [
      'times as texts',
      { time: '2023-5-6', startTime: String(START), endTime: '0' },
      START,
      START + ONE_DAY_MS,
      '05-06',
    ],
    [
      'decoded numbers',
      { time: '2023-5-6', startTime: new LosslessNumber(String(START)), endTime: new LosslessNumber('0') },
      START,
      START + ONE_DAY_MS,
      '05-06',
    ],
    ['no "time": the empty label, dates still applied', { startTime: START }, START, START + ONE_DAY_MS, '选择日期'],
  ])('%s', (_name, answer, begin, end, label) => {
    expect(readPickedRange(answer)).toEqual({ begin, end, label });
  });

  // Each of these gives null as a whole; a valid start is not applied when the label cannot be
  // built.
  it.each([
    ['nothing (dismissed)', undefined],
    ['not a map', '2023-5-6'],
    ['a start that is not a number', { time: '2023-5-6', startTime: 'soon', endTime: 0 }],
    ['a range without "至"', { time: '2023-05-06', startTime: START, endTime: START + ONE_DAY_MS }],
  ])('%s is not applied', (_name, answer) => {
    expect(readPickedRange(answer)).toBeNull();
  });
});

describe('chooseTimeFromNative', () => {
  let host: MemoryNativeHost;
  beforeEach(() => {
    Platform.useInMemory();
    host = Platform.native as MemoryNativeHost;
  });

  it('asks the host without arguments and hands over the picked range', async () => {
    host.script({ nextTime: { time: '2023-5-6', startTime: START, endTime: 0 } });
    const picked = vi.fn();
    await chooseTimeFromNative(picked);
    // The whole call log is compared, so a second request or an added argument fails the test.
    expect(host.calls).toEqual([{ method: 'choose_time', args: undefined }]);
    expect(picked).toHaveBeenCalledWith(START, START + ONE_DAY_MS, '05-06');
  });

  // The scripts are wrapped in functions because `host` is assigned only in `beforeEach`, after
  // this table is built.
  it.each([
    ['dismissed', () => host.script({ nextTime: null })],
    ['failed', () => host.script({ nextError: { method: 'choose_time', code: 'CANCELLED' } })],
  ])('a picker the host %s changes nothing', async (_name, script) => {
    script();
    const picked = vi.fn();
    // Must resolve in both cases: a host error is caught inside `chooseTimeFromNative` and does
    // not reach the caller.
    await chooseTimeFromNative(picked);
    expect(picked).not.toHaveBeenCalled();
  });
});
