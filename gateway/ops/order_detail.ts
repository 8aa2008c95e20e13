// The order detail and what the clerk does on it: the detail, its consultation and question flag,
// the track, a payment retry, withdrawing a consultation, the remark and cancelling a question flag.
// A change that has already been made is refused inside a successful reply ("state" false with a
// message), as the back end answers a request the browser sent twice.
import { businessError, type OpRegistry, ok, type Params, parameterError, requireParam } from '../registry.ts';
import { consultReply, questionReply, trackReply } from '../seed/details.ts';
import { orderDetail } from '../seed/orders.ts';
import { orderOf } from './order_of.ts';

/** "0" or "1" when sent; the scene says whether the order was opened from a scan. */
function checkChoice(params: Params, name: string, allowed: string[]): void {
  const v = params[name];
  if (v !== undefined && !allowed.includes(v)) throw parameterError(name, `参数${name}无效`);
}

const refuse = (message: string, extra: Record<string, string> = {}) => ok({ state: false, ...extra }, message);

export function register(r: OpRegistry): void {
  r.method('business.query.assureorder.detail', (params, ctx) => {
    checkChoice(params, 'sceneType', ['0', '1']);
    const order = orderOf(params, ctx);
    return ok(orderDetail(ctx.state.world, order));
  });

  r.method('business.query.assureorder.consult', (params, ctx) => {
    checkChoice(params, 'signinordertype', ['0', '1', '2']);
    return ok(consultReply(orderOf(params, ctx)));
  });

  r.method('webbusiness.queryErrorOrderDetail', (params, ctx) =>
    ok(questionReply(ctx.state.world, orderOf(params, ctx, 'orderNumber'))),
  );

  r.method('business.query.assureorder.gettrack', (params, ctx) =>
    ok(trackReply(ctx.state.world, orderOf(params, ctx))),
  );

  // Retrying a failed payment pays the driver now; the order leaves the failed list.
  r.method('business.orderfaliue.payagain', (params, ctx) => {
    const order = orderOf(params, ctx);
    if (order.orderpaystatus !== 4) return refuse('该运单已支付，请勿重复提交');
    order.orderpaystatus = 2;
    order.orderCheckState = 4;
    order.list = 'signed';
    order.orderActualPayTime = Date.now();
    return ok({ state: true });
  });

  // The company withdraws its changed settlement; the order waits for signing again.
  r.method('business.cancel.assureorder.consult', (params, ctx) => {
    checkChoice(params, 'signinordertype', ['0', '1', '2']);
    const order = orderOf(params, ctx);
    if (order.signinState !== 4 || order.consult?.result !== 0) return refuse('该运单没有待处理的协商');
    order.consult.result = 4;
    order.signinState = 2;
    // the banner told that the company's change waited for the driver; there is none now
    order.tips = undefined;
    return ok({ state: true });
  });

  r.method('business.update.assureorder.consult', (params, ctx) => {
    const order = orderOf(params, ctx);
    const code = requireParam(params, 'consultCode');
    const memo = (params.memo ?? '').trim();
    if (!order.consult || order.consult.code !== code) throw businessError('协商记录不存在', 'isv.consult-not-exist');
    if ([...memo].length > 200) throw parameterError('memo', '备注不能超过200个字');
    if ((order.consult.memo ?? '') === memo) return refuse('备注未修改');
    order.consult.memo = memo;
    return ok({ state: true });
  });

  r.method('webbusiness.cancelMarkErrorOrder', (params, ctx) => {
    const order = orderOf(params, ctx, 'orderNumber');
    const q = order.question;
    if (!q) return refuse('该运单未标记为问题单', { tips: '该运单未标记为问题单' });
    if (q.status !== 1) return refuse('司机已更新磅单图片，不能取消标记', { tips: '司机已更新磅单图片，不能取消标记' });
    order.question = undefined;
    order.errorType = 0;
    return ok({ state: true });
  });
}
