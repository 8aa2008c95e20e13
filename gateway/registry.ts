// Operations of the form gateways, registered by name ("method") per area module in ops/.
import type { JsonObject } from './json.ts';
import type { SeedClerk } from './seed/index.ts';
import type { FormParam } from './signature.ts';
import type { GatewayState } from './state.ts';

/** Which router path an operation is served on. */
export type GatewayPath = '/hvnTool/router' | '/hvnAll/router' | '/hvnAccount/router';

export interface OpContext {
  state: GatewayState;
  /** the "session" parameter as sent ("" when none) */
  session: string;
  /** the clerk of a valid session; always set for operations that need a login */
  clerk: SeedClerk | undefined;
  /** every form parameter in the order received */
  entries: readonly FormParam[];
  /** "http://host:port" as the client reached this gateway, for addresses it serves itself */
  origin: string;
  path: GatewayPath;
}

export type Params = Readonly<Record<string, string | undefined>>;
export type OpHandler = (params: Params, ctx: OpContext) => JsonObject | Promise<JsonObject>;

export interface OpOptions {
  /** answerable without a valid session (login, SMS, key creation, picture host, privacy) */
  loginFree?: boolean;
  /** router paths that serve it; the main gateway by default */
  paths?: GatewayPath[];
}

export interface RegisteredOp {
  handler: OpHandler;
  loginFree: boolean;
  paths: GatewayPath[];
}

export class OpRegistry {
  private readonly ops = new Map<string, RegisteredOp>();

  method(name: string, handler: OpHandler, options: OpOptions = {}): void {
    if (this.ops.has(name)) throw new Error(`operation ${name} registered twice`);
    this.ops.set(name, {
      handler,
      loginFree: options.loginFree ?? false,
      paths: options.paths ?? ['/hvnTool/router'],
    });
  }

  get(name: string): RegisteredOp | undefined {
    return this.ops.get(name);
  }

  names(): string[] {
    return [...this.ops.keys()];
  }
}

/** A failed reply of the form gateways: a text code, a message, and sub-errors for codes 9 and 33. */
export class GatewayError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly subErrors?: Array<{ code: string; message: string }>,
  ) {
    super(message);
  }

  toReply(): JsonObject {
    const reply: JsonObject = { code: this.code, message: this.message };
    if (this.subErrors) reply.subErrors = this.subErrors;
    return reply;
  }
}

/** A business rule refused the operation; the clerk sees `message`. */
export function businessError(message: string, subCode = 'isv.business-error'): GatewayError {
  return new GatewayError('9', '服务调用失败', [{ code: subCode, message }]);
}

/** A parameter is missing or malformed. */
export function parameterError(name: string, message: string): GatewayError {
  return new GatewayError('33', '非法的参数', [{ code: `isv.invalid-parameter:${name}`, message }]);
}

/** A successful reply: the operation's fields beside "code" and "message", as the main gateway writes them. */
export function ok(fields: JsonObject = {}, message = '成功'): JsonObject {
  return { code: '0', message, ...fields };
}

export function requireParam(params: Params, name: string): string {
  const v = params[name];
  if (v === undefined || v === '') throw parameterError(name, `缺少参数${name}`);
  return v;
}

/** A whole-number parameter sent as text ("0", "10"); `fallback` when absent or empty. */
export function intParam(params: Params, name: string, fallback: number): number {
  const v = params[name];
  if (v === undefined || v === '') return fallback;
  if (!/^-?\d+$/.test(v)) throw parameterError(name, `参数${name}必须是整数`);
  return Number(v);
}

/** One page of a list by "start" and "limit" (page size 10 unless asked otherwise). */
export function page<T>(items: T[], params: Params): T[] {
  const start = Math.max(0, intParam(params, 'start', 0));
  const limit = Math.max(0, intParam(params, 'limit', 10));
  return items.slice(start, start + limit);
}
