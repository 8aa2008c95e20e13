// Exception orders: signed orders whose pound-note pictures are missing or unreadable. The clerk
// lists and searches them, reads one, handles it with a picture and a note (it then waits for the
// platform's review) and reads its handling log; the lists' floating button asks for the
// customer-service chat.
import { businessError, type OpRegistry, ok, page, parameterError, requireParam } from '../registry.ts';
import { handlingEntry } from '../seed/exceptions.ts';
import type { SeedOrder, SeedWorld } from '../seed/index.ts';
import { orderListRow } from '../seed/orders.ts';

/** The customer-service chat the seed names; the gateway serves a stand-in page there. */

/** queryType "1": to handle (new or rejected); "2": handled (awaiting review, or reviewed and passed). */
const STATES_BY_QUERY: Record<string, number[]> = { '1': [0, 2], '2': [1, 3] };

/** Exception states the clerk may (still) handle: new, or rejected by the review. */
const HANDLEABLE = [0, 2];

/** The note the handling page lets the clerk type, at most. */
export const NOTE_MAX = 60;

function searchTexts(world: SeedWorld, o: SeedOrder): (string | undefined)[] {
  const driver = world.drivers.find((d) => d.userCode === o.driverCode);
  return [o.orderNumber, driver?.userName, driver?.userMobile, driver?.plateCode];
}

export function exceptionOrders(world: SeedWorld, queryType: string, keyword: string): SeedOrder[] {
  const states = STATES_BY_QUERY[queryType];
  if (!states) throw parameterError('queryType', '参数queryType无效');
  const wanted = keyword.trim().toUpperCase();
  return world.orders
    .filter((o) => o.abnormal && states.includes(o.abnormal.state))
    .filter((o) => !wanted || searchTexts(world, o).some((t) => t?.toUpperCase().includes(wanted)))
    .sort((a, b) => (b.abnormal?.createTime ?? 0) - (a.abnormal?.createTime ?? 0));
}

const findOrder = (world: SeedWorld, orderNumber: string) => world.orders.find((o) => o.orderNumber === orderNumber);

/** A picture the handling may name: one the file service stored, a seed picture, or a web address. */
function knownPicture(files: ReadonlyMap<string, unknown>, url: string): boolean {
  return /^https?:\/\//.test(url) || files.has(url) || /^seed\/[a-z_0-9]+\.svg$/.test(url);
}

export function register(r: OpRegistry): void {
  r.method('business.abnormal.assureorders.list.search', (params, ctx) => {
    const world = ctx.state.world;
    const matches = exceptionOrders(world, params.queryType ?? '1', params.keyword ?? '');
    return ok({ count: matches.length, assureOrders: page(matches, params).map((o) => orderListRow(world, o)) });
  });

  // the clerk's handling: the stored picture's address and the note; the exception then waits for review
  r.method('business.upload.url', (params, ctx) => {
    const orderNumber = requireParam(params, 'ordernumber');
    const id = requireParam(params, 'orderAbnormalId');
    const url = requireParam(params, 'Url');
    const memo = params.urlmemo ?? '';
    const o = findOrder(ctx.state.world, orderNumber);
    const a = o?.abnormal;
    if (!a || String(a.id) !== id) throw businessError('异常单不存在');
    if (!HANDLEABLE.includes(a.state)) throw businessError('该异常单已处理，请勿重复提交', 'isv.abnormal-handled');
    if ([...memo].length > NOTE_MAX) throw parameterError('urlmemo', `异常处理说明不能超过${NOTE_MAX}个字`);
    if (!knownPicture(ctx.state.files, url)) throw businessError('图片不存在，请重新上传');
    a.state = 1;
    a.urlmemo = memo;
    a.abnormalurls = [url];
    a.log = [handlingEntry(a, Date.now(), ctx.clerk?.name ?? ''), ...(a.log ?? [])];
    return ok({ state: true });
  });

  // the log of one exception, newest first; an unknown exception has an empty log
  r.method('webbusiness.order.abnormal.log', (params, ctx) => {
    const id = params.id ?? '';
    const a = ctx.state.world.orders.find((o) => o.abnormal && String(o.abnormal.id) === id)?.abnormal;
    const log = a?.log ?? [];
    return ok({
      count: log.length,
      sum: log.length,
      list: page(log, params).map((e) => ({ ...e, orderAbnormalId: a?.id ?? 0 })),
    });
  });
}
