// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RUVOrderNextSignPageArgs } from '@/app/config/hvn_route_types';
import { hvnRouter } from '@/app/config/hvn_router';
import { ErrorOrderDetailsEntity } from '@/app/features/entity/error_order_details_entity';
import { HvnOldEntity } from '@/fq_netservice/client/executor/envelopes';
import { parseJson } from '@/fq_netservice/client/json_value';
import { FQNavigator, navigatorKey } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type RUVOrderSignPageArgs, SignDetailsKey } from './sign_flow';

// The page draws what its view model holds; the requests themselves are tested over loopback with
// the view model. Here the two lookups answer with one company's weight rule and one abnormality.
const param = (name: string, key: string, more: string) =>
  `{"name":"${name}","inputType":1,"key":"${key}","display":true,"valueType":1,"valueUnit":"吨","value":null,` +
  `"required":true,"valuedefault":null,"decimalPlaces":null${more}}`;
/**
 * Two free-text weight rows in tons, and one choice row whose `valueData` maps each shown label to
 * its value and whose default is a label. The 150.00 in `unitprictmax` is the limit the price
 * dialog test runs into.
 */
const RULES = `{"code":"0","message":"成功","unitprictmax":"150.00","freightPriceMax":"6000.00",
  "site":{"siteCode":"S3301001","effectiveTonError":0.5,"lineRules":null},
  "lineRules":[{"ruleCode":"R330100101","ruleName":"按实收数量结算","chooseflag":false,"operationName":null,
    "variateParams":[${param('实发数量', 'actualSend', '')},${param('实收数量', 'actualReceive', '')},
      {"name":"扣杂","inputType":2,"key":"impurity","valueType":3,"valueData":{"不扣杂":"0","扣杂1%":"1"},
       "value":null,"required":true,"valuedefault":"不扣杂"}]}]}`;
/**
 * `abnormalNum` is the count the banner is expected to show.
 */
const NOTICE = '{"code":"0","message":"成功","yellowBill":0,"abnormalNum":1,"twoLicenceUploadState":0}';
/**
 * Builds a real envelope from JSON text, new for each call, so the page reads codes and fields
 * through the envelope class and not from a hand-made object.
 */
const reply = (text: string) =>
  Promise.resolve(new HvnOldEntity().readFrom(parseJson(text) as Record<string, unknown>));

// Vitest hoists this call above the imports, so the factory may run before the constants above
// have values. They are therefore read only inside the arrows, when the page asks.
vi.mock('@/app/config/api/order_sign_api', () => ({
  signSettingDetail: () => reply(RULES),
  abnormalOrderNotify: () => reply(NOTICE),
  uploadVoucher: () => reply('{"code":0,"data":null}'),
  // the fee page opens over the sign page; its settlement never answers here
  settlementCalculate: () => new Promise(() => undefined),
}));

// usage tracking would post to a gateway this test has none of
vi.mock('@/app/config/api/track_later', () => ({ withTracking: () => undefined }));

let nav: FQNavigator;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The root route carries the detail page's name; with the sign page on top the stack holds two
  // routes, the length the tests below check for "stayed here".
  nav = new FQNavigator(() => <div>订单详情</div>, { name: 'RuvOrderDetailPageNew' });
  // `hvnRouter.push` is given no navigator, so this one has to be the current one before a page is
  // opened.
  navigatorKey.currentState = nav;
  toast = vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  // Unmounts while the navigator is still set, before the key is cleared for the next test.
  cleanup();
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * The amounts agree with each other: 31.94 t × 31.50 = 1006.11 yuan, which is 10061100 in
 * ten-thousandths.
 */
const args = (change: Partial<RUVOrderSignPageArgs> = {}): RUVOrderSignPageArgs => ({
  entity: new ErrorOrderDetailsEntity(),
  orderNumber: 'YD20240518001324',
  loadUrl: 'seed/pound_load_2.svg',
  uploadUrl: 'seed/pound_unload_2.svg',
  prepaidFreight: 10061100,
  freightUnitPrice: '31.50元/吨',
  freightTotal: '1006.11',
  fixedPriceFlag: false,
  containerNoOpen: false,
  unit: '吨',
  priceText: '31.50',
  orderFreight: 10061100,
  actualSend: '31.94',
  actualReceive: '31.70',
  signDetails: new Map([[SignDetailsKey.COMPANY_NAME, '杭州钱塘建材有限公司']]),
  ...change,
});

async function openPage(change: Partial<RUVOrderSignPageArgs> = {}) {
  // the page's code first: on a loaded machine its first import outlasts any wait for the text
  await act(() => hvnRouter.load('RUVOrderSignPage'));
  // The push stays pending while the page is open, so its promise is dropped; awaiting it would
  // block the test.
  await act(async () => void hvnRouter.push('RUVOrderSignPage', args(change)));
  // This label is drawn only once a rule is selected, so finding it also means the rule lookup has
  // answered.
  await screen.findByText('收单规则', {}, { timeout: 5000 });
}

/**
 * The async `act` lets promises started by the click run on before the test continues.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so a refused entry is refused as a whole, not at its
 * last key.
 */
const type = (label: string, text: string) =>
  act(async () => void fireEvent.change(field(label), { target: { value: text } }));

describe('the sign page', () => {
  it('draws the rule with its rows, the price row, the inputs and the banner', async () => {
    await openPage();
    expect(screen.getByText('按实收数量结算')).toBeInTheDocument();
    expect(field('实发数量 (吨)').value).toBe('31.94');
    expect(field('实收数量 (吨)').value).toBe('31.70');
    expect(screen.getByLabelText('扣杂')).toHaveTextContent('不扣杂');
    expect(screen.getByTestId('price-row')).toHaveTextContent('运费单价31.50元/吨');
    expect(screen.getByLabelText('客户单号')).toHaveAttribute('maxLength', '20');
    expect(screen.getByLabelText('收款单据号')).toHaveAttribute('maxLength', '64');
    expect(screen.queryByLabelText('集装箱编号')).toBeNull();
    // The banner text comes from a separate lookup that `openPage` does not wait for.
    await waitFor(() => expect(screen.getByTestId('sign-banner')).toHaveTextContent('运单出现1次异常'));
  });

  it('takes four decimals and at most 9999.9999 tons in a weight row', async () => {
    await openPage();
    await type('实发数量 (吨)', '30.1234');
    // A fifth decimal is refused, and the field keeps the last accepted text instead of being cut
    // or rounded.
    await type('实发数量 (吨)', '30.12345');
    expect(field('实发数量 (吨)').value).toBe('30.1234');
    // 10000 lies just above 9999.9999; clearing the field, in contrast, is accepted below.
    await type('实发数量 (吨)', '10000');
    expect(field('实发数量 (吨)').value).toBe('30.1234');
    await type('实发数量 (吨)', '');
    expect(field('实发数量 (吨)').placeholder).toBe('请输入');
  });

  it('shows the container input for a company that asks for it', async () => {
    await openPage({ containerNoOpen: true });
    expect(screen.getByLabelText('集装箱编号')).toHaveAttribute('maxLength', '32');
  });

  it('goes from "下一步" to the fee page with the rows and the inputs handed over', async () => {
    await openPage();
    await act(async () => void fireEvent.change(screen.getByLabelText('收款单据号'), { target: { value: 'SK01' } }));
    await tap(screen.getByText('下一步'));
    // The settlement is left pending by the mock, so this text has to show on a page that has no
    // figures yet.
    await screen.findByText('应付运费', {}, { timeout: 5000 });
    const handed = nav.routes.at(-1)?.arguments as RUVOrderNextSignPageArgs;
    // 31.50 yuan × 10000 = 315000.
    expect(handed.signParams).toMatchObject({ settlementnum: 'SK01', stockcost: '315000' });
    // 31.94 sent less 31.70 received gives 0.24 lost.
    expect(handed.signDetails.get(SignDetailsKey.LOSS_WEIGHT)).toBe('0.24');
    expect(nav.routes.map((r) => r.name)).toEqual([
      'RuvOrderDetailPageNew',
      'RUVOrderSignPage',
      'RUVOrderNextSignPage',
    ]);
  });

  it('names an empty required row and stays', async () => {
    // An explicit undefined still overrides the default 31.70 in the spread, which leaves the
    // required row empty.
    await openPage({ actualReceive: undefined });
    await tap(screen.getByText('下一步'));
    // The message has two spaces before the unit, the field's label only one.
    expect(toast).toHaveBeenCalledWith('实收数量  (吨)不能为空');
    expect(nav.routes).toHaveLength(2);
  });

  it('changes the unit price through the dialog, refusing a price above the maximum', async () => {
    await openPage();
    await tap(screen.getByTestId('price-row'));
    const input = await screen.findByLabelText('修改单价', {}, { timeout: 5000 });
    expect(screen.getByText('修改单价最大可调整为150.00元')).toBeInTheDocument();
    // One cent above the maximum is refused and the dialog stays open, so the same input is used
    // again below.
    await act(async () => void fireEvent.change(input, { target: { value: '150.01' } }));
    await tap(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('价格不能超过150.00');
    // The maximum itself is allowed, and the row shows the text as typed, 150 and not 150.00.
    await act(async () => void fireEvent.change(input, { target: { value: '150' } }));
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByTestId('price-row')).toHaveTextContent('运费单价150元/吨'));
    // The dialog has left no route behind.
    expect(nav.routes).toHaveLength(2);
  });

  it('shows a stored voucher with its delete mark, and the placeholder once it is removed', async () => {
    await openPage({ loadPoundUrl: 'seed/voucher_load_2.svg' });
    const remove = screen.getByLabelText('删除装货凭证');
    await tap(remove);
    // The mark depends on the voucher's stored address, so it disappears together with the
    // picture.
    expect(screen.queryByLabelText('删除装货凭证')).toBeNull();
    expect(screen.getByLabelText('上传装货凭证')).toBeInTheDocument();
  });
});
