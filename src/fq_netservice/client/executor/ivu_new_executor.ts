import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readText, readWhole } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The "ivu_new" back end: a text "status" beside a numeric "code". */
export class IvuNewEntity extends BaseEnvelope implements IBaseEntity {
  status?: string;
  code?: number;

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
      status: this.status ?? null,
      code: this.code ?? null,
    };
  }
}

export class IvuNewExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new IvuNewEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.status = readText(body, 'status');
      e.code = readWhole(body, 'code');
      return e;
    });
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'ivu_new');
  }
}
