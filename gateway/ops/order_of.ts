// The one lookup of "the clerk's order by its number" every order operation starts with: an
// unknown number and an order of another receiving company are refused the same way everywhere.
import { businessError, type OpContext, type Params, requireParam } from '../registry.ts';
import type { SeedOrder } from '../seed/index.ts';

/** The clerk's order by its number, under the key the operation names it by. */
export function orderOf(params: Params, ctx: OpContext, key = 'ordernumber'): SeedOrder {
  const number = requireParam(params, key).trim();
  const order = ctx.state.world.orders.find((o) => o.orderNumber === number);
  if (!order) throw businessError('运单不存在', 'isv.order-not-exist');
  if (!ctx.clerk?.companyCodes.includes(order.companyCode)) {
    throw businessError('该运单不属于您的收货单位', 'isv.order-not-yours');
  }
  return order;
}
