import { ErrorHandler } from '@/fq_netservice/client/executor/error_handler';
import { type IBaseEntity, NetService } from '@/fq_netservice/client/net_service';
import { HVNWebConfig } from '../hvn_webconfig';
import { successData } from './reply_data';

const keyText = (data: Record<string, unknown>, key: string): string | undefined => {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};

export class RsaEncryptApi {
  /**
   * A fresh key for the host's password encryption: `callback` gets the key id ("secureKey") and
   * the public key. A failed request is told to `onFailure` (with the envelope whose message the
   * page shows) instead of going unanswered, which would leave the login button dead. The promise
   * completes with the envelope after the callback that applies has run, and never rejects.
   */
  static async getRsaKey(
    callback: (secureKey: string | undefined, publicKey: string | undefined) => void,
    onFailure?: (envelope: IBaseEntity) => void,
  ): Promise<IBaseEntity> {
    const envelope = await NetService.hvnOldPost(HVNWebConfig.baseUrl, { method: 'mobile.secure.key.create' });
    if (!envelope.isSuccess()) {
      onFailure?.(envelope);
      return envelope;
    }
    const data = successData(envelope) ?? {};
    let keys: [string | undefined, string | undefined];
    try {
      keys = [keyText(data, 'secureKey'), keyText(data, 'publicKey')];
    } catch {
      const failed = ErrorHandler.handle(500, null, '服务异常', 'hvn_old');
      onFailure?.(failed);
      return failed;
    }
    callback(...keys);
    return envelope;
  }
}
