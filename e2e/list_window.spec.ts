import { expect, type Page, test } from '@playwright/test';
import { storeDemoSession } from './fixtures/steps';

// The waiting list keeps only the rows near the screen in the DOM; these walks check that the rows
// it keeps always cover the screen and that the room it keeps for the others follows their sizes.

const LIST = '[data-page="RUVOrderListPage"] [data-page-key="waitSign"]';
const ROWS = 120;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/grow', { data: { list: 'waiting', count: ROWS } });
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator(`${LIST} [data-testid="order-card"]`).first()).toBeVisible();
  await expect(page.locator(LIST).getByTestId('list-count')).toHaveText(`运单数量 ${ROWS}`);
  // page to the end
  for (;;) {
    const last = await page.evaluate((scope) => {
      const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
      list.scrollTop = list.scrollHeight;
      return Math.max(...[...list.querySelectorAll<HTMLElement>('[data-row-index]')].map((r) => +r.dataset.rowIndex!));
    }, LIST);
    if (last >= ROWS - 1) break;
    // the rows of the next page that reach the screen come; those scrolled past need not
    await expect
      .poll(
        () =>
          page.evaluate(
            (scope) =>
              Math.max(
                ...[...document.querySelectorAll<HTMLElement>(`${scope} [data-row-index]`)].map(
                  (r) => +r.dataset.rowIndex!,
                ),
              ),
            LIST,
          ),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(last);
  }
});

test.afterEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** In the page: flings by `step` px a frame from one end to the other; answers the frames drawn with no row mid-screen. */
async function fling(page: Page, down: boolean): Promise<{ frames: number; blank: number }> {
  return page.evaluate(
    async ({ scope, down }) => {
      const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const end = () => list.scrollHeight - list.clientHeight;
      list.scrollTop = down ? 0 : end();
      await frame();
      let frames = 0;
      let blank = 0;
      for (;;) {
        list.scrollTop = down ? Math.min(end(), list.scrollTop + 240) : Math.max(0, list.scrollTop - 240);
        await frame();
        frames++;
        const box = list.getBoundingClientRect();
        const mid = box.top + box.height / 2;
        const covered = [...list.querySelectorAll('[data-row-index]')].some((el) => {
          const r = el.getBoundingClientRect();
          return r.top <= mid && r.bottom >= mid;
        });
        if (!covered) blank++;
        if (down ? list.scrollTop >= end() : list.scrollTop <= 0) break;
      }
      return { frames, blank };
    },
    { scope: LIST, down },
  );
}

test('a fast fling to the end and back keeps rows on screen in every frame and few in the DOM', async ({ page }) => {
  const down = await fling(page, true);
  const up = await fling(page, false);
  expect(down.frames).toBeGreaterThan(20);
  expect({ down: down.blank, up: up.blank }).toEqual({ down: 0, up: 0 });
  expect(await page.locator(`${LIST} [data-row-index]`).count()).toBeLessThan(20);
  await expect(page.locator(`${LIST} [data-row-index="0"]`)).toBeVisible();
});

test('a row that grows is measured again, and the room kept for it once it is off screen follows', async ({ page }) => {
  // every row measured once
  await fling(page, true);
  await fling(page, false);
  const grown = await page.evaluate(async (scope) => {
    const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = 0;
    for (let i = 0; i < 5; i++) await frame();
    const before = list.scrollHeight;
    const card = list.querySelector<HTMLElement>('[data-row-index="1"] [data-testid="order-card"]')!;
    card.style.height = `${card.offsetHeight + 400}px`;
    for (let i = 0; i < 5; i++) await frame();
    // far enough down that row 1 leaves the DOM and a spacer stands in for it
    list.scrollTop = 4000;
    for (let i = 0; i < 5; i++) await frame();
    return {
      added: list.scrollHeight - before,
      rowOneInDom: !!list.querySelector('[data-row-index="1"]'),
    };
  }, LIST);
  expect(grown.rowOneInDom).toBe(false);
  expect(Math.round(grown.added)).toBe(400);
});
