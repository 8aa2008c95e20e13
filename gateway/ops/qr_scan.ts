// Scanned QR codes: the classification ("qr.code.type"), the login on another device (type 12:
// checked on the scan, confirmed once) and the check of an order to sign (type 9). A driver's code
// (type 16) is answered by the driver's order list in orders.ts.
import { businessError, type OpRegistry, ok, parameterError, requireParam } from '../registry.ts';
import type { SeedWorld } from '../seed/index.ts';
import { orderOf } from './order_of.ts';
import { DRIVER_CODE_PREFIX, driverOfCode } from './orders.ts';

/** Login QR codes shown by the platform's web pages; the part after the prefix names the waiting page. */
export const LOGIN_QR_PREFIX = 'hvnlogin://';

/** A login QR code that the platform no longer accepts (the waiting page timed out). */
export const EXPIRED_LOGIN_QR = `${LOGIN_QR_PREFIX}expired`;

/** An order's QR code may carry this marker before the order number. */
const ORDER_MARKER = 'ordernumber=';

export const QR_TYPE = { login: 12, order: 9, driver: 16 } as const;

export const isLoginQr = (text: string) => text.startsWith(LOGIN_QR_PREFIX) && text.length > LOGIN_QR_PREFIX.length;

/** Login QR codes: checked by a clerk's scan, then confirmed once; per seeded world (a reset brings a new one). */
const loginCodes = new WeakMap<SeedWorld, Map<string, 'checked' | 'confirmed'>>();
function loginCodesOf(world: SeedWorld): Map<string, 'checked' | 'confirmed'> {
  let codes = loginCodes.get(world);
  if (!codes) {
    codes = new Map();
    loginCodes.set(world, codes);
  }
  return codes;
}

const orderNumberOf = (qrContent: string) => qrContent.split(ORDER_MARKER).join('').trim();

export function classify(world: SeedWorld, qrContent: string): number | null {
  if (isLoginQr(qrContent)) return QR_TYPE.login;
  const driver = driverOfCode(qrContent);
  if (driver !== null && world.drivers.some((d) => d.userCode === driver)) return QR_TYPE.driver;
  const number = orderNumberOf(qrContent);
  if (number && world.orders.some((o) => o.orderNumber === number)) return QR_TYPE.order;
  return null;
}

export function register(r: OpRegistry): void {
  r.method('qr.code.type', (params, ctx) => {
    const qrContent = params.qrContent ?? '';
    const type = classify(ctx.state.world, qrContent);
    if (type === null) throw businessError('无法识别的二维码，请扫描运单或司机二维码', 'isv.qrcode-unknown');
    return ok({ type });
  });

  r.method('qr.code.scan.login', (params, ctx) => {
    const qrContent = requireParam(params, 'qrContent');
    const type = requireParam(params, 'type');
    const codes = loginCodesOf(ctx.state.world);
    const valid = isLoginQr(qrContent) && qrContent !== EXPIRED_LOGIN_QR;
    if (type === '1') {
      // the scan: the waiting page learns that a clerk is about to confirm
      if (!valid || codes.get(qrContent) === 'confirmed') return ok({ state: false });
      codes.set(qrContent, 'checked');
      return ok({ state: true });
    }
    if (type === '2') {
      // the confirmation: once per scanned code
      if (codes.get(qrContent) !== 'checked') return ok({ state: false });
      codes.set(qrContent, 'confirmed');
      return ok({ state: true });
    }
    throw parameterError('type', '不支持的扫码类型');
  });

  // may the clerk sign the scanned order: "orderShow" when it is the clerk's to see, "orderSelf" when
  // it waits for the clerk's signature
  r.method('business.order.validate.signpeople', (params, ctx) => {
    const order = orderOf({ ordernumber: orderNumberOf(requireParam(params, 'ordernumber')) }, ctx);
    return ok({ orderSelf: order.list === 'waiting', orderShow: true });
  });
}

/** Texts to type into the browser host's scan box, one of each kind, as `npm start` prints them. */
export interface DemoScanTexts {
  /** a driver with several orders waiting: opens the driver's order list */
  driver: string;
  /** an order of the demo clerk's company that waits for signing: opens the order */
  order: string;
  /** a login on another device: opens the confirmation page */
  login: string;
}

export function demoScanTexts(world: SeedWorld): DemoScanTexts {
  const waiting = world.orders.filter((o) => o.list === 'waiting' && world.clerk.companyCodes.includes(o.companyCode));
  const waitingOf = (code: string) => waiting.filter((o) => o.driverCode === code).length;
  const driver = world.drivers.find((d) => waitingOf(d.userCode) > 1);
  if (!driver || waiting.length === 0) throw new Error('the seed has no driver with several waiting orders');
  return {
    driver: `${DRIVER_CODE_PREFIX}${driver.userCode}`,
    order: `${ORDER_MARKER}${waiting[0].orderNumber}`,
    login: `${LOGIN_QR_PREFIX}demo`,
  };
}
