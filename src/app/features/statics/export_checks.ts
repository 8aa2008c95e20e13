// The e-mail export's checks, in the order the clerk meets them after the dialog's own (an empty
// field), and what its reply says.
import { Utils } from '@/app/compents/untils/utils';
import { getSolutionIfRequestFailed } from '@/app/config/api/http_api';
import type { Whole } from '@/app/config/json/base/record_shape';

export const EMAIL_INVALID = '请输入正确的邮箱';
export const NOTHING_TO_EXPORT = '无数据可导出';
export const PERIOD_UNKNOWN = '导出时间段未知，请刷新后重试';
export const EXPORT_DONE = '导出数据成功';
export const EXPORT_FAILED = '导出数据失败';
export const EXPORT_UNKNOWN = '导出结果未知，请稍后查看邮箱';

/** What the export sends when every check passes. */
export interface ExportParams {
  companyCode: string;
  mailbox: string;
  beginTime: string;
  endTime: string;
}

/**
 * The export's checks on the confirmed text: an address (trimmed), then rows to export, then the
 * period of the last signed reply. Answers the request's parameters or the message to show.
 */
export function checkExport(input: {
  text: string;
  rowCount: number;
  companyCodes: string;
  beginTime: Whole | undefined;
  endTime: Whole | undefined;
}): { params: ExportParams } | { message: string } {
  const mailbox = input.text.trim();
  if (!Utils.isEmail(mailbox)) return { message: EMAIL_INVALID };
  if (input.rowCount === 0) return { message: NOTHING_TO_EXPORT };
  // without the reply's bounds the back end would be asked for a period nobody chose
  if (input.beginTime === undefined || input.endTime === undefined) return { message: PERIOD_UNKNOWN };
  return {
    params: {
      companyCode: input.companyCodes,
      mailbox,
      beginTime: input.beginTime.toString(),
      endTime: input.endTime.toString(),
    },
  };
}

/**
 * What a successful export reply means: "state" true is done (the dialog closes), false is refused
 * with the back end's advice, anything else leaves the outcome unknown and the dialog open.
 */
export function exportOutcome(data: Record<string, unknown>): { done: boolean; message: string } {
  if (data.state === true) return { done: true, message: EXPORT_DONE };
  if (data.state !== false) return { done: false, message: EXPORT_UNKNOWN };
  let solution: string | undefined;
  try {
    solution = getSolutionIfRequestFailed(data);
  } catch {
    solution = undefined;
  }
  return { done: false, message: solution || EXPORT_FAILED };
}
