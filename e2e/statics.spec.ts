/*
 * Walks the statistics pages in a browser and checks the figures they draw against the seeded
 * world and against the gateway's own answers to the same questions. The path runs from the tab's
 * cards to the routes, on to one route's orders and then to a single order, with the company
 * picker, the time picker and the export dialog on the way. The gateway's request log links the
 * two sides: a test reads what the app sent, then asks the gateway with the same parameters.
 * Direct questions are logged too, so the app's request has to be read before the test asks the
 * same method itself.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { callOp } from '../gateway/test_helpers.ts';
import { gatewayRequests, recordToasts, storeDemoSession, toastsShown } from './fixtures/steps';

const world = loadSeed();
/**
 * The order counts: the codes are joined with a comma and compared as one string with what the app
 * sent. The first is the company already checked when the picker opens, the second is the one the
 * test adds.
 */
const TWO = ['C3301001', 'C3302002'];
const SIGNED = 'business.query.line.statistics.kpi';
const EXPORT = 'webbusiness.receipt.information.export.mailbox';

const statics = (page: Page) => page.locator('[data-page="RUVStaticsPage"]');
const details = (page: Page) => page.locator('[data-page="StaticsDetailsPage"]');
/**
 * A string name matches any part of the accessible name, so the card is found although its figures
 * may be read as part of the button too.
 */
const card = (page: Page, title: string) => statics(page).getByRole('button', { name: title });

/** What the gateway itself answers, asked the way the app asks (the oracle of the figures shown). */
async function gatewayAnswer(baseURL: string, params: Record<string, string>) {
  // Entries keep the order in which the object was written, and callOp takes them as key and value
  // pairs.
  return (await callOp(baseURL, Object.entries(params))).json;
}

/** The last request of `method` the gateway logged, as a map. */
async function lastSent(page: Page, method: string): Promise<Record<string, string> | undefined> {
  const log = (await gatewayRequests(page.request)).filter((r) => r.method === method);
  // With no matching request this is undefined and the function returns undefined, which the
  // export check below relies on to prove that nothing was sent.
  const last = log.at(-1);
  return last && Object.fromEntries(last.params);
}

/** A finger's tap with a short hold, as the wheels of the time page take it. */
async function fingerTap(page: Page, target: Locator) {
  // Raw touch events go to fixed viewport coordinates and, unlike click(), neither scroll to the
  // target nor wait for it. The target must already be in view, or the point lands elsewhere.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(80);
  // An empty list of touch points means that the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function snapshot(page: Page, info: TestInfo, name: string) {
  // The name becomes the file name, so two snapshots of one test need different names. The picture
  // is only attached to the report; it is not compared with anything.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test.beforeEach(async ({ request }) => {
  // Needed because the tests below count logged requests and expect exactly one exported mailbox;
  // leftovers from another test would break those counts.
  await request.post('/__test/reset');
});

test('statistics: two companies, signed this month, a range, a route and its order, and the export', async ({
  page,
  baseURL,
}, info) => {
  // Done before the page is opened, so that the app finds the session when it loads.
  await storeDemoSession(page);
  await recordToasts(page);
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '统计' }).click();
  await expect(statics(page).getByTestId('statics-company-label')).toHaveText('已选择1个收单企业');

  // ---- two companies, the three figures
  await statics(page)
    .getByRole('button', { name: /已选择1个收单企业/ })
    .click();
  const select = page.locator('[data-page="SelectCompanyPage"]');
  await expect(select.getByRole('checkbox')).toHaveCount(world.clerk.companyCodes.length);
  await expect(select.getByRole('checkbox').nth(0)).toBeChecked();
  await select.getByText(world.companies.find((c) => c.code === TWO[1])!.name).click();
  await expect(select.getByTestId('company-count')).toHaveText('合计：共 2个');
  await select.getByRole('button', { name: '确定' }).click();
  await expect(statics(page).getByTestId('statics-company-label')).toHaveText('已选择2个收单企业');
  // Polled because the label can change before the new request is logged. Until then the last
  // entry may still carry one company only.
  await expect
    .poll(async () => (await lastSent(page, 'business.query.order.all.statistics'))?.companyCode)
    .toBe(TWO.join(','));
  const summary = await gatewayAnswer(baseURL!, {
    method: 'business.query.order.all.statistics',
    companyCode: TWO.join(','),
    dateQueryType: '1',
  });
  // The counts of the two live lists are also worked out from the seed, so a gateway that counted
  // wrongly could not confirm a page that repeats its mistake.
  const mine = world.orders.filter((o) => TWO.includes(o.companyCode));
  expect(summary.onPassageOrderCount).toBe(mine.filter((o) => o.list === 'intransit').length);
  expect(summary.waitSignOrderCount).toBe(mine.filter((o) => o.list === 'waiting').length);
  await expect(card(page, '在途运单（实时）').getByTestId('statics-count')).toHaveText(
    String(summary.onPassageOrderCount),
  );
  await expect(card(page, '在途运单（实时）').getByTestId('statics-second')).toHaveText(summary.onPassageOrderQuantity);
  await expect(card(page, '待签收运单（实时）').getByTestId('statics-count')).toHaveText(
    String(summary.waitSignOrderCount),
  );
  await expect(card(page, '已签收运单（今日）').getByTestId('statics-count')).toHaveText(
    String(summary.signedOrderCount),
  );
  // Only the shape is checked here: digits, a point, digits. "12.50" passes, "12" does not.
  await expect(card(page, '已签收运单（今日）').getByTestId('statics-second')).toHaveText(/^\d+\.\d+$/);
  await snapshot(page, info, 'tab');

  // ---- signed, this month
  await card(page, '已签收运单（今日）').click();
  await expect(details(page).getByRole('heading', { name: '已签收运单统计' })).toBeVisible();
  await expect(details(page).getByTestId('statics-company-label')).toHaveText('已选择2个收单企业');
  // Waiting for the opening load here keeps it apart from the one after the tap: the first carries
  // '1', the month's carries '5'.
  await expect.poll(async () => (await lastSent(page, SIGNED))?.dateQueryType).toBe('1');
  await details(page).getByRole('tab', { name: '本月' }).click();
  await expect(details(page).getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true');
  await expect(details(page).getByTestId('statics-time-label')).toHaveText('本月');
  await expect.poll(async () => (await lastSent(page, SIGNED))?.dateQueryType).toBe('5');
  const month = await gatewayAnswer(baseURL!, { method: SIGNED, companyCode: TWO.join(','), dateQueryType: '5' });
  await expect(details(page).getByTestId('statics-sum-orders')).toHaveText(String(month.orderCount));
  // the rows are drawn as they scroll into view: the first one names the busiest route
  const routeText = (r: { loadAdressName: string; unLoadAdressName: string }) =>
    `${r.loadAdressName} - ${r.unLoadAdressName}`;
  // A month without signed routes gives an empty list, where entry 0 would be undefined; the page
  // must then show its empty mark.
  if (month.orderRouterList.length > 0) {
    await expect(details(page).getByTestId('statics-route').first()).toContainText(routeText(month.orderRouterList[0]));
  } else {
    await expect(details(page).getByTestId('statics-empty')).toBeVisible();
  }
  await snapshot(page, info, 'month');

  // ---- a range: from a year back (the year wheel one up) to now (the end back on this year)
  await details(page).getByTestId('statics-time-label').click();
  const time = page.locator('[data-page="SelectTimePage"]');
  await expect(time.getByRole('button', { name: '开始时间' })).toBeVisible();
  const year = new Date().getFullYear();
  // Confirming with no start chosen is refused with a toast and leaves the picker open, so the
  // test goes on in the same page.
  await time.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('请选择开始时间');
  // Wheel 0 holds the years. In a run in 2030 this taps 2029, and the start button must then begin
  // with "2029-".
  await fingerTap(page, time.getByTestId('time-wheel-0').locator(`[data-value="${year - 1}"]`));
  await expect(time.getByRole('button', { name: '开始时间' })).toContainText(`${year - 1}-`);
  await time.getByRole('button', { name: '结束时间' }).click();
  // One set of wheels serves both ends. The underline shows which end is being set, so the next
  // tap waits for it; sooner, it could change the start again.
  await expect(time.getByTestId('time-slot-underline')).toHaveClass(/stp-underline-end/);
  await fingerTap(page, time.getByTestId('time-wheel-0').locator(`[data-value="${year}"]`));
  await expect(time.getByRole('button', { name: '结束时间' })).toContainText(`${year}-`);
  await snapshot(page, info, 'time');
  await time.getByRole('button', { name: '确定' }).click();
  await expect(time).toHaveCount(0);
  await expect(details(page).getByTestId('statics-time-label')).toHaveText(/^\d+月\d+日至\d+月\d+日$/);
  // A chosen range belongs to none of the preset tabs, so none may stay selected.
  await expect(details(page).getByRole('tab', { selected: true })).toHaveCount(0);
  // The last signed request before this was the test's own month question, which has no begindate,
  // so the poll passes only once the app has sent the range.
  await expect.poll(async () => (await lastSent(page, SIGNED))?.begindate).toMatch(/^\d{13}$/);
  const rangeSent = (await lastSent(page, SIGNED))!;
  expect(rangeSent.dateQueryType).toBeUndefined();
  // The bounds are taken from the app's request, since working them out again here could give
  // slightly different moments and so other totals.
  const range = await gatewayAnswer(baseURL!, {
    method: SIGNED,
    companyCode: TWO.join(','),
    begindate: rangeSent.begindate,
    enddate: rangeSent.enddate,
  });
  // The steps below open the first route; an empty range would leave them nothing to work on.
  expect(range.orderRouterList.length).toBeGreaterThan(0);
  await expect(details(page).getByTestId('statics-sum-orders')).toHaveText(String(range.orderCount));
  await expect(details(page).getByTestId('statics-route').first()).toContainText(routeText(range.orderRouterList[0]));

  // ---- a route and an order of it
  const first = range.orderRouterList[0];
  await details(page).getByTestId('statics-route').first().click();
  const line = page.locator('[data-page="StaticsLineDetailsPage"]');
  await expect(line.getByTestId('line-card')).toContainText(`${first.loadAdressName}-${first.unLoadAdressName}`);
  await expect(line.getByTestId('line-card')).toContainText(`运单：${first.orderCount}笔`);
  // Read before the test asks for the same list below; after that, the last log entry would be the
  // test's own.
  const lineSent = (await lastSent(page, 'business.query.line.list'))!;
  // A route belongs to one company, so its code goes out alone although two are selected, while
  // the start of the range is carried over unchanged.
  expect([lineSent.companyCode, lineSent.loadAdressCode, lineSent.begindate]).toEqual([
    first.companyCode,
    first.loadAdressCode,
    rangeSent.begindate,
  ]);
  await snapshot(page, info, 'route');
  // The first row on the page must be the first order of the gateway's list, so this checks the
  // sorting as well as the content.
  const firstOrder = (
    await gatewayAnswer(baseURL!, {
      method: 'business.query.line.list',
      companyCode: first.companyCode,
      loadAdressCode: first.loadAdressCode,
      unLoadAdressCode: first.unLoadAdressCode,
      begindate: rangeSent.begindate,
      enddate: rangeSent.enddate,
    })
  ).list[0];
  await line.getByTestId('line-order').first().click();
  const order = page.locator('[data-page="RuvOrderDetailPageNew"]');
  await expect(order).toBeVisible();
  await expect(order).toContainText(firstOrder.orderNumber);
  await page.goBack();
  await expect(line).toBeVisible();
  await line.getByRole('button', { name: '返回' }).click();
  await expect(details(page)).toBeVisible();

  // ---- the export: a bad address is refused with its message and sends nothing
  await details(page).getByRole('button', { name: '导出' }).click();
  const dialog = page.getByTestId('input-email-dialog');
  await expect(dialog.getByText('添加邮箱')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('邮箱不能为空');
  await dialog.getByLabel('邮箱').fill('cw@qiantang');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('请输入正确的邮箱');
  await expect(dialog).toBeVisible();
  // Checked after the toast, which shows that the tap has been handled; any earlier, an empty log
  // would prove nothing.
  expect(await lastSent(page, EXPORT)).toBeUndefined();
  // The blanks around the address must be gone from the mailbox that is sent, as the comparison
  // below is exact.
  await dialog.getByLabel('邮箱').fill(' cw@qiantang.cn ');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('导出数据成功');
  await expect(dialog).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  const sent = (await lastSent(page, EXPORT))!;
  expect(sent).toMatchObject({ companyCode: TWO.join(','), mailbox: 'cw@qiantang.cn' });
  // The export carries the bounds that came back with the range's answer. They are turned into
  // strings because logged parameters are strings.
  expect([sent.beginTime, sent.endTime]).toEqual([String(range.beginTime), String(range.endTime)]);
  const exported = await (await page.request.get('/__test/exports')).json();
  expect(exported.map((e: { mailbox: string }) => e.mailbox)).toEqual(['cw@qiantang.cn']);
  await snapshot(page, info, 'exported');
});

test('statistics: a live view by route, and a failed reload keeps the page and says why in place of the routes', async ({
  page,
  request,
}, info) => {
  await storeDemoSession(page);
  await recordToasts(page);
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '统计' }).click();
  // Waits until the card holds a number, so the first figures are in before the tap.
  await expect(card(page, '待签收运单（实时）').getByTestId('statics-count')).toHaveText(/^\d+$/);
  await card(page, '待签收运单（实时）').click();
  await expect(details(page).getByRole('heading', { name: '待签收运单统计' })).toBeVisible();
  // One company only: this test starts with the default choice and has not opened the picker yet.
  const waiting = world.orders.filter((o) => o.list === 'waiting' && o.companyCode === 'C3301001');
  await expect(details(page).getByTestId('statics-sum-orders')).toHaveText(String(waiting.length));
  await expect(details(page).getByRole('button', { name: '导出' })).toHaveCount(0);
  // A locator is looked up anew at each use, so the same constant serves for the rows now and for
  // their absence after the failure.
  const routes = details(page).getByTestId('statics-route');
  await expect(routes.first()).toBeVisible();
  await snapshot(page, info, 'live');

  // the next reload fails: the page stays and says why in place of the routes, never "暂无数据"
  await request.post('/__test/fault', { data: { method: 'business.query.order.statistics', kind: 'http500' } });
  await details(page)
    .getByRole('button', { name: /已选择1个收单企业/ })
    .click();
  const select = page.locator('[data-page="SelectCompanyPage"]');
  // Choosing all companies changes the selection, and confirming it causes the reload that meets
  // the fault.
  await select.getByRole('button', { name: '全选' }).click();
  await expect(select.getByTestId('company-count')).toHaveText(`合计：共 ${world.clerk.companyCodes.length}个`);
  await snapshot(page, info, 'companies');
  await select.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toastsShown(page)).toContain('服务异常');
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByTestId('fq-load-failed-message')).toHaveText('服务异常');
  await expect(details(page).getByText('暂无数据')).toHaveCount(0);
  // The old rows must go: they belong to one company, while the selection now covers all of them.
  await expect(routes).toHaveCount(0);
});

test('statistics: a short list reloads when pulled from the blank below its rows', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '统计' }).click();
  await card(page, '已签收运单（今日）').click();
  await details(page).getByTestId('statics-route').first().click();
  const line = page.locator('[data-page="StaticsLineDetailsPage"]');
  const orders = line.getByTestId('line-order');
  await expect(orders.first()).toBeVisible();
  // Counts every request for this list, so this test must not put that question to the gateway
  // itself.
  const asked = async () =>
    (await gatewayRequests(page.request)).filter((r) => r.method === 'business.query.line.list').length;
  await expect.poll(asked).toBe(1);
  // the first load's header has folded away: the list takes a pull again
  await expect(line.getByText('刷新成功')).toHaveCount(0);

  // a finger on the blank area under the last row, pulled down and held before lifting
  const last = (await orders.last().boundingBox())!;
  const list = (await line.getByTestId('fq-refresh').boundingBox())!;
  // The start lies 20 px under the last row. If that row ends at 300, the finger goes down at 320
  // and lifts at 580.
  const from = { x: 195, y: last.y + last.height + 20 };
  // A precondition of the gesture: the whole 260 px pull has to stay inside the list. With more
  // seeded orders the rows could leave too little blank space, and this line would say so.
  expect(from.y + 260).toBeLessThan(list.y + list.height);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve moves of about 21.7 px each; the last one reaches the full 260.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (260 * i) / 12 }],
    });
    // a finger's pace: one move a frame
    await new Promise((r) => setTimeout(r, 16));
  }
  // Seen while the finger is still down: the pull has gone far enough, and lifting is what starts
  // the reload.
  await expect(line.getByText('松开开始刷新数据')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(asked).toBe(2);
  await cdp.detach();
});
