import { expect, type Page, test } from '@playwright/test';
import { recordRequests, requestsSettled, storeDemoSession } from './fixtures/steps';

const LIST = '[data-page="RUVOrderListPage"] [data-page-key="waitSign"]';
const ROWS = 200;
const WAITING = 'business.query.assureorder.list.waiting';

/** The highest row index in the DOM once the list is scrolled to its end (which asks for the next page). */
async function pullUp(page: Page): Promise<number> {
  return page.evaluate((scope) => {
    const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
    list.scrollTop = list.scrollHeight;
    // These rows are read before the scroll has had a frame to take effect, so one call can return
    // an old index and the caller has to repeat it.
    const rows = [...list.querySelectorAll<HTMLElement>('[data-row-index]')];
    return Math.max(...rows.map((r) => Number(r.dataset.rowIndex)));
  }, LIST);
}

/** A fast fling from the top to the end: 160 px a frame, as a flicked finger moves. */
async function fling(page: Page): Promise<void> {
  await page.evaluate(async (scope) => {
    const list = document.querySelector(scope)!.querySelector<HTMLElement>('[data-testid="fq-refresh"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = 0;
    await frame();
    // The height is read again each frame, as it can change while rows are drawn. At a height of
    // 30000 and a view of 700 the loop stops once scrollTop reaches 29100, within 200 px of the
    // end.
    while (list.isConnected && list.scrollTop + list.clientHeight < list.scrollHeight - 200) {
      list.scrollTop += 160;
      await frame();
    }
  }, LIST);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/grow', { data: { list: 'waiting', count: ROWS } });
});

test.afterEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a long waiting list pages to its end and stays on screen through a fast fling', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  const cards = page.locator(`${LIST} [data-testid="order-card"]`);
  await expect(cards.first()).toBeVisible();
  await expect(page.locator(LIST).getByTestId('list-count')).toHaveText(`运单数量 ${ROWS}`);

  let last = await pullUp(page);
  while (last < ROWS - 1) {
    const before = last;
    // Each poll scrolls to the end again and stores what it found in last, while before stays
    // fixed: from 19, answers of 19, 19, 39 end the poll, and a list that stops growing fails by
    // timeout.
    await expect.poll(async () => (last = await pullUp(page))).toBeGreaterThan(before);
  }
  // windowed: a couple of screens of cards in the DOM, not two hundred
  expect(await page.locator(`${LIST} [data-row-index]`).count()).toBeLessThan(30);

  await fling(page);
  await expect(page.locator(LIST)).toBeVisible();
  await expect(cards.first()).toBeVisible();
  await expect(page.locator(`${LIST} [data-row-index="${ROWS - 1}"]`)).toBeAttached();
});

test('a card opened far down the list: back from its detail, the list is where it was, the same cards on screen', async ({
  page,
}) => {
  await recordRequests(page);
  await storeDemoSession(page);
  await page.goto('/');
  const list = page.locator(LIST).getByTestId('fq-refresh');
  await expect(page.locator(`${LIST} [data-testid="order-card"]`).first()).toBeVisible();
  await requestsSettled(page, { method: WAITING });
  // so far down that the end of the first page comes near and the next page is asked for
  await list.evaluate((el) => {
    el.scrollTop = 1500;
  });
  await requestsSettled(page, { method: WAITING, count: 2 });
  await expect(list.getByTestId('fq-refresh-footer')).toHaveCount(0);
  const onScreen = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('[data-row-index]')]
        .filter((r) => {
          const b = r.getBoundingClientRect();
          return b.bottom > box.top && b.top < box.bottom;
        })
        .map((r) => r.dataset.rowIndex);
    });
  // the window follows the scroll in a later frame: wait until it has moved down there
  await expect.poll(async () => Number((await onScreen())[0] ?? -1)).toBeGreaterThan(2);
  await expect.poll(async () => (await onScreen()).length).toBeGreaterThan(1);
  const shown = await onScreen();
  const top = await list.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(1000);
  // a finger's tap where the card is: a locator's click would first scroll the card to where it
  // likes, and the list would then be elsewhere before the detail opened
  const card = page.locator(`${LIST} [data-row-index="${shown[1]}"] [data-testid="order-card"]`);
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const detail = page.locator('[data-page="RuvOrderDetailPageNew"]');
  await expect(detail.getByTestId('detail-order-number')).toBeVisible();
  await expect(list).not.toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
  await expect.poll(onScreen).toEqual(shown);
});
