// Faults a test asks for on the next call of a method: the gateway hangs, fails, answers something
// that is not JSON, or answers an expired session or a business error.
import type { JsonObject } from './json.ts';

export type FaultKind = 'timeout' | 'http500' | 'notjson' | 'code21' | 'code9' | 'code33';
export const FAULT_KINDS: readonly FaultKind[] = ['timeout', 'http500', 'notjson', 'code21', 'code9', 'code33'];

export interface Fault {
  kind: FaultKind;
  /** timeout: how long to hang before answering normally (default 12000, past the client's 10 s) */
  ms?: number;
  /** code9/code33: the sub-error's message the clerk should see */
  message?: string;
  /** code9/code33: the sub-error's code */
  subCode?: string;
}

/** The fault key of the file service, which has no "method". */
export const UPLOAD_METHOD = 'file.upload';

export const DEFAULT_TIMEOUT_MS = 12_000;

export function isFault(v: unknown): v is Fault {
  const f = v as Fault;
  return (
    typeof v === 'object' &&
    v !== null &&
    FAULT_KINDS.includes(f.kind) &&
    (f.ms === undefined || (typeof f.ms === 'number' && f.ms >= 0)) &&
    (f.message === undefined || typeof f.message === 'string') &&
    (f.subCode === undefined || typeof f.subCode === 'string')
  );
}

/** Faults waiting per method; each call of the method takes the oldest one. */
export class FaultBook {
  private readonly pending = new Map<string, Fault[]>();

  add(method: string, fault: Fault): void {
    const list = this.pending.get(method) ?? [];
    list.push(fault);
    this.pending.set(method, list);
  }

  take(method: string): Fault | undefined {
    const list = this.pending.get(method);
    const fault = list?.shift();
    if (list && list.length === 0) this.pending.delete(method);
    return fault;
  }

  clear(): void {
    this.pending.clear();
  }
}

/**
 * The body of a business-style fault. The form gateways write codes as texts; the file service
 * writes numbers and reports an expired login as -90000009.
 */
export function faultBody(fault: Fault, style: 'form' | 'upload'): JsonObject {
  const sub = (fallback: string) => [{ code: fault.subCode ?? 'isv.test-fault', message: fault.message ?? fallback }];
  if (style === 'upload') {
    if (fault.kind === 'code21') return { code: -90000009, message: '登录已失效，请重新登录', data: null };
    const code = fault.kind === 'code9' ? 9 : 33;
    return { code, message: fault.message ?? '上传失败', data: null };
  }
  if (fault.kind === 'code21') return { code: '21', message: '无效的会话，请重新登录' };
  if (fault.kind === 'code9') return { code: '9', message: '服务调用失败', subErrors: sub('业务处理失败') };
  return { code: '33', message: '非法的参数', subErrors: sub('参数校验不通过') };
}
