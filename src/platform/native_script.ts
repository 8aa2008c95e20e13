import { rsaEncrypt } from './native_rsa';
import { type NativeMethod, PlatformException } from './native_types';

/** A "choose_time" reply: the label, and the range in epoch milliseconds (end 0 = one day). */
export interface ChooseTimeReply {
  time?: string;
  startTime?: number | string;
  endTime?: number | string;
}

/** What a test makes the host answer next. Each `next…` answers one call; null = the clerk cancels. */
export interface HostScriptOptions {
  nextScan?: string | null;
  nextTicket?: readonly [string, string] | null;
  nextTime?: ChooseTimeReply | null;
  nextCipher?: string;
  /** The device map answered to every "trackParam" from now on (null: answer absent). */
  trackParam?: Record<string, string> | null;
  /** The next call of that method fails with a host error. */
  nextError?: { method: NativeMethod; code?: string; message?: string };
}

export interface HostCall {
  method: NativeMethod;
  args: unknown;
}

/** Prefix of the tickets our own human check issues; the local gateway accepts these. */
export const WEB_TICKET_PREFIX = 'web-';

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A passed human check: the ticket and its random text. */
export function webTicket(): [string, string] {
  return [WEB_TICKET_PREFIX + randomHex(16), randomHex(4)];
}

/** The device parameters of usage tracking as a browser can tell them; texts only. */
export function browserDeviceMap(): Record<string, string> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const scr = typeof screen === 'undefined' ? undefined : screen;
  return {
    platform: 'web',
    os: nav?.platform || 'unknown',
    deviceModel: 'browser',
    userAgent: nav?.userAgent ?? 'node',
    language: nav?.language ?? 'zh-CN',
    screen: scr ? `${scr.width}x${scr.height}` : '0x0',
  };
}

/** The host's answers that need no clerk: encryption, and the default device map. */
export async function plainAnswer(method: NativeMethod, args: unknown): Promise<unknown> {
  if (method === 'rsa_encrypt') {
    if (!Array.isArray(args) || typeof args[0] !== 'string' || typeof args[1] !== 'string') {
      throw new PlatformException('INVALID_ARGS', 'rsa_encrypt 需要 [明文, 公钥]');
    }
    try {
      return await rsaEncrypt(args[0], args[1]);
    } catch (e) {
      throw new PlatformException('RSA_ERROR', e instanceof Error ? e.message : String(e));
    }
  }
  if (method === 'trackParam') return browserDeviceMap();
  return undefined;
}

/** Scripted answers and the call log shared by the browser host and the in-memory host. */
export class HostScript {
  readonly calls: HostCall[] = [];
  private readonly next = new Map<NativeMethod, () => unknown>();
  private deviceMap: Record<string, string> | null | undefined;

  script(options: HostScriptOptions): void {
    const once = (method: NativeMethod, answer: () => unknown) => this.next.set(method, answer);
    if ('nextScan' in options) once('openScan', () => options.nextScan ?? undefined);
    if ('nextTicket' in options) once('firewall', () => (options.nextTicket ? [...options.nextTicket] : undefined));
    if ('nextTime' in options) once('choose_time', () => (options.nextTime ? { ...options.nextTime } : undefined));
    if ('nextCipher' in options) once('rsa_encrypt', () => options.nextCipher);
    if ('trackParam' in options) this.deviceMap = options.trackParam;
    if (options.nextError) {
      const { method, code = 'ERROR', message = '' } = options.nextError;
      once(method, () => {
        throw new PlatformException(code, message);
      });
    }
  }

  /** Forgets the script and the call log. */
  reset(): void {
    this.next.clear();
    this.deviceMap = undefined;
    this.calls.length = 0;
  }

  /** Records the call, then answers from the script or, when nothing is scripted, from `otherwise`. */
  async answer(method: NativeMethod, args: unknown, otherwise: () => unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const scripted = this.next.get(method);
    if (scripted) {
      this.next.delete(method);
      return scripted();
    }
    if (method === 'trackParam' && this.deviceMap !== undefined) return this.deviceMap ?? undefined;
    return otherwise();
  }

  /** What a host without a screen answers: the human check passes, pickers and scans are cancelled. */
  defaultAnswer(method: NativeMethod, args: unknown): Promise<unknown> {
    if (method === 'firewall') return Promise.resolve(webTicket());
    return plainAnswer(method, args);
  }
}
