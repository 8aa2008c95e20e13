import { debugPrint } from '../debug_print';
import { markReplyLost, mayHaveLeft } from '../reply_lost';
import type { TransportError } from '../transport_error';
import {
  type EnvelopeClass,
  HvnNewEntity,
  HvnOldEntity,
  type IBaseEntity,
  IvuEntity,
  IvuNewEntity,
  IvuUploadEntity,
} from './envelopes';

/** Codes and texts a clerk sees for a transport failure, whatever the back end. */
const TRANSPORT_FAILURES: Record<TransportError['kind'], [number, string]> = {
  connectTimeout: [503, '服务器连接超时'],
  sendTimeout: [503, '服务器连接超时'],
  receiveTimeout: [503, '服务器连接超时'],
  badResponse: [500, '服务异常'],
  cancel: [500, '请求已取消'],
  other: [500, '服务器连接失败'],
};

/** The failure envelope of each family; any other tag gets an `IvuEntity`. */
const FAILURE_ENVELOPES = new Map<string, EnvelopeClass>([
  ['hvn_old', HvnOldEntity],
  ['hvn_new', HvnNewEntity],
  ['ivu', IvuEntity],
  ['ivu_new', IvuNewEntity],
  ['ivu_upload', IvuUploadEntity],
]);

export class ErrorHandler {
  /** The failure envelope of a tag; a transport error decides code and message itself. */
  static handle(
    code: number | undefined,
    exception: TransportError | null | undefined,
    msg: string | undefined,
    tag: string,
  ): IBaseEntity {
    if (exception) [code, msg] = TRANSPORT_FAILURES[exception.kind];
    const envelope = new (FAILURE_ENVELOPES.get(tag) ?? IvuEntity)().failWith(code, msg);
    if (exception && mayHaveLeft(exception)) markReplyLost(envelope);
    debugPrint(
      `ErrorHandler: tag:${tag}  code:${code}  msg:${msg}  exception:${exception ? String(exception) : 'null'}`,
    );
    return envelope;
  }
}
