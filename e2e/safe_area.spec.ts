import { expect, type Locator, type Page, test } from '@playwright/test';
import { ordersTab, scriptScan, storeDemoSession, topRoute } from './fixtures/steps';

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

/**
 * What of the top route lies under the status bar or, outside its scrolling lists, under the home
 * indicator: every drawn line of text, field and picture is measured, as far as its clipping
 * ancestors let it show.
 */
function uncovered([top, bottom, height]: readonly number[]): string[] {
  const route = [...document.querySelectorAll('.fq-nav > .fq-route')].at(-1);
  if (!route) return ['no route'];
  const out: string[] = [];
  const check = (el: Element, box: DOMRect, what: string) => {
    if (box.width < 1 || box.height < 1) return;
    let [y0, y1] = [box.top, box.bottom];
    let scrolled = false;
    for (let p = el.parentElement; p && p !== route.parentElement; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.visibility === 'hidden' || style.opacity === '0') return;
      if (style.overflowY === 'visible') continue;
      const clip = p.getBoundingClientRect();
      [y0, y1] = [Math.max(y0, clip.top), Math.min(y1, clip.bottom)];
      if (p.scrollHeight > p.clientHeight && style.overflowY !== 'hidden') scrolled = true;
    }
    if (y1 - y0 < 1) return;
    const name = `${el.tagName.toLowerCase()} "${what.trim().slice(0, 20)}"`;
    if (y0 < top - 0.5) out.push(`${name} at y=${Math.round(y0)}`);
    // a scrolling list runs on under the home indicator; a bar of the page's own stays above it
    else if (y1 > height - bottom + 0.5 && y0 < height && !scrolled) out.push(`${name} ends at y=${Math.round(y1)}`);
  };
  const walker = document.createTreeWalker(route, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) {
      if (!n.textContent?.trim() || !n.parentElement || n.parentElement.closest('svg, style, script')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      check(n.parentElement, range.getBoundingClientRect(), n.textContent);
    } else {
      const el = n as Element;
      if (!el.matches('input, textarea, img, svg, canvas') || el.parentElement?.closest('svg')) continue;
      const box = el.getBoundingClientRect();
      // a picture drawn edge to edge is the page's ground, not its content
      if (el.matches('img') && box.width >= window.innerWidth - 1 && box.top <= 0) continue;
      check(el, box, el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '');
    }
  }
  return out;
}

test('every route of the table keeps its bars clear of the status bar and the home indicator', async ({ page }) => {
  test.setTimeout(240_000);
  const routes = await page.evaluate(() => window.__routes!());
  expect(routes.length).toBeGreaterThan(40);
  const under: Record<string, string[]> = {};
  for (const { name, kind } of routes) {
    const below = await page.locator('.fq-nav > .fq-route').count();
    await page.evaluate((n) => window.__openRoute!(n), name);
    await expect(page.locator('.fq-nav > .fq-route'), name).toHaveCount(below + 1);
    const shown = topRoute(page);
    // the route drawn (its code in) and, a page, slid into place
    await expect(shown.locator('button, input, h1, [role="button"]').first(), name).toBeVisible();
    if (kind === 'page') await expect.poll(async () => (await shown.boundingBox())!.x, name).toBe(0);
    // its slide or fade run to its end
    await page.evaluate(() => {
      const route = [...document.querySelectorAll('.fq-nav > .fq-route')].at(-1);
      const ending = (route?.getAnimations({ subtree: true }) ?? []).filter(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
      );
      return Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    });
    // a dialog stands in the middle; a sheet's and a page's bottom bar above the home indicator
    const found = await page.evaluate(uncovered, [kind === 'dialog' ? 0 : TOP, BOTTOM, 844] as const);
    if (found.length > 0) under[name] = found;
    await page.evaluate(() => window.__closeRoute!());
    await expect(page.locator('.fq-nav > .fq-route'), name).toHaveCount(below);
  }
  expect(under).toEqual({});
});
