import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readAny, readCodeAnyForm, readText } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The older JSON gateway: "resultStatus" as number or text; none means success. */
export class HvnOlderEntity extends BaseEnvelope implements IBaseEntity {
  resultStatus?: number;

  isSuccess(): boolean {
    return this.resultStatus === undefined || this.resultStatus === 0;
  }

  getCode(): number {
    return this.resultStatus ?? 0;
  }
}

export class HvnOlderExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new HvnOlderEntity();
      e.data = readAny(body, 'data');
      e.message = readText(body, 'message');
      e.resultStatus = readCodeAnyForm(body, 'resultStatus');
      if (e.resultStatus === undefined || e.resultStatus === 0) e.data = body;
      return e;
    });
  }

  // its failures look like the main gateway's
  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'hvn_old');
  }
}
