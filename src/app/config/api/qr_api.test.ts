/*
 * Covers the two steps around a scanned code: asking the gateway what kind of code it is, and
 * using a login code to sign in. The login takes two calls with the same text, type "1" for the
 * scan and then "2" for the confirmation, and the gateway remembers what was confirmed between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { driverCodeOf } from '../../../../gateway/ops/orders.ts';
import { EXPIRED_LOGIN_QR, LOGIN_QR_PREFIX } from '../../../../gateway/ops/qr_scan.ts';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { qrCodeScanLogin, qrCodeType } from './qr_api';
import { successData } from './reply_data';

const net = useNetGateway();
const LOGIN_QR = `${LOGIN_QR_PREFIX}web-7f3a`;

describe('qrCodeType', () => {
  it.each<[string, () => string, number]>([
    ['a login code', () => LOGIN_QR, 12],
    ['an order code', () => `ordernumber=${net.gw.state.world.orders[0].orderNumber}`, 9],
    ["a driver's code", () => driverCodeOf(net.gw.state.world.drivers[0].userCode), 16],
  ])('names the type of %s', async (_what, text, type) => {
    const envelope = await qrCodeType(text());
    expect(sentParams(net.gw, 'qr.code.type')).toEqual([
      ['method', 'qr.code.type'],
      ['qrContent', text()],
      ['v', '1.0'],
    ]);
    // `Number` lets the check hold whether the reply carries the type as a number or as text.
    expect(Number(successData(envelope)?.type)).toBe(type);
  });

  it('a text that is no code of the platform fails with the reason', async () => {
    const envelope = await qrCodeType('https://example.org');
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '无法识别的二维码，请扫描运单或司机二维码']);
  });
});

describe('qrCodeScanLogin', () => {
  it('the scan step, then the confirmation, each with its keys in its own order; a second confirmation is refused', async () => {
    const scanned = await qrCodeScanLogin(LOGIN_QR, '1');
    // Read before the confirmation is sent, because the same method is posted again and the later
    // check expects the newer request. The two steps differ in key order: "type" comes last here
    // and second in the confirmation.
    expect(sentParams(net.gw, 'qr.code.scan.login')).toEqual([
      ['method', 'qr.code.scan.login'],
      ['qrContent', LOGIN_QR],
      ['v', '1.0'],
      ['type', '1'],
    ]);
    expect(successData(scanned)?.state).toBe(true);
    const confirmed = await qrCodeScanLogin(LOGIN_QR, '2');
    expect(sentParams(net.gw, 'qr.code.scan.login')).toEqual([
      ['method', 'qr.code.scan.login'],
      ['type', '2'],
      ['v', '1.0'],
      ['qrContent', LOGIN_QR],
    ]);
    expect(successData(confirmed)?.state).toBe(true);
    // A repeated confirmation is refused through "state" in a successful reply. A failed envelope
    // would make `successData` null and this value undefined, which does not pass for false.
    expect(successData(await qrCodeScanLogin(LOGIN_QR, '2'))?.state).toBe(false);
  });

  it('an expired code is not taken', async () => {
    // Expiry is likewise reported as a false "state", already at the scan step.
    expect(successData(await qrCodeScanLogin(EXPIRED_LOGIN_QR, '1'))?.state).toBe(false);
  });
});
