// A clerk's finger tapping twice (or in a burst) on a button that opens or closes a page, at the gaps
// a hurried hand leaves: the taps after the first never act on the page that comes in or is
// uncovered, so no sign goes out unseen, and each button acts once. Real touch taps, as a phone
// delivers them; what went out is read from the gateway's request log once the page has come in and
// the requests have ended.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { callOp } from '../gateway/test_helpers.ts';
import {
  cameIn,
  detailPage,
  feePage as fee,
  onFreshOrdersTab,
  ordersTab,
  requestsSettled,
  routeOf,
  scriptScan,
  sentParams,
  tabPage,
  toFeePage,
  topRoute,
} from './fixtures/steps';

const SIGN = 'business.lanuch.assureorder.consult';
const PROOF = 'webbusiness.consult.updateproof';
const EXPORT = 'webbusiness.receipt.information.export.mailbox';
const SIGNED = 'business.query.line.statistics.kpi';

/** 66.00 a ton, a driver on his own. */
const PLAIN = 'YD20240518001465';
/** A haulage operator's order: the freight may be split into cash and oil. */
const ADJUSTABLE = 'YD20240517001608';
/** A signed order with both vouchers. */
const PROVED = 'YD20240516001764';

const GAPS = [100, 200, 300, 500];

const sign = (page: Page) => page.locator('[data-page="RUVOrderSignPage"]');
const adjust = (page: Page) => page.locator('[data-page="RUVOrderAdjustPage"]');
const check = (page: Page) => page.locator('[data-page="RuvOrderCheckInformationPage"]');
const finish = (page: Page) => page.locator('[data-page="RUVSignFinishPage"]');
const proof = (page: Page) => page.locator('[data-page="RUVOrderProofPage"]');
const upload = (page: Page) => page.locator('[data-page="RuvOrderProofUpload"]');
const details = (page: Page) => page.locator('[data-page="StaticsDetailsPage"]');
const lineDetails = (page: Page) => page.locator('[data-page="StaticsLineDetailsPage"]');
const card = (page: Page, n: string) => ordersTab(page).locator(`[data-testid="order-card"][data-order="${n}"]`);

/** `count` finger taps on the middle of `target`, `gap` ms apart, all at the spot it had at first. */
async function taps(page: Page, target: Locator, count: number, gap: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < count; i++) {
    // the gap between the taps is what is tried here
    if (i > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/** The page after every request has ended, with its top route come in. */
async function atRest(page: Page): Promise<void> {
  await requestsSettled(page);
  await expect(topRoute(page)).toHaveAttribute('data-route-motion', 'in');
  await requestsSettled(page);
}

test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

for (const gap of GAPS) {
  test(`"确认签收" on the fee page tapped twice ${gap} ms apart: 核对信息, no sign`, async ({ page }) => {
    await toFeePage(page, PLAIN);
    await taps(page, fee(page).getByRole('button', { name: '确认签收' }), 2, gap);
    await cameIn(page, check(page));
    await atRest(page);
    await expect(routeOf(page, check(page))).toHaveAttribute(
      'data-route-id',
      (await topRoute(page).getAttribute('data-route-id'))!,
    );
    expect(await sentParams(page, SIGN)).toEqual([]);
  });

  test(`"确认签收" on the freight adjustment tapped twice ${gap} ms apart: 核对信息, no sign`, async ({ page }) => {
    await toFeePage(page, ADJUSTABLE, { scan: true });
    await fee(page).getByRole('button', { name: '运费调整' }).click();
    await cameIn(page, adjust(page));
    await adjust(page).getByTestId('adjust-oil').click();
    const dialog = page.getByTestId('input-gas-pay-dialog');
    await cameIn(page, dialog);
    await dialog.getByLabel('油费金额').pressSequentially('300');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(adjust(page).getByTestId('adjust-cash')).toHaveText('1488.0');
    await cameIn(page, adjust(page));
    await taps(page, adjust(page).getByRole('button', { name: '确认签收' }), 2, gap);
    await cameIn(page, check(page));
    await atRest(page);
    await expect(check(page).getByTestId('check-row').last()).toHaveText(/油费:\s*300元/);
    expect(await sentParams(page, SIGN)).toEqual([]);
  });

  test(`a burst of taps ${gap} ms apart on the detail's "签收": a signing page on screen, no sign`, async ({
    page,
  }) => {
    await ordersTab(page).getByRole('tab', { name: '待签收', exact: true }).click();
    await card(page, PLAIN).click();
    await requestsSettled(page);
    await cameIn(page, detailPage(page));
    await taps(
      page,
      detailPage(page).getByTestId('detail-bottom').getByRole('button', { name: '签收', exact: true }),
      4,
      gap,
    );
    await atRest(page);
    const top = topRoute(page);
    await expect(top).toBeVisible();
    expect(['RUVOrderSignPage', 'RUVOrderNextSignPage', 'RuvOrderCheckInformationPage']).toContain(
      await top.getAttribute('data-route-name'),
    );
    // one page of each: no tap opened a second one
    await expect(sign(page)).toHaveCount(1);
    expect(await sentParams(page, SIGN)).toEqual([]);
  });

  test(`"完成" tapped twice ${gap} ms apart: back on the lists, no order opened`, async ({ page }) => {
    await toFeePage(page, PLAIN);
    await fee(page).getByRole('button', { name: '确认签收' }).click();
    await cameIn(page, check(page));
    await check(page).getByRole('button', { name: '确定', exact: true }).click();
    await cameIn(page, finish(page));
    await requestsSettled(page, { method: SIGN });
    await taps(page, finish(page).getByRole('button', { name: '完成' }), 2, gap);
    await cameIn(page, ordersTab(page));
    await atRest(page);
    await expect(routeOf(page, tabPage(page))).toHaveAttribute(
      'data-route-id',
      (await topRoute(page).getAttribute('data-route-id'))!,
    );
    await expect(detailPage(page)).toHaveCount(0);
    expect(await sentParams(page, SIGN)).toHaveLength(1);
  });

  test(`proof "保存" tapped twice ${gap} ms apart: one update, the upload page not opened again`, async ({ page }) => {
    await scriptScan(page, `ordernumber=${PROVED}`);
    await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
    await expect(detailPage(page).getByTestId('detail-order-number')).toHaveText(PROVED);
    await requestsSettled(page);
    await detailPage(page).getByRole('button', { name: /凭证/ }).click();
    await cameIn(page, proof(page));
    await proof(page).getByRole('button', { name: '重新上传' }).click();
    await cameIn(page, upload(page));
    await requestsSettled(page);
    // a changed voucher, so that the save is taken and the upload page closes
    await upload(page).getByRole('button', { name: '删除卸货凭证' }).click();
    await expect(upload(page).getByRole('button', { name: '删除卸货凭证' })).toHaveCount(0);
    await taps(page, upload(page).getByRole('button', { name: '保存' }), 2, gap);
    await expect(upload(page)).toHaveCount(0);
    await cameIn(page, proof(page));
    await atRest(page);
    await expect(upload(page)).toHaveCount(0);
    await expect(proof(page).getByTestId('proof-second')).toHaveAttribute('data-picture', 'none');
    expect(await sentParams(page, PROOF)).toHaveLength(1);
  });

  test(`the export dialog's "确定" tapped twice ${gap} ms apart: one export, no route opened`, async ({
    page,
    baseURL,
  }) => {
    const company = loadSeed().clerk.companyCodes[0];
    // a period with signed routes to export: this week's, else this month's
    let tab = '本周';
    const week = (
      await callOp(baseURL!, [
        ['method', SIGNED],
        ['companyCode', company],
        ['dateQueryType', '3'],
      ])
    ).json;
    if ((week.orderRouterList ?? []).length === 0) tab = '本月';
    await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '统计' }).click();
    await page.locator('[data-page="RUVStaticsPage"]').getByRole('button', { name: '已签收运单（今日）' }).click();
    await cameIn(page, details(page));
    await details(page).getByRole('tab', { name: tab }).click();
    await expect(details(page).getByTestId('statics-route').first()).toBeVisible();
    await requestsSettled(page);
    await details(page).getByRole('button', { name: '导出' }).click();
    const dialog = page.getByTestId('input-email-dialog');
    await dialog.getByLabel('邮箱').fill('cw@qiantang.cn');
    await cameIn(page, dialog);
    await taps(page, dialog.getByRole('button', { name: '确定' }), 2, gap);
    await expect(dialog).toHaveCount(0);
    await cameIn(page, details(page));
    await atRest(page);
    await expect(lineDetails(page)).toHaveCount(0);
    expect(await sentParams(page, EXPORT)).toHaveLength(1);
  });
}

test('the back arrow tapped twice 500 ms apart on the fee page: two pages back, on the detail', async ({ page }) => {
  await toFeePage(page, PLAIN);
  await taps(page, fee(page).getByRole('button', { name: '返回' }), 2, 500);
  await cameIn(page, detailPage(page));
  await atRest(page);
  await expect(routeOf(page, detailPage(page))).toHaveAttribute(
    'data-route-id',
    (await topRoute(page).getAttribute('data-route-id'))!,
  );
  await expect(sign(page)).toHaveCount(0);
  await expect(fee(page)).toHaveCount(0);
});
