import { describe, expect, it } from 'vitest';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { validateSignPeople } from './order_sign_api';
import { successData } from './reply_data';

const net = useNetGateway();
const orderIn = (list: string) => net.gw.state.world.orders.find((o) => o.list === list)!.orderNumber;

describe('validateSignPeople', () => {
  it.each<[string, () => string, boolean]>([
    ['an order waiting for the clerk', () => orderIn('waiting'), true],
    ['a scanned code of a signed order', () => `ordernumber=${orderIn('signed')}`, false],
  ])('%s: shown, and the clerk signs it or not', async (_what, text, self) => {
    const envelope = await validateSignPeople(text());
    expect(sentParams(net.gw, 'business.order.validate.signpeople')).toEqual([
      ['method', 'business.order.validate.signpeople'],
      ['ordernumber', text()],
      ['v', '2.0'],
    ]);
    expect(successData(envelope)).toMatchObject({ orderShow: true, orderSelf: self });
  });

  it('an order the platform does not know fails with the reason', async () => {
    const envelope = await validateSignPeople('YD00000000000000');
    expect([envelope.isSuccess(), envelope.getMsg()]).toEqual([false, '运单不存在']);
  });
});
