/*
 * Drives the order lists, the search page and the driver-code scan in a browser and checks them
 * against the seed data, from which the expected counts, order numbers and sequence are computed
 * instead of written down. The gateway is reset before a test starts; the test then logs in, by
 * form or with a stored session, and acts through the helpers below, which look things up inside
 * one page's `data-page` root. The paging test also reads the gateway's request log, and the
 * failed pull-down plants a fault there first. The tests share the seed arrays, so they must not
 * change them.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { gatewayRequests, logInWithPassword, scriptScan, storeDemoSession, swipe } from './fixtures/steps';

const world = loadSeed();
/**
 * Kept in seed order, which is not the order on screen; a test that compares positions sorts a
 * copy.
 */
const waiting = world.orders.filter((o) => o.list === 'waiting');
/**
 * The `!` only satisfies the compiler: for a code that is not in the seed this returns undefined,
 * and reading `plateCode` from it throws.
 */
const driverOf = (code: string) => world.drivers.find((d) => d.userCode === code)!;

/**
 * The session is stored before the first `goto`, so the app is expected to open straight on the
 * order list with no login form.
 */
async function logIn(page: Page) {
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVOrderListPage"]')).toBeVisible();
}

/** A clerk who agreed to the privacy terms earlier logs in with the demo password. */
async function logInByForm(page: Page) {
  await logInWithPassword(page);
  await expect(page.locator('[data-page="RUVOrderListPage"]')).toBeVisible();
}

const ordersTab = (page: Page) => page.locator('[data-page="RUVOrderListPage"]');
/**
 * An exact name keeps a tab from matching on part of a longer label.
 */
const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => ordersTab(page).getByTestId('order-card');

/** Order numbers of the cards in the DOM, scrolling the list from the top down to `stopAbove` px before its end. */
async function cardNumbers(page: Page, scope: string, stopAbove: number): Promise<string[]> {
  // The callback runs inside the browser and cannot see this file's variables, so `scope` and
  // `stopAbove` are handed over as an argument.
  return page.evaluate(
    async ({ scope, stopAbove }) => {
      const root = document.querySelector(scope)!;
      const list = root.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
      const seen: string[] = [];
      // Called at every stop of the scroll, so a card that is in the DOM at only some positions
      // still counts. A number already seen is skipped, which leaves `seen` in order of first
      // appearance.
      const note = () => {
        for (const el of root.querySelectorAll('[data-testid="order-card"]')) {
          const n = el.getAttribute('data-order');
          if (n && !seen.includes(n)) seen.push(n);
        }
      };
      list.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 50));
      note();
      // The spare 1 px keeps fractional scroll positions from looping forever. With a height of
      // 2000, a view of 600 and `stopAbove` 100, the list stops at 300, 600, 900, 1200 and 1300;
      // there 1900 is no longer below 1899. A list shorter than its view is read once, at the top.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - stopAbove - 1) {
        list.scrollTop = Math.min(list.scrollTop + 300, list.scrollHeight - list.clientHeight - stopAbove);
        await new Promise((r) => setTimeout(r, 50));
        note();
      }
      return seen;
    },
    { scope, stopAbove },
  );
}

/** Scrolls the list to its end, as a finger flicking up does, which asks for the next page. */
async function pullUp(page: Page, scope: string) {
  await page.evaluate((scope) => {
    const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
    list.scrollTop = list.scrollHeight;
    // Setting `scrollTop` to the value it already has fires no scroll event, so one is sent by
    // hand for a list that already stands at its end.
    list.dispatchEvent(new Event('scroll'));
  }, scope);
}

/** A screenshot kept with the test's results. */
async function snapshot(page: Page, info: TestInfo, name: string) {
  // `outputPath` lies in this test's own results folder, so equal names in different tests do not
  // overwrite one another.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

// The gateway outlives a single test. The request log compared below must hold that test's calls
// alone, and a planted fault must not reach the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the waiting list pages through its orders, and the other tabs show their lists', async ({ page }, info) => {
  // The steps below need 21 to 30 waiting orders: two full pages of ten and a third that is not
  // empty. This line guards the lower end.
  expect(waiting.length).toBeGreaterThan(20);
  await logInByForm(page);
  await expect(listTab(page, '待签收')).toHaveAttribute('aria-selected', 'true');
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${waiting.length}`);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first().getByTestId('card-state')).toHaveText('待签收');
  // the picture after the refresh header has folded away
  await expect(ordersTab(page).getByText('刷新成功')).toHaveCount(0);
  await snapshot(page, info, 'waiting-list');

  // `sort` works in place, so a copy is sorted; otherwise `waiting` would change for the later
  // tests, one of which takes its last element.
  const newestFirst = [...waiting].sort((a, b) => b.createDate - a.createDate).map((o) => o.orderNumber);
  // the first page: ten cards, newest first, and no more until the clerk pulls up
  expect(await cardNumbers(page, '[data-page="RUVOrderListPage"]', 100)).toEqual(newestFirst.slice(0, 10));

  await pullUp(page, '[data-page="RUVOrderListPage"]');
  // `cardNumbers` reads once without retrying, so the poll repeats it until the second page has
  // arrived. Stopping 100 px short keeps the reading itself from pulling for page three; the last
  // comparison passes 0 because it needs the cards at the very end.
  await expect.poll(() => cardNumbers(page, '[data-page="RUVOrderListPage"]', 100)).toHaveLength(20);
  await pullUp(page, '[data-page="RUVOrderListPage"]');
  await expect.poll(() => cardNumbers(page, '[data-page="RUVOrderListPage"]', 0)).toEqual(newestFirst);
  await pullUp(page, '[data-page="RUVOrderListPage"]');
  await expect(ordersTab(page).getByTestId('fq-refresh-footer')).toHaveText('无更多数据');
  // each page was asked for once, and only when the clerk pulled up for it (the third pull-up
  // asks past the end and hears there is no more)
  const asked = (await gatewayRequests(page.request))
    .filter((r) => r.method === 'business.query.assureorder.list.waiting')
    .map((r) => Object.fromEntries(r.params).start);
  // Parameters are logged as strings. `start` is the number of orders already loaded, not a page
  // number: with 23 waiting orders the calls carry 0, 10, 20 and finally 23.
  expect(asked).toEqual(['0', '10', '20', String(waiting.length)]);

  // Tab label, the `list` value in the seed, and the states its cards may carry. Cards are checked
  // for membership only, so a state that no card shows does not fail the test.
  for (const [name, list, states] of [
    ['在途', 'intransit', ['待装货', '待卸货', '待装货确认']],
    ['已签收', 'signed', ['已签收', '复核成功', '拒绝付款', '待复核', '处理中']],
    ['支付失败', 'failed', ['已签收', '复核成功', '拒绝付款', '待复核', '处理中']],
  ] as const) {
    await listTab(page, name).click();
    await expect(listTab(page, name)).toHaveAttribute('aria-selected', 'true');
    const total = world.orders.filter((o) => o.list === list).length;
    await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${total}`);
    await expect(cards(page).first()).toBeVisible();
    // `allTextContents` does not wait for elements, which is why the first card has to be visible
    // before this loop.
    for (const state of await ordersTab(page).getByTestId('card-state').allTextContents()) {
      expect(states).toContain(state);
    }
  }
  await listTab(page, '问题单').click();
  // Question orders are picked by `errorType`, whatever their `list`, so the same order can also
  // count in another tab.
  const questions = world.orders.filter((o) => o.errorType !== 0).length;
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${questions}`);
  // the question list does not tag its own orders
  await expect(cards(page)).toHaveCount(questions);
  await expect(cards(page).getByText('问题单', { exact: true })).toHaveCount(0);

  // a sideways swipe over the list moves between the lists, not between the main tabs
  await swipe(page, { x: 40, y: 600 }, { x: 300, y: 605 });
  await expect(listTab(page, '支付失败')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '收单' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a pull-down whose load fails ends in 刷新失败 beside the failure’s message, never in 刷新成功', async ({
  page,
}) => {
  await logIn(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(ordersTab(page).getByText('刷新成功')).toHaveCount(0);
  // Planted after the first load has finished and its header has gone, so the pull-down meets the
  // fault and not the opening request. The second pull-down relies on the fault being used up by
  // then.
  const faulted = await page.request.post('/__test/fault', {
    data: { method: 'business.query.assureorder.list.waiting', kind: 'http500' },
  });
  expect(faulted.ok()).toBe(true);
  await swipe(page, { x: 200, y: 300 }, { x: 205, y: 650 });
  // Success and failure are written into the same element, so this exact text also rules out 刷新成功.
  await expect(ordersTab(page).getByTestId('fq-refresh-end')).toHaveText('刷新失败');
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('服务异常');
  // once the header has folded away, the next pull-down loads, and says so
  await expect(ordersTab(page).getByTestId('fq-refresh-end')).toHaveCount(0);
  await swipe(page, { x: 200, y: 300 }, { x: 205, y: 650 });
  await expect(ordersTab(page).getByTestId('fq-refresh-end')).toHaveText('刷新成功');
  await expect(cards(page).first()).toBeVisible();
});

test('a search by plate finds its order, and a card opens the order', async ({ page }, info) => {
  const order = waiting[waiting.length - 1];
  const plate = driverOf(order.driverCode).plateCode;
  // Compared by plate and across all lists, since the search is expected to find more than waiting
  // orders and two drivers could share a plate.
  const withPlate = world.orders.filter((o) => driverOf(o.driverCode).plateCode === plate);
  await logIn(page);
  await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('[data-page="RUVOrderSearchPage"]');
  await expect(search).toBeVisible();
  await expect(search.getByTestId('search-type')).toHaveText('车牌号');
  await expect(search.getByTestId('search-empty')).toBeVisible();
  // the type popup sits on its picture (a white box with a pointer), not on the bare results
  await search.getByTestId('search-type').click();
  const pop = search.getByTestId('search-type-pop');
  await expect(pop).toBeVisible();
  // Either way of drawing the picture counts, as a background or as a border image; a plain colour
  // computes to `none` for both and fails.
  const painted = await pop.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundImage, style.borderImageSource].some((v) => v.startsWith('url('));
  });
  expect(painted).toBe(true);
  await pop.getByRole('button', { name: '车牌号', exact: true }).click();
  await expect(pop).toHaveCount(0);

  await search.getByTestId('search-input').fill(plate);
  await search.getByTestId('search-input').press('Enter');
  await expect(search.getByTestId('search-count')).toHaveText(`运单数量 ${withPlate.length}`);
  // The plate may bring up several orders, so the card is chosen by its order number and not by
  // position.
  const card = search.locator(`[data-testid="order-card"][data-order="${order.orderNumber}"]`);
  await expect(card).toBeVisible();
  for (const shown of await search.getByTestId('plate').allTextContents()) expect(shown).toBe(plate);
  // let the refresh header fold away before the picture
  await expect(search.getByText('刷新成功')).toHaveCount(0);
  await snapshot(page, info, 'search-page');

  await card.click();
  await expect(page.locator('[data-page="RuvOrderDetailPageNew"]')).toContainText(order.orderNumber);
});

test('the search page: one clear button, a white rounded box, 暂无搜索结果 centred, and the open state grid holds the page still', async ({
  page,
}) => {
  await logIn(page);
  await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('[data-page="RUVOrderSearchPage"]');
  const input = search.getByTestId('search-input');
  await expect(search.getByTestId('search-empty')).toBeVisible();
  // the page has slid into place
  await expect.poll(async () => (await search.boundingBox())!.x).toBe(0);

  // the empty result sits in the middle of the results, across and down
  const empty = (await search.getByText('暂无搜索结果').boundingBox())!;
  const results = (await search.getByTestId('fq-refresh').boundingBox())!;
  const picture = (await search.getByTestId('search-empty').locator('img').boundingBox())!;
  // Picture and caption are centred as one block, from the picture's top to the caption's foot. A
  // picture at 300 and a 20 px caption at 420 give (300 + 440) / 2 = 370.
  const middle = (picture.y + empty.y + empty.height) / 2;
  expect(Math.abs(empty.x + empty.width / 2 - (results.x + results.width / 2))).toBeLessThan(2);
  expect(Math.abs(middle - (results.y + results.height / 2))).toBeLessThan(20);

  // the box: white, rounded; while typing only the app's own clear button shows
  const box = await search.locator('form').evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, radius: Number.parseFloat(s.borderTopLeftRadius) };
  });
  expect(box.background).toBe('rgb(255, 255, 255)');
  expect(box.radius).toBeGreaterThan(10);
  await input.fill('浙');
  await expect(search.getByRole('button', { name: '清除' })).toBeVisible();
  // Reads the clear button that the browser itself draws in search fields. Hiding it through
  // `display` or through `appearance` is enough to make this false.
  const ownCancel = await input.evaluate((el) => {
    const s = getComputedStyle(el, '::-webkit-search-cancel-button');
    return s.display !== 'none' && s.appearance !== 'none' && s.getPropertyValue('-webkit-appearance') !== 'none';
  });
  expect(ownCancel).toBe(false);

  // the grid open: the dim layer ends at the screen's foot, and a drag moves nothing
  await input.fill('');
  await input.press('Enter');
  await search.getByTestId('search-count-bar').click();
  await expect(search.getByTestId('search-state-grid')).toBeVisible();
  const mask = search.getByRole('button', { name: '关闭筛选' });
  const height = page.viewportSize()!.height;
  // The extra half pixel allows for fractional layout sizes.
  expect((await mask.boundingBox())!.y + (await mask.boundingBox())!.height).toBeLessThanOrEqual(height + 0.5);
  const barTop = async () => (await search.locator('form').boundingBox())!.y;
  const before = await barTop();
  await swipe(page, { x: 200, y: 700 }, { x: 205, y: 300 });
  expect(await barTop()).toBe(before);
  // Looks at all elements, not just the document, because the drag could have scrolled an inner
  // container while the form stayed put. `scrollingElement` may be null, hence the `el &&`.
  const scrolled = await page.evaluate(() =>
    [...document.querySelectorAll('*'), document.scrollingElement].some((el) => el && el.scrollTop > 0),
  );
  expect(scrolled).toBe(false);
});

test("a scanned driver code opens that driver's waiting orders", async ({ page }) => {
  const counts = new Map<string, number>();
  // Counts waiting orders per driver to find one with at least two, so the list has more than one
  // card to show. Codes A, B, A give A 2 and B 1, and A is taken.
  for (const o of waiting) counts.set(o.driverCode, (counts.get(o.driverCode) ?? 0) + 1);
  const [code] = [...counts].find(([, n]) => n > 1)!;
  const driver = driverOf(code);
  const mine = waiting.filter((o) => o.driverCode === code).map((o) => o.orderNumber);
  await logIn(page);
  await page.waitForFunction(() => window.__host !== undefined);
  // The scan result is scripted before the button is tapped, because the tap is what asks for it.
  await scriptScan(page, `hvndriver://${code}`);
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();

  const list = page.locator('[data-page="RuvWaybillListPage"]');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('waybill-title')).toHaveText(`${driver.userName} ${driver.plateCode}`);
  await expect(list.getByTestId('order-card')).toHaveCount(mine.length);
  // Together with the count above this proves that both sets are equal, while leaving the order of
  // the cards open.
  expect(
    await list.getByTestId('order-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-order'))),
  ).toEqual(expect.arrayContaining(mine));
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(ordersTab(page)).toBeVisible();
});
