// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HvnOldEntity } from '@/fq_netservice/client/executor/envelopes';
import { parseJson } from '@/fq_netservice/client/json_value';
import { NetService } from '@/fq_netservice/client/net_service';
import { FQNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { consultJson, detailJson, questionJson } from '../../../../../test/fixtures/order_detail';
import { RuvOrderDetailPageNew } from './ruv_order_detail_page_new';

// The page as drawn from its three replies (small fixtures, no network).

/** A successful reply of the main gateway: the operation's fields beside "code". */
const reply = (fields: string) =>
  new HvnOldEntity().readFrom(parseJson(`{"code":"0","message":"成功",${fields.slice(1)}`) as Record<string, unknown>);

/**
 * What a test varies in the three replies. A key left out takes the default in `answer`: the
 * fixture's plain detail, no consultation record and no flag.
 */
interface Replies {
  detail?: Record<string, unknown>;
  /** the consultation's keys, or null for an order without a record */
  consult?: Record<string, unknown> | null;
  /** the flag's status, null for an unflagged order, or 'failed' for a request that fails */
  question?: number | null | 'failed';
}

/**
 * Replaces the gateway call and picks the reply by the request's `method`. Call it before `show`,
 * because the page asks for its data as soon as it is rendered. Only the detail and the
 * consultation are matched by name. Every other method falls through to the flag's reply, so a
 * further request added to the page would get that one unless it has its own branch here.
 */
function answer({ detail = {}, consult = null, question = null }: Replies): void {
  vi.spyOn(NetService, 'hvnOldPost').mockImplementation(async (_url, params) => {
    const method = (params as Record<string, string>).method;
    if (method === 'business.query.assureorder.detail') return reply(detailJson(detail));
    if (method === 'business.query.assureorder.consult') {
      // An order without a record is still a successful reply, one whose record code is null. The
      // page must tell this apart from a request that failed.
      return reply(consult === null ? '{"consultRecordCode":null}' : consultJson(consult));
    }
    if (question === 'failed') {
      // The failure is a delivered reply with code "500", not a rejected promise, so it tests how
      // the page handles a refusal by the gateway.
      return new HvnOldEntity().readFrom(parseJson('{"code":"500","message":"系统繁忙"}') as Record<string, unknown>);
    }
    return reply(questionJson(question));
  });
}

/**
 * Renders the page inside a real navigator, since its view model is built from a route. The
 * element it returns is the first match in the whole document, so a test that shows a second page
 * has to unmount the first.
 */
async function show(showBottom = true): Promise<HTMLElement> {
  const nav = new FQNavigator(
    () => <RuvOrderDetailPageNew orderNumber="YD20240305000123" showBottom={showBottom} fromScan={false} />,
    { name: 'RuvOrderDetailPageNew' },
  );
  await act(async () => {
    render(<NavigatorHost navigator={nav} />);
  });
  // the three replies, then the page drawn from them
  await act(async () => {
    // A zero timer fires only after the pending promise callbacks have run. The mocked replies are
    // read and drawn inside this `act`, before any assertion looks at the page.
    await new Promise((r) => setTimeout(r, 0));
  });
  return document.querySelector('[data-page="RuvOrderDetailPageNew"]') as HTMLElement;
}

afterEach(() => {
  // Unmounting comes first, so that no mounted page is left to reach the real gateway call once
  // the mock is taken away.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The section titles in document order. The page's own title is an h1 and is not among them.
 */
const headings = (page: HTMLElement) => [...page.querySelectorAll('h2')].map((h) => h.textContent);
/**
 * The bar's button texts from left to right. An absent bar also gives an empty list, so `[]` in
 * the table below stands for no bar.
 */
const bottom = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-testid="detail-bottom"] button')].map((b) => b.textContent);

/**
 * The headings in the order the page draws them. `toEqual` compares order as well as content, so
 * moving a section breaks these tests. The driver section has no h2 and is missing from both
 * lists.
 */
const ORDER = ['卸货地址', '运单信息'];
const FULL = [...ORDER, '收单信息', '运费信息', '其它'];
/**
 * The detail fields that make an order signed. Used alone they leave the bottom bar out; the retry
 * cases add the payment fields to bring it back.
 */
const SIGNED = { assureOrderDTO: { signinState: 3, dynamicState: 8 }, needSignShow: false };

describe('the order detail page', () => {
  it('shows placeholders before any reply: no remark action, no unloading address, no bottom bar', async () => {
    // A promise that never settles holds the page in its state before any reply, even after the
    // wait in `show`.
    vi.spyOn(NetService, 'hvnOldPost').mockImplementation(() => new Promise(() => {}));
    const page = await show();
    expect(within(page).getByText('运单详情')).toBeInTheDocument();
    expect(within(page).queryByText('备注')).toBeNull();
    expect(headings(page)).toEqual(['运单信息']);
    expect(within(page).getByTestId('detail-order-number')).toHaveTextContent('-');
    expect(within(page).getByTestId('detail-load-place')).toHaveTextContent('-');
    expect(within(page).getByText('发货企业：-')).toBeInTheDocument();
    expect(page.querySelector('[data-testid="detail-bottom"]')).toBeNull();
  });

  // Each row gives the case's name, what differs from the default replies, the expected headings
  // and the expected buttons. Flag status 1 removes "标记问题单" from the bar and status 2 brings it
  // back, while both add the 问题单 section. A failed flag request removes the button too, but adds
  // no section.
  it.each<[string, Replies, string[], string[]]>([
    ['to sign: "标记问题单" beside "签收"', {}, ORDER, ['标记问题单', '签收']],
    ['to sign, flag open: the main button alone', { question: 1 }, [...ORDER, '问题单'], ['签收']],
    ['to sign, the driver answered the flag', { question: 2 }, [...ORDER, '问题单'], ['标记问题单', '签收']],
    ['to sign, the flag failed to load: the main button alone', { question: 'failed' }, ORDER, ['签收']],
    [
      'consultation open: every section',
      { detail: { assureOrderDTO: { signinState: 4 } }, consult: { consultResult: 0 } },
      FULL,
      ['撤销协商'],
    ],
    [
      'awaiting unloading: "卸货签到" beside "签收"',
      { detail: { assureOrderDTO: { signinState: 1, dynamicState: 4 }, needSignShow: true, needSignUploadShow: true } },
      ORDER,
      ['卸货签到', '签收'],
    ],
    [
      // the full set, of which only 其它 has something to show without a consultation
      'a payment to retry, without a consultation',
      { detail: { ...SIGNED, orderpaystatus: 4, orderCanSignSelf: true } },
      [...ORDER, '其它'],
      ['重新支付'],
    ],
    ['signed: every section, no bar', { detail: SIGNED, consult: {} }, FULL, []],
    ['signed, the consultation refused', { detail: SIGNED, consult: { consultResult: 2 } }, ORDER, []],
    ['signed without a consultation', { detail: SIGNED }, ORDER, []],
  ])('%s', async (_name, replies, sections, buttons) => {
    answer(replies);
    const page = await show();
    expect(headings(page)).toEqual(sections);
    expect(bottom(page)).toEqual(buttons);
    expect(within(page).getByTestId('detail-order-number')).toHaveTextContent('YD20240305000123');
  });

  it('says the flag is unknown and that a pull asks again, only while it is', async () => {
    answer({ question: 'failed' });
    const failed = await show();
    expect(within(failed).getByTestId('detail-question-unknown')).toHaveTextContent('问题单信息加载失败，下拉重新加载');
    // The first page has to go before the second is shown, or `show` would find the old one and
    // the check would run against the failed state.
    cleanup();
    vi.restoreAllMocks();
    answer({});
    const known = await show();
    expect(known.querySelector('[data-testid="detail-question-unknown"]')).toBeNull();
  });

  it('writes the settlement, folds the pay panel open, and offers the remark', async () => {
    // The amounts use two scales. Cash and oil are divided by 10000, so 123456 becomes 12.3456 and
    // shows as 12.35, and 50000 shows as 5.00. The ETC amount is taken as it stands, so 300 shows
    // as 300.00. The payable 1534.95 is not the sum of these three, which would be 317.35.
    answer({
      detail: SIGNED,
      consult: {
        incomeResultDto: { cashmoney: 123456, oilmoney: 50000, etcmoney: 300 },
        variate: [
          { name: '实发数量', value: '30.00', valueUnit: '吨' },
          { name: '涨吨数量', value: '0.05', valueUnit: '吨' },
        ],
      },
    });
    const page = await show();
    expect(within(page).getByRole('button', { name: '备注' })).toBeInTheDocument();
    expect(within(page).getByTestId('detail-payable')).toHaveTextContent('1534.95元');
    expect(within(page).getByTestId('detail-remark')).toHaveTextContent('已核对');
    // The panel starts folded and is absent from the document, not merely hidden by a style.
    expect(page.querySelector('[data-testid="detail-pay-panel"]')).toBeNull();
    await act(async () => void fireEvent.click(within(page).getByRole('button', { name: /应付款/ })));
    const panel = within(page).getByTestId('detail-pay-panel');
    expect(panel).toHaveTextContent('现金 12.35');
    expect(panel).toHaveTextContent('油卡 5.00');
    expect(panel).toHaveTextContent('ETC 300.00');
    const received = within(page).getByTestId('detail-received');
    expect(received).toHaveTextContent('实发数量30.00吨');
    // The reply's name 涨吨数量 is shortened to the label 涨吨, while 实发数量 keeps its full name.
    expect(received).toHaveTextContent('涨吨0.05吨');
  });

  it('offers "取消标记" on an open flag, and the driver’s new pictures on an answered one', async () => {
    answer({ question: 1 });
    const open = within(await show()).getByTestId('detail-question');
    expect(within(open).getByRole('button', { name: '取消标记' })).toBeInTheDocument();
    expect(open.querySelector('[data-testid="detail-question-notice"]')).toBeNull();
    cleanup();
    vi.restoreAllMocks();
    answer({ question: 2 });
    const answered = within(await show()).getByTestId('detail-question');
    expect(within(answered).queryByRole('button', { name: '取消标记' })).toBeNull();
    // The pattern stops after the year, so it fixes the driver's name and the wording but not the
    // rest of the time.
    expect(within(answered).getByTestId('detail-question-notice')).toHaveTextContent(/^司机王大勇已更新磅单图片2024-/);
  });

  it('writes the captain’s card, the broker of a retry, the banner and the address change', async () => {
    // The nested `assureOrderDTO` replaces the one that came with `...SIGNED`, so the signed
    // states have to be spread into it again next to the agent and the memo.
    answer({
      detail: {
        ...SIGNED,
        orderpaystatus: 4,
        orderCanSignSelf: true,
        assureOrderDTO: {
          ...SIGNED.assureOrderDTO,
          agentName: '周经纪',
          agentMobile: '139',
          detailtipsmemo: '企业\r\n拒绝付款',
        },
        orderCaptainInfoDto: {
          captainName: '海运车队',
          userMobile: '136',
          captainChargeType: 2,
          chargedUnitPrice: '3.50',
        },
      },
    });
    const page = await show();
    expect(within(page).getByTestId('captain-card')).toHaveTextContent(
      '此运单由车队长代收每吨代收¥3.50运费 海运车队 136',
    );
    expect(within(page).getByTestId('detail-order-info')).toHaveTextContent('经纪人周经纪139');
    // The memo holds a line break between its two words. `toHaveTextContent` would turn one into a
    // space, so this match shows that the break was removed before drawing.
    expect(within(page).getByTestId('detail-banner')).toHaveTextContent('企业拒绝付款');
    expect(within(page).queryByRole('button', { name: '修改地址' })).toBeNull();
    cleanup();
    vi.restoreAllMocks();
    // Sign-in state 1 offers the address change, which the retried payment above must not.
    answer({ detail: { assureOrderDTO: { signinState: 1 }, orderCanSignSelf: false } });
    expect(within(await show()).getByRole('button', { name: '修改地址' })).toBeInTheDocument();
  });

  it('hides the bar when the opener allows none', async () => {
    answer({});
    // The same default order shows two buttons in the first row of the table, so the empty list
    // here comes from `showBottom` alone.
    expect(bottom(await show(false))).toEqual([]);
  });
});
