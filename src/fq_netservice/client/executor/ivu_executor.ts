import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readText, readWhole } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The "ivu" back end (and the fallback of unknown tags): a numeric "status". */
export class IvuEntity extends BaseEnvelope implements IBaseEntity {
  status?: number;

  isSuccess(): boolean {
    return this.status === 0;
  }

  getCode(): number {
    return this.status ?? 0;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ?? null, message: this.message ?? null, status: this.status ?? null };
  }
}

export class IvuExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new IvuEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.status = readWhole(body, 'status');
      return e;
    });
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'ivu');
  }
}
