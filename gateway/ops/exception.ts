// Exception orders: signed orders whose pound-note pictures are missing or unreadable.
import { type OpRegistry, ok, page, parameterError } from '../registry.ts';
import { orderListRow } from '../seed/orders.ts';

/** queryType "1": to handle (new or rejected); "2": awaiting review. */
const STATES_BY_QUERY: Record<string, number[]> = { '1': [0, 2], '2': [1] };

export function register(r: OpRegistry): void {
  r.method('business.abnormal.assureorders.list.search', (params, ctx) => {
    const queryType = params.queryType ?? '1';
    const states = STATES_BY_QUERY[queryType];
    if (!states) throw parameterError('queryType', '参数queryType无效');
    const keyword = (params.keyword ?? '').trim();
    const world = ctx.state.world;
    const matches = world.orders
      .filter((o) => o.abnormal && states.includes(o.abnormal.state))
      .filter((o) => {
        if (!keyword) return true;
        const driver = world.drivers.find((d) => d.userCode === o.driverCode);
        return [o.orderNumber, driver?.userName, driver?.userMobile, driver?.plateCode].some((t) =>
          t?.includes(keyword),
        );
      })
      .sort((a, b) => (b.abnormal?.createTime ?? 0) - (a.abnormal?.createTime ?? 0));
    return ok({ count: matches.length, assureOrders: page(matches, params).map((o) => orderListRow(world, o)) });
  });
}
