// The order detail against the local gateway: opened from the lists, the search and a scanned
// order code; its sections; calling the driver; and its actions that post, each sent once.
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  cameIn,
  detailPage,
  onFreshOrdersTab,
  ordersTab,
  requestsSettled,
  scriptScan,
  sentParams,
  swipe,
  toastsShown,
} from './fixtures/steps';

const world = loadSeed();
/**
 * The `!` hides a missing order from the compiler; a number absent from the seed shows up as an
 * error where a field of the result is read.
 */
const order = (n: string) => world.orders.find((o) => o.orderNumber === n)!;
const driverOf = (n: string) => world.drivers.find((d) => d.userCode === order(n).driverCode)!;

const DETAIL_METHOD = 'business.query.assureorder.detail';

const detail = detailPage;
/**
 * The name is matched exactly, since Playwright otherwise accepts a tab whose name merely contains
 * the text.
 */
const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
/**
 * Scoped to the orders tab, so a card of the same order on the search page is not matched as well.
 */
const card = (page: Page, n: string) => ordersTab(page).locator(`[data-testid="order-card"][data-order="${n}"]`);
/**
 * Gives the buttons in DOM order, so comparing their texts with an array checks number, labels and
 * order at once, and the main button is the last.
 */
const bottomButtons = (page: Page) => detail(page).getByTestId('detail-bottom').getByRole('button');

/** The detail's sections by their headings, in their order. */
const headings = (page: Page) => detail(page).locator('h2').allTextContents();

/** Opens an order's detail by scanning its code, as a clerk at the gate does. */
async function scanOrder(page: Page, n: string) {
  // The scan result has to be prepared before the button is pressed, because the press starts the
  // scan.
  await scriptScan(page, `ordernumber=${n}`);
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  // Waiting for the number shows that the scanned order's detail has opened, so callers can go on
  // with its buttons at once.
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
}

test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

test('an order from 待签收 shows its sections, hands its values to signing and dials its driver', async ({ page }) => {
  const n = 'YD20240519001299';
  const driver = driverOf(n);
  await card(page, n).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
  // headings reads the texts once and does not retry, so the sections that come with later answers
  // must be there first.
  await requestsSettled(page);
  expect(await headings(page)).toEqual(['卸货地址', '运单信息', '问题单']);
  await expect(detail(page).getByTestId('detail-driver')).toContainText(driver.userName);
  await expect(detail(page).getByTestId('detail-driver')).toContainText(driver.plateCode);
  await expect(detail(page).getByTestId('detail-question')).toContainText(order(n).question!.errorTypeText);
  // a waiting order with an open flag: the main button alone
  await expect(bottomButtons(page)).toHaveText(['签收']);
  // Takes the first detail request. An order opened from a list or the search is asked for with
  // sceneType 0, a scanned one with 1, as the next test checks.
  const [{ sceneType }] = await sentParams(page, DETAIL_METHOD);
  expect(sceneType).toBe('0');

  await bottomButtons(page).click();
  const sign = page.locator('[data-page="RUVOrderSignPage"]');
  // the sign page starts from what the detail handed it
  await expect(sign.getByTestId('price-row')).toContainText(order(n).freightUnitPrice);
  await expect(sign.getByLabel('实发数量 (吨)')).toHaveValue(order(n).actualSend!);
  await expect(sign.getByLabel('实收数量 (吨)')).toHaveValue(order(n).actualReceive!);
  await expect(sign.getByLabel('客户单号')).toHaveValue(order(n).customerNos!);
  // Comparing the whole array shows that the settings were asked for once, and for this order.
  expect((await sentParams(page, 'business.query.setting.detail')).map((p) => p.ordernumber)).toEqual([n]);
  await sign.getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toBeVisible();
  await expect(sign).toHaveCount(0);

  // last: the browser's prompt for the dialler takes the page's taps after it
  const dialled = page.waitForEvent('request', (r) => r.url().startsWith('tel:'));
  await detail(page).getByRole('button', { name: '联系司机' }).click();
  expect((await dialled).url()).toBe(`tel:${driver.userMobile}`);
});

test('an order from the search and one from a scanned code, which is asked for in the scan scene', async ({ page }) => {
  const n = 'YD20240516001764';
  await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('[data-page="RUVOrderSearchPage"]');
  await search.getByTestId('search-type').click();
  // The search is switched to order numbers first, so that the text typed next is looked up as
  // one.
  await search.getByTestId('search-type-pop').getByRole('button', { name: '运单号', exact: true }).click();
  await search.getByTestId('search-input').fill(n);
  await search.getByTestId('search-input').press('Enter');
  // Located under the search page, since the orders tab may hold a card for the same order.
  await search.locator(`[data-testid="order-card"][data-order="${n}"]`).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
  await requestsSettled(page);
  // a signed order with its settlement: every section, the remark to edit, no bottom bar
  expect(await headings(page)).toEqual(['卸货地址', '运单信息', '收单信息', '运费信息', '其它']);
  await expect(detail(page).getByRole('button', { name: '备注' })).toBeVisible();
  await expect(detail(page).getByTestId('detail-bottom')).toHaveCount(0);
  await detail(page)
    .getByRole('button', { name: /应付款/ })
    .click();
  await expect(detail(page).getByTestId('detail-pay-panel')).toContainText('油卡 250.00');
  // The gateway's record grows through the test, so the latest detail request is the one to look
  // at.
  expect((await sentParams(page, DETAIL_METHOD)).at(-1)?.sceneType).toBe('0');

  // Two steps back, from the detail to the search and from the search to the orders tab, where the
  // scan button is.
  await detail(page).getByRole('button', { name: '返回' }).click();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(ordersTab(page)).toBeVisible();
  const scanned = 'YD20240516001294';
  await scanOrder(page, scanned);
  // The same method as before, now with sceneType 1, which is the difference a scan must make in
  // the request.
  expect((await sentParams(page, DETAIL_METHOD)).at(-1)).toMatchObject({ ordernumber: scanned, sceneType: '1' });
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '签收']);
});

test('a failed payment is retried once for a double tap, and then offered no more', async ({ page, request }) => {
  const n = 'YD20240501001990';
  await listTab(page, '支付失败').click();
  await card(page, n).click();
  // refused by the company, the order waits to be signed again; its main button retries the payment
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '重新支付']);
  // a slow answer, so the second tap lands while the first request is on its way
  await request.post('/__test/fault', { data: { method: 'business.orderfaliue.payagain', kind: 'timeout', ms: 1500 } });
  // The main button stands last, after 标记问题单.
  await bottomButtons(page).last().dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The detail is asked for once on opening and once more after the payment. Waiting for the
  // second makes sure the bar checked below reflects the new state.
  await requestsSettled(page, { method: DETAIL_METHOD, count: 2 });
  expect(await sentParams(page, 'business.orderfaliue.payagain')).toHaveLength(1);
  await expect(detail(page).getByTestId('detail-bottom')).toHaveCount(0);
  // One toast in all: the second tap must neither repeat the success nor show an error.
  expect(await toastsShown(page)).toEqual(['提交成功']);
});

test('a consultation is withdrawn after the question, and the order is to be signed', async ({ page }) => {
  const n = 'YD20240518001377';
  await scanOrder(page, n);
  await expect(bottomButtons(page)).toHaveText(['撤销协商']);
  await bottomButtons(page).click();
  const alert = page.getByTestId('fq-alert');
  await expect(alert).toContainText('确定撤回企业修改收款方式？');
  // Answering 否 closes the question and must send nothing; the empty list of requests below
  // confirms it before the real withdrawal starts.
  await alert.getByRole('button', { name: '否' }).click();
  await expect(alert).toHaveCount(0);
  expect(await sentParams(page, 'business.cancel.assureorder.consult')).toHaveLength(0);

  await bottomButtons(page).click();
  await page.getByTestId('fq-alert').getByRole('button', { name: '是' }).click();
  await expect(page.getByText('撤销协商成功')).toBeVisible();
  // This waits until the detail shows the new state; the headings after it are read once and would
  // otherwise risk being the old ones.
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '签收']);
  // the withdrawn consultation no longer stands: the settlement sections go
  expect(await headings(page)).toEqual(['卸货地址', '运单信息']);
  // The first question, answered with 否, still counts for nothing here, so one request belongs to
  // the one 是.
  expect(await sentParams(page, 'business.cancel.assureorder.consult')).toHaveLength(1);
});

test('a question flag is cancelled after the question, and the 问题单 list reloads without it', async ({ page }) => {
  const n = 'YD20240519001299';
  // Counted from the seed, where errorType 0 means no flag. The list must show this number first
  // and one less after the cancellation.
  const flagged = world.orders.filter((o) => o.errorType !== 0).length;
  await listTab(page, '问题单').click();
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${flagged}`);
  await card(page, n).click();
  // Evaluated at each use, so the same locator finds the section now and proves its absence after
  // the cancellation.
  const question = detail(page).getByTestId('detail-question');
  await question.getByRole('button', { name: '取消标记' }).click();
  const ask = page.getByTestId('toast-no-title-dialog');
  await expect(ask).toContainText('确定取消此问题运单的标记');
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('取消标注成功')).toBeVisible();
  await expect(question).toHaveCount(0);
  // no flag left: "标记问题单" stands beside the main button again
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '签收']);

  await detail(page).getByRole('button', { name: '返回' }).click();
  // The count comes from the list the clerk returns to, so it falls only if that list is brought
  // up to date after the change made on the detail.
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${flagged - 1}`);
  await expect(card(page, n)).toHaveCount(0);
  expect(await sentParams(page, 'webbusiness.cancelMarkErrorOrder')).toHaveLength(1);
});

test('while the question flag cannot be loaded the bar offers no "标记问题单"; a pull asks again', async ({
  page,
  request,
}) => {
  const QUESTION = 'webbusiness.queryErrorOrderDetail';
  // a waiting order nobody has flagged
  const n = 'YD20240516001294';
  // Injected before the scan, because the detail asks for the flag as it opens.
  await request.post('/__test/fault', { data: { method: QUESTION, kind: 'http500' } });
  await scanOrder(page, n);
  await expect(detail(page).getByTestId('detail-question-unknown')).toBeVisible();
  await requestsSettled(page, { method: QUESTION });
  // The order is unflagged in the seed, but the page cannot know that yet, so it must not offer to
  // flag it; signing does not depend on the answer and stays.
  await expect(bottomButtons(page)).toHaveText(['签收']);
  // a pull begun while the page still slides in is refused with the rest of that press
  await cameIn(page, detail(page));
  const body = (await detail(page).getByTestId('detail-body').boundingBox())!;
  // A straight pull downwards of 300 px, from 40 to 340 below the body's top edge, at the middle
  // of its width.
  await swipe(page, { x: body.x + body.width / 2, y: body.y + 40 }, { x: body.x + body.width / 2, y: body.y + 340 });
  await expect(detail(page).getByTestId('detail-question-unknown')).toHaveCount(0);
  // One request failed on opening and one came from the pull; a third would mean that the page
  // asked again by itself.
  expect(await sentParams(page, QUESTION)).toHaveLength(2);
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '签收']);
});

test('a remark whose save fails at once stays in the editor with why, and is sent again from there', async ({
  page,
  request,
}) => {
  const REMARK = 'business.update.assureorder.consult';
  const n = 'YD20240518001377';
  await scanOrder(page, n);
  await requestsSettled(page);
  // a loopback failure answers before the closing editor has left the screen
  for (const [kind, message] of [
    ['http500', '服务异常'],
    ['reset', '服务器连接失败'],
  ] as const) {
    // Set anew in each round, as each failure takes a fault of its own.
    await request.post('/__test/fault', { data: { method: REMARK, kind } });
    await detail(page).getByRole('button', { name: '备注', exact: true }).tap();
    const editor = page.getByTestId('edit-text-dialog');
    // The text carries the fault's name, so the second round cannot pass on what the first one
    // left in the editor.
    await editor.getByLabel('备注').fill(`卸货前请过磅 ${kind}`);
    await editor.getByRole('button', { name: '确定' }).tap();
    // The message has to appear in the editor itself, next to the text that was not saved, so the
    // clerk can send it again without retyping.
    await expect(page.getByTestId('edit-text-message')).toHaveText(message);
    await expect(page.getByTestId('edit-text-dialog').getByLabel('备注')).toHaveValue(`卸货前请过磅 ${kind}`);
    // Cancelling ends the round with the editor closed, so the next one starts from the detail
    // again.
    await page.getByTestId('edit-text-dialog').getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('edit-text-dialog')).toHaveCount(0);
  }
  // The last round has no fault: the same editor must save normally after two failures.
  await detail(page).getByRole('button', { name: '备注', exact: true }).tap();
  await page.getByTestId('edit-text-dialog').getByLabel('备注').fill('卸货前请过磅');
  await page.getByTestId('edit-text-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('修改备注成功');
  // Two failed saves and one that succeeded make 3, so cancelling the editor sent nothing and no
  // failed save was repeated unasked.
  expect((await sentParams(page, REMARK)).length).toBe(3);
});
