import {
  type IBaseEntity,
  type IResultExecutor,
  type NetReply,
  type OnErrorArgs,
  respondWith,
} from './abstract_executor';
import { BaseEnvelope, readObject, readText, readWhole } from './envelope_readers';
import { ErrorHandler } from './error_handler';

/** The file service: a numeric "code" and a "data" object holding "fileUri". */
export class IvuUploadEntity extends BaseEnvelope implements IBaseEntity {
  declare data?: Record<string, unknown>;
  code?: number;

  isSuccess(): boolean {
    return this.code === 0;
  }

  getCode(): number {
    return this.code ?? -1;
  }

  override getData(): Record<string, unknown> | undefined {
    return this.data;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ?? null, message: this.message ?? null, code: this.code ?? null };
  }
}

export class IvuUploadExecutor implements IResultExecutor {
  onResponse(reply: NetReply | null | undefined): IBaseEntity {
    return respondWith(this, reply, (body) => {
      const e = new IvuUploadEntity();
      e.data = readObject(body, 'data');
      e.message = readText(body, 'message');
      e.code = readWhole(body, 'code');
      return e;
    });
  }

  onError({ code, exception, msg }: OnErrorArgs): IBaseEntity {
    return ErrorHandler.handle(code, exception, msg, 'ivu_upload');
  }
}
