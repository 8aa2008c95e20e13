import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readText, readWhole } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The "yoc" back end: a numeric "code" beside a text "status". */
export class YocEntity extends BaseEnvelope implements IBaseEntity {
  code?: number;
  status?: string;

  isSuccess(): boolean {
    return this.code === 0;
  }

  getCode(): number {
    return this.code ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      status: this.status ?? null,
    };
  }
}

export class YocExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new YocEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.code = readWhole(body, 'code');
      e.status = readText(body, 'status');
      return e;
    });
  }

  // its failures come back as "ivu" envelopes, with the tag kept for the debug line
  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'yoc');
  }
}
