/*
 * Runs the two pure halves of the export without a dialog or a network: checkExport turns the
 * confirmed text and the loaded state into a message or parameters, and exportOutcome turns a
 * reply into a message and a done flag. The messages are spelled out here, so changing a
 * constant's text fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import { checkExport, exportOutcome } from './export_checks';

/**
 * Passes the row and period checks by itself; each case adds the address and overrides just what
 * it needs to fail.
 */
const loaded = { rowCount: 2, companyCodes: 'C3301001,C3302002', beginTime: 1714492800000, endTime: 1717171199999 };

describe('export checks, in order', () => {
  it.each([
    ['a blank address', { ...loaded, text: '   ' }, '请输入正确的邮箱'],
    ['no at sign', { ...loaded, text: 'cw.qiantang.cn' }, '请输入正确的邮箱'],
    ['no dot after the at sign', { ...loaded, text: 'cw@qiantang' }, '请输入正确的邮箱'],
    ['nothing after the dot', { ...loaded, text: 'cw@qiantang.' }, '请输入正确的邮箱'],
    // the address is checked before the rows: a bad address with nothing loaded is still a bad address
    ['a bad address and no rows', { ...loaded, rowCount: 0, text: 'cw@' }, '请输入正确的邮箱'],
    ['no rows', { ...loaded, rowCount: 0, text: 'cw@qiantang.cn' }, '无数据可导出'],
    ['no period bounds', { ...loaded, beginTime: undefined, text: 'cw@qiantang.cn' }, '导出时间段未知，请刷新后重试'],
  ])('%s: %s', (_what, input, message) => {
    expect(checkExport(input)).toEqual({ message });
  });

  it('sends the trimmed address, the codes and the bounds as texts', () => {
    expect(checkExport({ ...loaded, text: '  cw@qiantang.cn \n' })).toEqual({
      params: {
        companyCode: 'C3301001,C3302002',
        mailbox: 'cw@qiantang.cn',
        beginTime: '1714492800000',
        endTime: '1717171199999',
      },
    });
  });

  // Only a boolean state decides: the text 'true' stays unknown. A refusal whose solution is
  // absent or a number (7) falls back to the general failure message.
  it.each([
    [
      { code: '0', state: true },
      { done: true, message: '导出数据成功' },
    ],
    [
      { code: '0', state: false, solution: '所选时间段内没有已签收运单' },
      { done: false, message: '所选时间段内没有已签收运单' },
    ],
    [
      { code: '0', state: false },
      { done: false, message: '导出数据失败' },
    ],
    [
      { code: '0', state: false, solution: 7 },
      { done: false, message: '导出数据失败' },
    ],
    [
      { code: '0', state: 'true' },
      { done: false, message: '导出结果未知，请稍后查看邮箱' },
    ],
    [{ code: '0' }, { done: false, message: '导出结果未知，请稍后查看邮箱' }],
  ])('reply %o means %o', (data, outcome) => {
    expect(exportOutcome(data)).toEqual(outcome);
  });
});
