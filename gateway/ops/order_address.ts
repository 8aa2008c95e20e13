// Moving an order to another unloading place of its company.
import { businessError, type OpRegistry, ok, parameterError, requireParam } from '../registry.ts';
import { orderOf } from './order_of.ts';

export function register(r: OpRegistry): void {
  r.method('business.update.unloadAddress.forOrder', (params, ctx) => {
    // another company's order is refused before anything about its places is told
    const order = orderOf(params, ctx, 'orderNumber');
    const original = requireParam(params, 'orignalAddressCode');
    const target = requireParam(params, 'targetAddressCode');
    for (const name of ['type', 'clientType']) {
      if (params[name] !== '2') throw parameterError(name, `参数${name}无效`);
    }
    const world = ctx.state.world;
    const place = world.places.unload.find((p) => p.zoneCode === target);
    if (!place || place.companyCode !== order.companyCode) {
      throw businessError('卸货地址不存在', 'isv.address-not-found');
    }
    // Refusals the back end reports inside a successful reply, as "state" false with a message.
    const refuse = (message: string) => ok({ state: false }, message);
    if (order.signinState === 3) return refuse('运单已签收，不能修改卸货地址');
    if (order.unloadZone !== original) return refuse('原卸货地址已变更，请刷新后重试');
    if (original === target) return refuse('新卸货地址与原卸货地址相同');
    order.unloadZone = target;
    return ok({ state: true });
  });
}
