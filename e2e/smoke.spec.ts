import { expect, type Page, test } from '@playwright/test';
import { DEMO_SESSION } from '../gateway/seed/index.ts';

// Records, in order, every page marker (data-page) that appears, from the very first frame.
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pages: string[] }).__pages = seen;
    const note = (el: Element) => {
      const name = el.getAttribute('data-page');
      if (name && seen[seen.length - 1] !== name) seen.push(name);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          if (n.hasAttribute('data-page')) note(n);
          for (const el of n.querySelectorAll('[data-page]')) note(el);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const pagesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __pages: string[] }).__pages);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a fresh start shows the white page, then the login page', async ({ page }) => {
  await recordPages(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVLoginPage"]')).toBeVisible();
  await expect(page).toHaveTitle('收单员');
  const seen = await pagesSeen(page);
  expect(seen.slice(0, 2)).toEqual(['MyAppLoading', 'RUVLoginPage']);
  await expect(page.locator('[data-page="RUVTabPage"]')).toHaveCount(0);
});

test('with a stored session the main tab page shows', async ({ page }) => {
  // the session as the app stores it: Preferences on the web keeps "CapacitorStorage."-prefixed keys
  await page.addInitScript((session) => {
    localStorage.setItem('CapacitorStorage.LoginSession', session);
    localStorage.setItem('CapacitorStorage.LoginPhone', '13800138000');
    localStorage.setItem('CapacitorStorage.LoginName', '李收单');
  }, DEMO_SESSION);
  await recordPages(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  expect((await pagesSeen(page))[0]).toBe('MyAppLoading');
  await expect(page.locator('[data-page="RUVLoginPage"]')).toHaveCount(0);
});
