import { textForm } from '@/fq_netservice/client/json_value';

const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Validation and text helpers shared by the login, picture, exception and statistics pages. */
export class Utils {
  /** An 11-digit mainland mobile number beginning 13 to 19. */
  static isPhone(text: string | null | undefined): boolean {
    return !!text && phonePattern.test(text);
  }

  /** Kept on instances, as its callers make a `Utils` for it. */
  isEmail(text: string | null | undefined): boolean {
    return Utils.isEmail(text);
  }

  static isEmail(text: string | null | undefined): boolean {
    return !!text && emailPattern.test(text);
  }

  /**
   * The full address of a stored picture: a path that already is an address stays as it is; a
   * relative path is joined to the picture host, without a separator, when the host is an address.
   */
  static urlAvailable(host: string | null | undefined, path: string | null | undefined): string | undefined {
    if (path === null || path === undefined) return undefined;
    if (path.startsWith('http')) return path;
    if (path.trim() !== '' && host && host.startsWith('http')) return host + path;
    return undefined;
  }

  /** The value's text form without trailing zeros in its fraction: 12.50 → 12.5, 3.00 → 3. */
  static formateUnit(value: unknown): string {
    const pieces = textForm(value).split('.');
    if (pieces.length !== 2) return pieces[0];
    const fraction = pieces[1].replace(/0+$/, '');
    return fraction ? `${pieces[0]}.${fraction}` : pieces[0];
  }
}
