import type { TransportError } from '../transport_error';
import { replyObject } from './envelope_readers';
import type { EnvelopeClass, IBaseEntity } from './envelopes';
import { ErrorHandler } from './error_handler';

export type { IBaseEntity };

/** One completed HTTP exchange as the executors see it: status and decoded body. */
export interface NetReply {
  statusCode: number;
  statusMessage: string;
  /** the decoded JSON value, or the raw text when the body is not JSON */
  data: unknown;
}

export interface OnErrorArgs {
  code?: number;
  exception?: TransportError | null;
  msg?: string;
}

/** Turns a reply or a failure into the envelope of one back end. */
export interface IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity;
  onError(args: OnErrorArgs): IBaseEntity;
}

/**
 * The steps every executor shares: no reply → 405 "未知异常"; a status other than 200 → that
 * status and its text; otherwise the body must be a JSON object, read into the back end's
 * envelope. Failures go to `ErrorHandler` under the tag of the back end's failure family.
 */
export abstract class EnvelopeExecutor implements IResultExecutor {
  constructor(
    private readonly envelope: EnvelopeClass,
    private readonly failureTag: string,
  ) {}

  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    if (!reply) return this.onError({ code: 405, msg: '未知异常' });
    if (reply.statusCode !== 200) return this.onError({ code: reply.statusCode, msg: reply.statusMessage });
    return new this.envelope().readFrom(replyObject(reply.data));
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, this.failureTag);
  }
}
