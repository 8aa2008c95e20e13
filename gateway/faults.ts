// Faults a test asks for on the next call of a method: the gateway hangs, fails, answers something
// that is not JSON, answers an expired session or a business error, drops the connection or cuts the
// body halfway through its real reply, carries the operation out and drops the connection before a
// byte of its reply, puts a value of the wrong kind into its real reply, or fails
// without a message.
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';

export type FaultKind =
  | 'timeout'
  | 'http500'
  | 'notjson'
  | 'code21'
  | 'code9'
  | 'code33'
  | 'reset'
  | 'drop'
  | 'cutjson'
  | 'wrongtype'
  | 'emptymsg';
export const FAULT_KINDS: readonly FaultKind[] = [
  'timeout',
  'http500',
  'notjson',
  'code21',
  'code9',
  'code33',
  'reset',
  'drop',
  'cutjson',
  'wrongtype',
  'emptymsg',
];

/** Faults that need the operation's real reply: the operation runs, then its reply is spoilt. */
export const REPLY_FAULTS: readonly FaultKind[] = ['reset', 'drop', 'cutjson', 'wrongtype'];

export interface Fault {
  kind: FaultKind;
  /** timeout: how long to hang before answering normally (default 12000, past the client's 10 s) */
  ms?: number;
  /** code9/code33: the sub-error's message the clerk should see */
  message?: string;
  /** code9/code33: the sub-error's code */
  subCode?: string;
  /** wrongtype: where in the reply, keys and list indices joined by "." ("recipient", "assureOrders.0") */
  path?: string;
  /** wrongtype: what stands there instead (a number where a map belongs, a list for a map) */
  value?: JsonValue;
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
    (f.subCode === undefined || typeof f.subCode === 'string') &&
    (f.path === undefined || (typeof f.path === 'string' && f.path !== '')) &&
    (f.kind !== 'wrongtype' || (f.path !== undefined && f.value !== undefined))
  );
}

/**
 * The reply with the value at `path` replaced (wrongtype). Answers false when the path leads nowhere
 * in this reply, so a test that names a key the operation does not send fails instead of passing.
 */
export function spoilReply(reply: JsonObject, path: string, value: JsonValue): boolean {
  const keys = path.split('.');
  let at: JsonValue | undefined = reply;
  for (const k of keys.slice(0, -1)) {
    at = Array.isArray(at) ? at[Number(k)] : isJsonObject(at) ? at[k] : undefined;
  }
  const last = keys[keys.length - 1];
  if (Array.isArray(at) && Number(last) < at.length) {
    at[Number(last)] = value;
    return true;
  }
  if (isJsonObject(at) && Object.hasOwn(at, last)) {
    at[last] = value;
    return true;
  }
  return false;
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
  if (fault.kind === 'emptymsg') {
    // a failure that says nothing: the form gateways' code 9 with an empty sub-error
    return style === 'upload'
      ? { code: 1, message: '', data: null }
      : { code: '9', message: '', subErrors: [{ code: fault.subCode ?? 'isv.test-fault', message: '' }] };
  }
  if (style === 'upload') {
    if (fault.kind === 'code21') return { code: -90000009, message: '登录已失效，请重新登录', data: null };
    const code = fault.kind === 'code9' ? 9 : 33;
    return { code, message: fault.message ?? '上传失败', data: null };
  }
  if (fault.kind === 'code21') return { code: '21', message: '无效的会话，请重新登录' };
  if (fault.kind === 'code9') return { code: '9', message: '服务调用失败', subErrors: sub('业务处理失败') };
  return { code: '33', message: '非法的参数', subErrors: sub('参数校验不通过') };
}
