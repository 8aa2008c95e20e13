// Scanned QR codes: the classification ("qr.code.type") and the check of an order to sign (type 9).
// A login on another device (type 12) is checked in login.ts, a driver's code (type 16) answered by
// the driver's order list in orders.ts.
import { businessError, type OpRegistry, ok, requireParam } from '../registry.ts';
import type { SeedWorld } from '../seed/index.ts';
import { driverOfCode } from './orders.ts';

/** The login code another device shows (login.ts checks it). */
const LOGIN_CODE_PREFIX = 'hvnlogin://';

/** An order's QR code may carry this marker before the order number. */
const ORDER_MARKER = 'ordernumber=';

export const QR_TYPE = { login: 12, order: 9, driver: 16 } as const;

const isLoginCode = (text: string) => text.startsWith(LOGIN_CODE_PREFIX) && text.length > LOGIN_CODE_PREFIX.length;

const orderNumberOf = (qrContent: string) => qrContent.split(ORDER_MARKER).join('').trim();

export function classify(world: SeedWorld, qrContent: string): number | null {
  if (isLoginCode(qrContent)) return QR_TYPE.login;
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

  // may the clerk sign the scanned order: "orderShow" when it is the clerk's to see, "orderSelf" when
  // it waits for the clerk's signature
  r.method('business.order.validate.signpeople', (params, ctx) => {
    const number = orderNumberOf(requireParam(params, 'ordernumber'));
    const order = ctx.state.world.orders.find((o) => o.orderNumber === number);
    if (!order) throw businessError('运单不存在', 'isv.order-not-exist');
    if (!ctx.clerk?.companyCodes.includes(order.companyCode)) {
      throw businessError('该运单不属于您的收货单位', 'isv.order-not-yours');
    }
    return ok({ orderSelf: order.list === 'waiting', orderShow: true });
  });
}
