import { expect, type Page, test } from '@playwright/test';
import { gatewayRequests, recordRequests, requestsSettled, storeDemoSession } from './fixtures/steps';

// Every page element (data-page) made, in order, from the first frame; a page element that is
// only moved in the document counts once.
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const made = new WeakSet<Element>();
    (window as unknown as { __pages: string[] }).__pages = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const el of [n, ...n.querySelectorAll('[data-page]')]) {
            const name = el.getAttribute('data-page');
            if (name && !made.has(el)) {
              made.add(el);
              seen.push(name);
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the browser build signs its main-gateway requests the way the gateway checks them', async ({ page, request }) => {
  const codes: string[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === '/hvnTool/router') {
      void res.json().then((body: { code?: string }) => codes.push(body.code ?? ''));
    }
  });
  await storeDemoSession(page, { agreed: false });
  await recordRequests(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  // every request of the start has been answered and the page has sent no other
  await requestsSettled(page);
  const main = (await gatewayRequests(request)).filter((r) => r.path === '/hvnTool/router');
  await expect.poll(() => codes.length).toBe(main.length);
  expect(codes.length).toBeGreaterThan(0);
  // "24" and "25" are the gateway's refusals of a missing or wrong signature
  expect(codes.filter((c) => c === '24' || c === '25')).toEqual([]);
  for (const r of main) {
    expect(r.params.map(([n]) => n).slice(-4)).toEqual(['format', 'appcode', 'session', 'sign']);
    const header = (n: string) => r.headers.find(([h]) => h === n)?.[1];
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect([header('version'), header('model')]).toEqual(['1', expect.any(String)]);
    expect(header('devicecode')).toBeTruthy();
  }
});

test('a login-page event reaches the collection, signed, merged with the host’s map', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="RUVLoginPage"]')).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '使用验证码登录' }).click();
  await expect
    .poll(async () => ((await (await request.get('/__test/events')).json()) as unknown[]).length)
    .toBeGreaterThan(0);
  const events = (await (await request.get('/__test/events')).json()) as Array<Record<string, string>>;
  expect(events[0]).toMatchObject({ ctp: 'RUVLoginPage', topic: 'plt_user_behavior', v: '2.0', format: 'json' });
  // the browser host's own entries come first, the event's after them
  const keys = Object.keys(events[0]);
  expect(keys.indexOf('ctp')).toBeGreaterThan(0);
});

test('an expired stored session ends on the login page once, phone filled in', async ({ page }) => {
  await storeDemoSession(page, { session: 'expired-session-token', agreed: false });
  await recordPages(page);
  await recordRequests(page);
  await page.goto('/');
  const login = page.locator('[data-page="RUVLoginPage"]');
  await expect(login).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue('13800138000');
  await expect(page.locator('[data-page="RUVTabPage"]')).toHaveCount(0);
  // let every expired reply of the tab page come back and be handled, then count the login pages made
  await requestsSettled(page);
  const seen = await page.evaluate(() => (window as unknown as { __pages: string[] }).__pages);
  expect(seen.filter((p) => p === 'RUVLoginPage')).toHaveLength(1);
});
