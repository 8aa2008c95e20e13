/*
 * Checks the main tab bar: its labels and exception count, moving between tabs by swipe and by
 * tap, and when the statistics tab loads its figures. The selected mark on the bar and the page
 * really drawn on the screen are read separately, because one can change before the other.
 * Expected numbers come from the seeded world or from a direct question to the gateway, whose log
 * also shows how often the app asked.
 */
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { callOp } from '../gateway/test_helpers.ts';
import { clerk, gatewayRequests, recordRequests, requestsSettled, storeDemoSession, swipe } from './fixtures/steps';

/** Exception orders waiting to be handled in the seeded world: new or rejected. */
const toHandle = loadSeed().orders.filter((o) => o.abnormal && [0, 2].includes(o.abnormal.state)).length;

const bar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
/**
 * The name matches as a part of the label. That is still unique here, since none of the four
 * labels contains another.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name });

/** The tab page that covers the screen and has come to rest (null while the pages still move). */
const shownTab = (page: Page) =>
  page.evaluate(() => {
    // Probes the topmost element at half the width and a third of the height, so a page that
    // exists but is covered or off to the side does not count.
    const tab = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3)?.closest('[data-tab]');
    // Less than 1 px from the left edge counts as at rest, which allows for fractions of a pixel.
    // A page still at 120 px gives null, and a poll on it goes on.
    return tab && Math.abs(tab.getBoundingClientRect().left) < 1 ? tab.getAttribute('data-tab') : null;
  });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('with a stored session the tab page shows four tabs and the exception count', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  await expect(bar(page).getByRole('tab')).toHaveText(['收单', '异常单', '统计', '设置']);
  await expect(tab(page, '收单')).toHaveAttribute('aria-selected', 'true');
  // Guards the next check, which is meant for a badge with a real count.
  expect(toHandle).toBeGreaterThan(0);
  // The limit is inclusive: 99 is shown as "99", 100 as "99+".
  await expect(page.getByTestId('exception-badge')).toHaveText(toHandle > 99 ? '99+' : String(toHandle));
  // the badge sits over the exception tab's icon
  const badge = (await page.getByTestId('exception-badge').boundingBox())!;
  const second = (await tab(page, '异常单').boundingBox())!;
  // The badge's left edge must fall within the width of the second tab; its height on the bar is
  // not checked.
  expect(badge.x).toBeGreaterThan(second.x);
  expect(badge.x).toBeLessThan(second.x + second.width);
});

test('the tabs swipe, and a tap on a tab jumps to it', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  await expect.poll(() => shownTab(page)).toBe('收单');

  // a sideways swipe inside the orders tab moves its own lists, not the main tabs
  await swipe(page, { x: 330, y: 500 }, { x: 40, y: 505 });
  await expect(tab(page, '收单')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownTab(page)).toBe('收单');

  await tab(page, '统计').click();
  await expect(tab(page, '统计')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownTab(page)).toBe('统计');
  await expect(page.locator('[data-page="RUVStaticsPage"]')).toBeInViewport();

  // A finger moving left brings the next tab, one moving right the previous. Each swipe waits for
  // the page to rest, so that the next does not start in the middle of a slide.
  await swipe(page, { x: 330, y: 300 }, { x: 40, y: 310 });
  await expect(tab(page, '设置')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownTab(page)).toBe('设置');

  await swipe(page, { x: 40, y: 300 }, { x: 330, y: 310 });
  await expect.poll(() => shownTab(page)).toBe('统计');
  await swipe(page, { x: 40, y: 300 }, { x: 330, y: 310 });
  await expect(tab(page, '异常单')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownTab(page)).toBe('异常单');
  await expect(page.getByTestId('exception-badge')).toBeVisible();
});

test('a tap on a bar item shows its tab at once, never the tabs between', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  await expect.poll(() => shownTab(page)).toBe('收单');
  // The two ends of the bar, in both directions, so that there are two tabs in between that could
  // flash by.
  for (const [from, to] of [
    ['收单', '设置'],
    ['设置', '收单'],
  ]) {
    // the tap, then what the next frames show at the middle of the screen and where it stands
    const frames = await page.evaluate(async (name) => {
      const button = [
        ...document.querySelectorAll<HTMLElement>('[role="tablist"][aria-label="主导航"] [role="tab"]'),
      ].find((b) => b.textContent === name)!;
      // Clicked inside the page, so sampling starts with the very next frame; a click from the
      // test would let some frames pass unseen.
      button.click();
      const seen: string[] = [];
      for (let i = 0; i < 20; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const tab = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3)?.closest('[data-tab]');
        // With no tab page at the probe the entry reads "undefined@-1", which can never equal an
        // expected one.
        seen.push(`${tab?.getAttribute('data-tab')}@${Math.round(tab?.getBoundingClientRect().left ?? -1)}`);
      }
      return seen;
    }, to);
    // All twenty samples must match, so a single frame with another tab, or with the right one
    // still off the edge, fails the test.
    expect(frames, `from ${from}`).toEqual(Array(20).fill(`${to}@0`));
    await expect(tab(page, to)).toHaveAttribute('aria-selected', 'true');
  }
});

test('the statistics tab asks for its figures when it is first shown, not at login', async ({
  page,
  request,
  baseURL,
}) => {
  const SUMMARY = 'business.query.order.all.statistics';
  // Set up before the page opens so that the first requests are included too.
  await recordRequests(page);
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.getByTestId('exception-badge')).toBeVisible();
  // Without this wait the check below could pass simply because the request had not gone out yet.
  await requestsSettled(page);
  expect((await gatewayRequests(request)).map((r) => r.method)).not.toContain(SUMMARY);

  await tab(page, '统计').click();
  const statics = page.locator('[data-page="RUVStaticsPage"]');
  await expect(statics.getByTestId('statics-company-label')).toHaveText('已选择1个收单企业');
  // Exactly one, and checked before the test asks the same question, which adds an entry of its
  // own.
  await expect.poll(async () => (await gatewayRequests(request)).filter((r) => r.method === SUMMARY).length).toBe(1);
  // the figures as the gateway has them when the clerk looks
  const now = await callOp(baseURL!, [
    ['method', SUMMARY],
    ['companyCode', clerk.companyCodes[0]],
    ['dateQueryType', '1'],
  ]);
  await expect(statics.getByRole('button', { name: '待签收运单（实时）' }).getByTestId('statics-count')).toHaveText(
    String(now.json.waitSignOrderCount),
  );

  // back and forth keeps the one view model: no second load
  await tab(page, '收单').click();
  await tab(page, '统计').click();
  await expect(statics).toBeInViewport();
  // Gives an unwanted second load time to reach the log before the final count.
  await requestsSettled(page);
  // the app's one and the oracle's
  expect((await gatewayRequests(request)).filter((r) => r.method === SUMMARY)).toHaveLength(2);
});
