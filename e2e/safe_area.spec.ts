import { expect, type Locator, type Page, test } from '@playwright/test';
import { ordersTab, scriptScan, storeDemoSession } from './fixtures/steps';

// A phone whose status bar and notch cover the top 47 px and whose home indicator the bottom 34 px,
// the page drawn edge to edge (viewport-fit=cover): Chromium's own safe-area override sets what
// env(safe-area-inset-*) answers.
const TOP = 47;
const BOTTOM = 34;

async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } });
}

const top = async (l: Locator) => (await l.boundingBox())!.y;

/** The page in place: its push has slid it in. */
async function settled(page: Page, name: string): Promise<Locator> {
  const shown = page.locator(`[data-page="${name}"]`);
  await expect(shown).toBeVisible();
  await expect.poll(async () => (await shown.boundingBox())!.x).toBe(0);
  return shown;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await storeDemoSession(page);
  await withInsets(page);
  await page.goto('/');
  await expect(ordersTab(page)).toBeVisible();
  await page.waitForFunction(() => window.__host !== undefined);
});

test('the top bars stand below the status bar and the notch', async ({ page }) => {
  // the emulated inset is what the page reads
  expect(
    await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.paddingTop = 'env(safe-area-inset-top, 0px)';
      document.body.append(probe);
      const px = getComputedStyle(probe).paddingTop;
      probe.remove();
      return px;
    }),
  ).toBe(`${TOP}px`);

  // the orders tab: scan, "收单员", search
  for (const name of ['扫码', '搜索']) {
    expect(await top(ordersTab(page).getByRole('button', { name, exact: true }))).toBeGreaterThanOrEqual(TOP);
  }
  expect(await top(ordersTab(page).getByText('收单员', { exact: true }))).toBeGreaterThanOrEqual(TOP);

  // the search page: the box, "取消", the results below them
  await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
  const search = await settled(page, 'RUVOrderSearchPage');
  expect(await top(search.locator('form'))).toBeGreaterThanOrEqual(TOP);
  expect(await top(search.getByRole('button', { name: '取消' }))).toBeGreaterThanOrEqual(TOP);
  expect(await top(search.getByTestId('fq-refresh'))).toBeGreaterThanOrEqual(TOP + 100);
  await search.getByTestId('search-type').click();
  expect(await top(search.getByTestId('search-type-pop'))).toBeGreaterThanOrEqual(TOP + 40);
  await search.getByTestId('search-type-pop').getByRole('button', { name: '车牌号', exact: true }).click();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);

  // the driver-code list
  await scriptScan(page, 'hvndriver://DRV1001');
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  const waybills = await settled(page, 'RuvWaybillListPage');
  expect(await top(waybills.getByTestId('waybill-title'))).toBeGreaterThanOrEqual(TOP);
  expect(await top(waybills.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(TOP);
  await waybills.getByRole('button', { name: '返回' }).click();
  await expect(waybills).toHaveCount(0);

  // the QR-login page: its close icon under the notch, its buttons above the home indicator
  await scriptScan(page, 'hvnlogin://demo');
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  const qr = await settled(page, 'RUVQrLoginPage');
  expect(await top(qr.getByRole('button', { name: '关闭' }))).toBeGreaterThanOrEqual(TOP + 12);
  const cancel = (await qr.getByRole('button', { name: '取消登录' }).boundingBox())!;
  expect(cancel.y + cancel.height).toBeLessThanOrEqual(page.viewportSize()!.height - BOTTOM - 60 + 0.5);
});

test('the tab bar ends above the home indicator', async ({ page }) => {
  const bar = page.getByRole('tablist', { name: '主导航' });
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(844 - BOTTOM);
});

test('the track page and the photo viewer keep their buttons clear of the notch and the home indicator', async ({
  page,
}) => {
  await scriptScan(page, 'ordernumber=YD20240516001294');
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  const detail = await settled(page, 'RuvOrderDetailPageNew');
  await detail.getByRole('button', { name: '运单轨迹' }).click();
  const map = page.getByRole('dialog', { name: '地图' });
  await expect(map).toBeVisible();
  expect(await top(map.getByRole('button', { name: '关闭' }))).toBeGreaterThanOrEqual(TOP);
  // the reported times as the app writes times, never milliseconds
  const lines = await map.getByRole('listitem').allInnerTexts();
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines) expect(line).toMatch(/ \d\d-\d\d \d\d:\d\d$/);
  expect(lines.join('\n')).not.toMatch(/\d{10}/);
  await map.getByRole('button', { name: '关闭' }).click();
  await expect(map).toHaveCount(0);

  // the kit gallery, where the viewer opens alone (a hash change alone keeps the app where it is)
  await page.goto('/#kit');
  await page.reload();
  await page.getByTestId('btn-photo-view').click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer).toBeVisible();
  for (const name of ['关闭', '保存图片']) {
    const box = (await viewer.getByRole('button', { name }).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(TOP);
    expect(box.y + box.height).toBeLessThanOrEqual(844 - BOTTOM);
  }
});
