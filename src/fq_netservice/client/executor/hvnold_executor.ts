import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readCodeText, readText } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The main gateway's envelope: "code" travels as a text; no code means success. */
export class HvnOldEntity extends BaseEnvelope implements IBaseEntity {
  code?: number;

  isSuccess(): boolean {
    return this.code === undefined || this.code === 0;
  }

  getCode(): number {
    return this.code ?? 0;
  }
}

export class HvnOldExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new HvnOldEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.code = readCodeText(body, 'code');
      // the operation's fields sit beside "code" at the top level
      if (e.code === undefined || e.code === 0) e.data = body;
      return e;
    });
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'hvn_old');
  }
}
