/*
 * Presses the gallery's buttons one scenario at a time and checks what each piece of the kit draws
 * and answers. Choices made in dialogs and sheets are read back from the toast the gallery shows
 * afterwards. Layout checks are in pixels and assume a viewport 390 wide and 844 high, so another
 * device size breaks them. Playwright's expectations retry, but box measurements and screenshots
 * are taken once, which is why short fixed waits come before many of them.
 */
import { type CDPSession, expect, type Page, type TestInfo, test } from '@playwright/test';
import { recordToasts, toastsShown } from './fixtures/steps';

// The kit gallery (development builds, /#kit) driven as a clerk's thumb would drive it.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/** Screenshots go beside the report (kept across runs of other specs) and into the test's attachments. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The path depends on the name alone, so two shots with one name would overwrite each other.
  const path = `test-results/screenshots/kit/${name}.png`;
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger drag with a short hold before lifting (antd's pull-to-refresh listens to touch only). */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dy: number, hold: () => Promise<void>) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts: a drag of 260 from y 200 passes about 221.7 first and ends at 460 on
    // the twelfth move, with 16 ms between moves so that the page sees a drag and not a jump.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  // Runs while the finger is still down, so the caller can check the pulled state that lifting
  // would end.
  await hold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('toasts show one at a time at the bottom centre, in order', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-toast-3').click();
  const toast = page.getByTestId('fq-hud-toast');
  await expect(toast).toHaveText('第一条提示');
  await expect(toast).toHaveCount(1);
  const box = (await toast.boundingBox())!;
  // The toast's middle must lie within 2 px of 195, half the viewport's width; its lower edge must
  // be 50 above the bottom, at 794.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.round(844 - (box.y + box.height))).toBe(50);
  await shot(page, info, 'toast');
  // Each wait covers the time the toast before it stays up, as the next one replaces it only then.
  await expect(toast).toHaveText('第二条提示', { timeout: 4000 });
  await expect(toast).toHaveText('第三条提示', { timeout: 4000 });
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});

test('the loading overlay blocks the page beneath and goes away on dismiss', async ({ page }, info) => {
  // Recording starts before the gallery opens, so the list compared at the end holds the toasts of
  // the whole test.
  await recordToasts(page);
  await openGallery(page);
  await page.getByTestId('btn-loading').click();
  await expect(page.getByTestId('fq-hud-loading-box')).toContainText('处理中...');
  await page.waitForTimeout(300);
  await shot(page, info, 'loading');
  // a tap on a control under the mask reaches nothing
  const under = (await page.getByTestId('btn-toast').boundingBox())!;
  await page.touchscreen.tap(under.x + 10, under.y + 10);
  // This passes at once if no toast has appeared yet, so it can't rule out a late one; the
  // recorded list at the end does.
  await expect(page.getByTestId('fq-hud-toast')).toHaveCount(0);
  await expect(page.getByTestId('fq-hud-layer-loading')).toHaveCount(0, { timeout: 4000 });
  await page.getByTestId('btn-toast').click();
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('这是一条提示');
  // toasts show in the order asked for: the tap under the mask asked for none, before or since
  expect(await toastsShown(page)).toEqual(['这是一条提示']);
});

test('a toast shown while loading is drawn above the overlay', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-loading-toast').click();
  const toast = page.getByTestId('fq-hud-toast');
  await expect(toast).toHaveText('加载时的提示');
  await page.waitForTimeout(300);
  const box = (await toast.boundingBox())!;
  // Asks the browser which element is topmost at the toast's centre and climbs to the nearest test
  // id. With the overlay above, the answer would be an element of the overlay.
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(top).toBe('fq-hud-toast');
  await shot(page, info, 'toast-over-loading');
});

test('a message dialog closes, then calls back', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-msg-dialog').click();
  const dialog = page.getByTestId('toast-msg-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('提醒');
  // Lets the dialog come to rest: its boxes are measured once and would be off in mid-animation.
  await page.waitForTimeout(250);
  await expectButtonsUnderMessage(page, 'toast-msg-dialog', '确定要提交吗？', { height: 220, gap: 32 });
  await shot(page, info, 'dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The toast names the button, which shows that the callback ran for 确定.
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('点了确定');
});

/** A message dialog's box height and the gap between its message and its button row. */
async function expectButtonsUnderMessage(
  page: Page,
  testId: string,
  text: string,
  want: { height: number; gap: number },
): Promise<void> {
  const dialog = page.getByTestId(testId);
  const box = (await dialog.boundingBox())!;
  const message = (await dialog.getByText(text).boundingBox())!;
  const left = (await dialog.getByRole('button', { name: '取消' }).boundingBox())!;
  // Sizes are rounded before comparing, so fractions of a pixel don't fail the test. The gap runs
  // from the message's lower edge to the top of 取消: a message ending at 400 with a gap of 32 puts
  // the button at 432. The left inset of 20 is the same for both dialogs.
  expect(Math.round(box.height)).toBe(want.height);
  expect(Math.round(left.y - (message.y + message.height))).toBe(want.gap);
  expect(Math.round(left.x - box.x)).toBe(20);
}

test('the title-less dialog puts its buttons 23 under the message', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('btn-no-title-dialog').click();
  await expect(page.getByTestId('toast-no-title-dialog')).toBeVisible();
  await page.waitForTimeout(250);
  await expectButtonsUnderMessage(page, 'toast-no-title-dialog', '确定取消问题单标记？', { height: 170, gap: 23 });
});

test('the confirm alert ignores taps around its box', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('btn-alert').click();
  const alert = page.getByTestId('fq-alert');
  await expect(alert).toBeVisible();
  // A point near the top of the screen, outside the alert's box.
  await page.touchscreen.tap(195, 60);
  await expect(alert).toBeVisible();
  // The text matches as a substring, so no other element in the alert may contain 是, or the click
  // fails on two matches.
  await alert.getByText('是').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('选了是');
});

test('a bottom sheet answers the tapped row and closes', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-bottom-sheet').click();
  const sheet = page.getByTestId('fq-bottom-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  const box = (await sheet.boundingBox())!;
  // The sheet must sit flush with the bottom edge of the viewport.
  expect(Math.round(box.y + box.height)).toBe(844);
  await shot(page, info, 'bottom-sheet');
  await sheet.getByText('车队长').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('选了 1');

  // the photo-source sheet counts separator lines: the second label is row 2
  await page.getByTestId('btn-photo-sheet').click();
  await page.getByTestId('common-bottom-sheet').getByText('从手机相册选择').click();
  await expect(page.getByTestId('common-bottom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('fq-hud-toast')).toContainText(/选了 1|行 2/);
});

test('the refresh list pages on reaching the end and reloads when pulled down', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-refresh-page').click();
  const rows = page.getByTestId('gallery-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText('第 1 次刷新 · 第 1 行');

  // each page's first row comes in just below the old end; rows further down are only drawn when
  // scrolled near (the list keeps few rows in the DOM)
  const list = page.getByTestId('fq-refresh').last();
  // Each scroll to the end brings the next page: rows 11, 21 and 31 open pages of ten, and the
  // fourth page stops at row 35. The rows are checked as attached, not as in view, since they come
  // in below the visible part.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('第 1 次刷新 · 第 11 行')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('第 1 次刷新 · 第 21 行')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('第 1 次刷新 · 第 31 行')).toBeAttached();
  // Row 35 ends the short last page and is drawn only once the list is scrolled near it, hence
  // another scroll before looking for it.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('第 1 次刷新 · 第 35 行')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('无更多数据')).toBeVisible();
  // Scrolls once more so that the end notice is inside the viewport for the shot, not just present
  // below it.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('无更多数据')).toBeInViewport();
  await shot(page, info, 'refresh-no-more');

  // Pulling down refreshes only from the top of the list.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Playwright's touchscreen offers taps only, so the drag is sent over the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 195, y: 200 }, 260, async () => {
    await expect(page.getByText('松开开始刷新数据')).toBeVisible();
    await shot(page, info, 'refresh-pulled');
    await page.waitForTimeout(150);
  });
  await expect(page.getByText('刷新中…').first()).toBeVisible();
  // The rows carry the number of the load they came from, so a 2 here proves the list was fetched
  // anew and not just scrolled back.
  await expect(rows.first()).toHaveText('第 2 次刷新 · 第 1 行');
  await expect(page.getByText('刷新成功').first()).toBeVisible();
  await shot(page, info, 'refresh-done');
});

test('the photo viewer opens full screen, saves, and closes with its button', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('btn-photo-view').click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, info, 'photo-view');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByTestId('fq-hud-toast')).toHaveText('保存成功');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  // Closing takes away the viewer alone; the gallery must still be there beneath.
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});
