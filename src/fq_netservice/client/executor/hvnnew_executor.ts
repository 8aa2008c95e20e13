import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readText, readWhole } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The new JSON gateway: a numeric "code" that must be present and 0. */
export class HvnNewEntity extends BaseEnvelope implements IBaseEntity {
  code?: number;

  isSuccess(): boolean {
    return this.code === 0;
  }

  getCode(): number {
    return this.code ?? -1;
  }
}

export class HvnNewExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new HvnNewEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.code = readWhole(body, 'code');
      return e;
    });
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'hvn_new');
  }
}
