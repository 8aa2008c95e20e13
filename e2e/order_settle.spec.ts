// The payment road against the local gateway, from the 待签收 list: the platform's settlement on the
// fee page, the check page and the final sign, directly and with the freight split into cash and oil,
// one sign however the clerk taps, and the finished page leaving back to the lists where the order
// now stands in 已签收.
import { expect, type Page, test } from '@playwright/test';
import {
  detailPage,
  onFreshOrdersTab,
  ordersTab,
  requestsSettled,
  sentParams,
  toastsShown,
  toFeePage,
} from './fixtures/steps';

const SIGN = 'business.lanuch.assureorder.consult';
const SETTLE = 'business.consult.calculate.result';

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
  await fee(page).getByLabel('备注').fill('磅差已核对');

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

test('a sign with the freight split: the oil limit, the dialog, the rows and the amounts sent', async ({ page }) => {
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
  await amount.pressSequentially('6a00');
  await expect(amount).toHaveValue('600');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('油费金额不能超过536.0');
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
