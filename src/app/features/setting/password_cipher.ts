import { RsaEncryptApi } from '@/app/config/api/params_rsa_encrypt_api';
import { failureText } from '@/fq_netservice/client/net_service';
import { Platform } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/**
 * Fetches one fresh key and has the host encrypt each password with it, in the order given. Null
 * when the key request fails (after telling the clerk why, as the login page does: a tap that ends
 * in silence reads as a dead button), a key text is missing or the host cannot encrypt one of them;
 * only the cipher texts ever leave the app.
 */
export async function encryptAllWithFreshKey(
  plains: readonly string[],
): Promise<{ secureKey: string; ciphers: string[] } | null> {
  const key: { secureKey?: string; publicKey?: string } = {};
  await RsaEncryptApi.getRsaKey(
    (secureKey, publicKey) => {
      key.secureKey = secureKey;
      key.publicKey = publicKey;
    },
    (failed) => {
      FQHud.toast(failureText(failed));
    },
  );
  if (!key.secureKey || !key.publicKey) return null;
  const ciphers: string[] = [];
  try {
    for (const plain of plains) {
      const cipher = await Platform.native.invokeMethod('rsa_encrypt', [plain, key.publicKey]);
      if (typeof cipher !== 'string' || cipher === '') return null;
      ciphers.push(cipher);
    }
  } catch {
    return null;
  }
  return { secureKey: key.secureKey, ciphers };
}
