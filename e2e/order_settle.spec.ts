// The payment road against the local gateway, from the 待签收 list: the platform's settlement on the
// fee page, the check page and the final sign, directly and with the freight split into cash and oil,
// one sign however the clerk taps, and the finished page leaving back to the lists where the order
// now stands in 已签收.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  CLIPBOARD,
  clerk,
  detailPage,
  endedCount,
  loginPage,
  onFreshOrdersTab,
  ordersTab,
  pasteInto,
  requestsSettled,
  sentParams,
  toastsShown,
  toFeePage,
} from './fixtures/steps';

const SIGN = 'business.lanuch.assureorder.consult';
const SETTLE = 'business.consult.calculate.result';
const WAITING_LIST = 'business.query.assureorder.list.waiting';

/** 66.00 a ton, 29.21 sent and 28.93 received, a driver on his own. */
const PLAIN = 'YD20240518001465';
/** 55.00 a ton, 32.92 sent and 32.66 received, a haulage operator's order: the freight may be split. */
const ADJUSTABLE = 'YD20240517001608';

const detail = detailPage;
const fee = (page: Page) => page.locator('[data-page="RUVOrderNextSignPage"]');
const adjust = (page: Page) => page.locator('[data-page="RUVOrderAdjustPage"]');
const check = (page: Page) => page.locator('[data-page="RuvOrderCheckInformationPage"]');
const finish = (page: Page) => page.locator('[data-page="RUVSignFinishPage"]');
const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
const card = (page: Page, n: string) => ordersTab(page).locator(`[data-testid="order-card"][data-order="${n}"]`);

/** The rows of the check page as "label value". */
const checkRows = async (page: Page) =>
  (await check(page).getByTestId('check-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Two taps on the same button before the page can redraw in between. */
const doubleTap = (page: Page, name: string) =>
  check(page)
    .getByRole('button', { name, exact: true })
    .evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });

test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

test('a direct sign: the settlement, one sign for a double tap, and the system back to the lists', async ({ page }) => {
  await toFeePage(page, PLAIN);
  const [settle] = await sentParams(page, SETTLE);
  expect(settle).toMatchObject({
    ordernumber: PLAIN,
    ruleCode: 'R330100101',
    transFee: '660000.0',
    unit: '29.21',
    v: '2.0',
  });
  await expect(fee(page).getByTestId('fee-needpay')).toHaveText('1905.38元');
  await expect(fee(page).getByTestId('fee-line')).toHaveText([
    /运费\s*1909\.38元/,
    /亏吨扣款\s*-4\.00元/,
    /收单对账费\s*-5\.00元/,
  ]);
  await expect(fee(page).getByTestId('fee-cash-line')).toHaveText('可付现金1900.38元');
  // a driver's order with something to pay: only "确认签收"
  await expect(fee(page).getByRole('button', { name: '运费调整' })).toHaveCount(0);
  // the remark grows with its text by script, as in web views without field-sizing, up to five lines
  const remark = fee(page).getByLabel('备注');
  const height = async () => (await remark.boundingBox())?.height ?? 0;
  const oneLine = await height();
  const linesAbove = async () => Math.round(((await height()) - oneLine) / 22);
  await remark.fill('一\n二\n三');
  await expect.poll(linesAbove).toBe(2);
  await remark.fill('一\n二\n三\n四\n五\n六\n七\n八');
  await expect.poll(linesAbove).toBe(4);
  expect(await remark.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await remark.fill('磅差已核对');
  await expect.poll(linesAbove).toBe(0);

  await fee(page).getByRole('button', { name: '确认签收' }).click();
  await expect(check(page)).toBeVisible();
  expect(await checkRows(page)).toEqual(
    expect.arrayContaining(['收单对账费 5.00', '现金 1900.38元', '实付运费 1900.38元', '亏吨： 0.28吨']),
  );
  await expect(check(page).getByTestId('check-collection-name')).toHaveText('司机钱包');

  await doubleTap(page, '确定');
  await expect(finish(page).getByText('签收已提交')).toBeVisible();
  await requestsSettled(page, { method: SIGN });
  const signs = await sentParams(page, SIGN);
  expect(signs).toHaveLength(1);
  expect(signs[0]).toMatchObject({
    ordernumber: PLAIN,
    v: '2.0',
    cashmoney: '19003800',
    otherreason: '磅差已核对',
    mainreason: '磅差已核对',
    money: '274800',
    receiveType: '2',
    collectiontype: '2',
  });
  expect(signs[0]).not.toHaveProperty('oilmoney');

  // the system's back does what "完成" does: back to the lists, the order signed
  await page.goBack();
  await expect(finish(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expect(ordersTab(page)).toBeVisible();
  await expect(card(page, PLAIN)).toHaveCount(0);
  await listTab(page, '已签收').click();
  await expect(card(page, PLAIN)).toBeVisible();
  expect(await toastsShown(page)).not.toContain('签收失败，请重试');
});

test('a sign with the freight split: the oil limit, the dialog, the rows and the amounts sent', async ({
  page,
  context,
}) => {
  await context.grantPermissions(CLIPBOARD);
  await toFeePage(page, ADJUSTABLE, { scan: true });
  await fee(page).getByRole('button', { name: '运费调整' }).click();
  await expect(adjust(page)).toBeVisible();
  await expect(adjust(page).getByTestId('adjust-cash-rest')).toHaveText('1788.00元');
  await expect(adjust(page).getByTestId('adjust-oil')).toHaveText('请输入');
  await expect(adjust(page).getByTestId('adjust-cash')).toHaveText('自动计算');

  await adjust(page).getByTestId('adjust-oil').click();
  const dialog = page.getByTestId('input-gas-pay-dialog');
  // 30 % of what is still to pay, in whole yuan
  await expect(dialog).toContainText('范围0~536.0元');
  const amount = dialog.getByLabel('油费金额');
  // typed key by key: a letter has no effect, nor a digit that would pass the limit
  await amount.pressSequentially('6a00');
  await expect(amount).toHaveValue('60');
  // a paste that would pass it is refused whole, and says so
  await pasteInto(page, amount, '0');
  await expect.poll(() => toastsShown(page)).toContain('油费金额不能超过536.0');
  await expect(amount).toHaveValue('60');
  await amount.fill('');
  await amount.pressSequentially('300');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(adjust(page).getByTestId('adjust-oil')).toHaveText('300');
  await expect(adjust(page).getByTestId('adjust-cash')).toHaveText('1488.0');

  await adjust(page).getByRole('button', { name: '确认签收' }).click();
  await expect(check(page)).toBeVisible();
  expect((await checkRows(page)).slice(-3)).toEqual(['现金: 1488.00元', '实付运费: 1788.30元', '油费: 300元']);
  await check(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(finish(page)).toBeVisible();
  const [body] = await sentParams(page, SIGN);
  expect(body).toMatchObject({
    v: '3.0',
    oilmoney: '3000000',
    cashmoney: '14880000',
    money: '223000',
    otherreason: '无',
  });
  expect(body).not.toHaveProperty('lon');

  await finish(page).getByRole('button', { name: '完成' }).click();
  await expect(ordersTab(page)).toBeVisible();
  await expect(page.locator('[data-page="RUVOrderAdjustPage"], [data-page="RUVOrderNextSignPage"]')).toHaveCount(0);
  await listTab(page, '已签收').click();
  await expect(card(page, ADJUSTABLE)).toBeVisible();
});

/** 92.00 a ton, 30.10 sent and 29.95 received, a port company's haulage order: part of it settles onto the oil card. */
const OIL = 'YD20240516001582';

test('a settled oil part with more moved onto the oil card: the detail reads what the sign paid', async ({ page }) => {
  await toFeePage(page, OIL, { scan: true });
  const [settle] = await sentParams(page, SETTLE);
  expect(settle).toMatchObject({ ordernumber: OIL, ruleCode: 'R330200202' });
  expect(JSON.parse(settle.variateParamJson)).toMatchObject({ actualReceive: '29.95', portFee: '120.00' });
  // 29.95 t at the rule's 85.60 a ton, the port fee on top, the fraction of a yuan dropped
  await expect(fee(page).getByTestId('fee-needpay')).toHaveText('2683.72元');
  await expect(fee(page).getByTestId('fee-line')).toHaveText([
    /运费\s*2563\.72元/,
    /港杂费\s*120\.00元/,
    /收单抹零费\s*-0\.72元/,
  ]);
  await expect(fee(page).getByTestId('fee-cash-line')).toContainText('可付现金2147.00元');
  await expect(fee(page).getByTestId('fee-cash-line')).toContainText('可付油费536.00元');
  await expect(page.getByText('预付运费不足')).toHaveCount(0);

  await fee(page).getByRole('button', { name: '运费调整' }).click();
  await expect(adjust(page).getByTestId('adjust-cash-rest')).toHaveText('2147.00元');
  await adjust(page).getByTestId('adjust-oil').click();
  const dialog = page.getByTestId('input-gas-pay-dialog');
  // 40 % of what is still to pay may go onto the oil card: 1073, of which 536 already does
  await expect(dialog).toContainText('范围0~537.0元');
  await dialog.getByLabel('油费金额').pressSequentially('300');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(adjust(page).getByTestId('adjust-oil')).toHaveText('836');
  await expect(adjust(page).getByTestId('adjust-cash')).toHaveText('1847.0');

  await adjust(page).getByRole('button', { name: '确认签收' }).click();
  await expect(check(page)).toBeVisible();
  expect((await checkRows(page)).slice(-3)).toEqual(['现金: 1847.00元', '实付运费: 2683.00元', '油费: 836元']);
  await check(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(finish(page)).toBeVisible();
  const [body] = await sentParams(page, SIGN);
  expect(body).toMatchObject({ v: '3.0', oilmoney: '8360000', cashmoney: '18470000', money: '862000' });

  await finish(page).getByRole('button', { name: '完成' }).click();
  await expect(ordersTab(page)).toBeVisible();
  await listTab(page, '已签收').click();
  await expect(card(page, OIL).getByTestId('card-freight')).toHaveText('￥2683.00');
  await card(page, OIL).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(OIL);
  const pay = detail(page).getByTestId('detail-pay');
  await expect(pay).toContainText(/港杂费\s*120\.00元/);
  await expect(pay).toContainText(/收单抹零费\s*0\.72元/);
  await expect(detail(page).getByTestId('detail-payable')).toHaveText('2683.00元');
  await pay.getByRole('button', { name: /应付款/ }).click();
  const panel = detail(page).getByTestId('detail-pay-panel');
  await expect(panel).toContainText(/现金\s*1847\.00/);
  await expect(panel).toContainText(/油卡\s*836\.00/);
});

/** A real touch tap in the middle of a control, once its page has slid in. */
async function touchTap(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeEnabled();
  await expect.poll(async () => (await check(page).boundingBox())?.x).toBe(0);
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a sign whose reply is lost: not known, the order asked for again, the road ends as "完成" ends it', async ({
  page,
}) => {
  await toFeePage(page, PLAIN);
  await fee(page).getByRole('button', { name: '确认签收' }).click();
  await expect(check(page)).toBeVisible();
  await requestsSettled(page);
  const listsBefore = await endedCount(page, WAITING_LIST);
  // the gateway signs the order and drops the connection before a byte of its reply
  await page.request.post('/__test/fault', { data: { method: SIGN, kind: 'drop' } });
  await touchTap(page, check(page).getByRole('button', { name: '确定', exact: true }));

  await expect(ordersTab(page)).toBeVisible();
  await expect(page.locator('[data-page="RuvOrderCheckInformationPage"], [data-page="RUVSignFinishPage"]')).toHaveCount(
    0,
  );
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(() => toastsShown(page)).toEqual(expect.arrayContaining(['签收结果未知，正在查询…', '运单已签收']));
  expect(await toastsShown(page)).not.toContain('服务器连接失败');
  // the lists reload once the road has ended, and the order stands in 已签收
  await expect.poll(() => endedCount(page, WAITING_LIST)).toBeGreaterThan(listsBefore);
  await expect(card(page, PLAIN)).toHaveCount(0);
  await listTab(page, '已签收').click();
  await expect(card(page, PLAIN)).toBeVisible();
  await requestsSettled(page);
  // the app sent one sign and then only asked for the order: never a second sign of its own
  expect(await endedCount(page, SIGN)).toBe(1);
  expect(await endedCount(page, 'business.query.assureorder.detail')).toBeGreaterThanOrEqual(2);
});

test('an expired session on the final sign: the login page opens and says so', async ({ page }) => {
  await toFeePage(page, PLAIN);
  await fee(page).getByRole('button', { name: '确认签收' }).click();
  await expect(check(page)).toBeVisible();
  await requestsSettled(page);
  await page.request.post('/__test/fault', { data: { method: SIGN, kind: 'code21' } });
  await touchTap(page, check(page).getByRole('button', { name: '确定', exact: true }));

  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByTestId('login-notice')).toHaveText('当前登录已失效，请重新登录');
  await expect(loginPage(page).getByLabel('手机号')).toHaveValue(clerk.phone);
  await expect(check(page)).toHaveCount(0);
});
