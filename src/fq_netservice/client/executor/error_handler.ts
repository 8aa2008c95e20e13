import { debugPrint } from '../debug_print';
import type { TransportError } from '../transport_error';
import type { IBaseEntity } from './abstract_executor';
import { HvnNewEntity } from './hvnnew_executor';
import { HvnOldEntity } from './hvnold_executor';
import { IvuEntity } from './ivu_executor';
import { IvuNewEntity } from './ivu_new_executor';
import { IvuUploadEntity } from './ivu_upload_executor';

/** Codes and texts a clerk sees for a transport failure, whatever the back end. */
const TRANSPORT_FAILURES: Record<TransportError['kind'], [number, string]> = {
  connectTimeout: [503, '服务器连接超时'],
  sendTimeout: [503, '服务器连接超时'],
  receiveTimeout: [503, '服务器连接超时'],
  badResponse: [500, '服务异常'],
  cancel: [500, '请求已取消'],
  other: [500, '服务器连接失败'],
};

export class ErrorHandler {
  /** The failure envelope of a tag; a transport error decides code and message itself. */
  static handle(
    code: number | undefined,
    exception: TransportError | null | undefined,
    msg: string | undefined,
    tag: string,
  ): IBaseEntity {
    if (exception) [code, msg] = TRANSPORT_FAILURES[exception.kind];
    let envelope: IBaseEntity;
    if (tag === 'hvn_old') envelope = Object.assign(new HvnOldEntity(), { message: msg, code });
    else if (tag === 'hvn_new') envelope = Object.assign(new HvnNewEntity(), { message: msg, code });
    else if (tag === 'ivu') envelope = Object.assign(new IvuEntity(), { message: msg, status: code });
    else if (tag === 'ivu_new') envelope = Object.assign(new IvuNewEntity(), { message: msg, code });
    else if (tag === 'ivu_upload') envelope = Object.assign(new IvuUploadEntity(), { message: msg, code });
    else envelope = Object.assign(new IvuEntity(), { message: msg, status: code });
    debugPrint(
      `ErrorHandler: tag:${tag}  code:${code}  msg:${msg}  exception:${exception ? String(exception) : 'null'}`,
    );
    return envelope;
  }
}
