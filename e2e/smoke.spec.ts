/*
 * Drives the app in a browser through start-up, a password login and the browser's back button.
 * Before each test the gateway is reset; the test then stores a demo session, logs in, or starts
 * with neither, and finds pages by their data-page marker. The two start-up tests also install a
 * recorder before the first navigation and read its list afterwards, because a page shown for only
 * a moment could be gone before a locator looks for it.
 */
import { expect, type Page, test } from '@playwright/test';
import { clerk, logInWithPassword, storeDemoSession } from './fixtures/steps';

// Records, in order, every page marker (data-page) that appears, from the very first frame.
async function recordPages(page: Page): Promise<void> {
  // An init script runs in each new document before that document's own scripts, so recordPages
  // must be called before goto. Each load starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pages: string[] }).__pages = seen;
    // Skips a marker equal to the last one recorded: A, A, B gives A, B, while A, B, A keeps all
    // three.
    const note = (el: Element) => {
      const name = el.getAttribute('data-page');
      if (name && seen[seen.length - 1] !== name) seen.push(name);
    };
    // Watches the document itself, since the body does not exist yet when this runs. Only added
    // nodes are seen, not a data-page attribute changed on an element already in place.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          if (n.hasAttribute('data-page')) note(n);
          // A subtree inserted in one go is reported by its root alone, so the markers inside it
          // have to be looked up.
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
  // Only the first two markers are compared; the count of zero below rules out a tab page standing
  // there now.
  expect(seen.slice(0, 2)).toEqual(['MyAppLoading', 'RUVLoginPage']);
  await expect(page.locator('[data-page="RUVTabPage"]')).toHaveCount(0);
});

test('with a stored session the main tab page shows', async ({ page }) => {
  await storeDemoSession(page, { agreed: false });
  await recordPages(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
  expect((await pagesSeen(page))[0]).toBe('MyAppLoading');
  await expect(page.locator('[data-page="RUVLoginPage"]')).toHaveCount(0);
});

test('a password login keeps the password only sealed, under a key no script can read', async ({ page }) => {
  await logInWithPassword(page);

  // the session password and the saved account's password are both stored, sealed
  const stored = () => page.evaluate(() => Object.entries(localStorage));
  // Polled because the writes may end after the login step returns. Other keys and any order are
  // accepted.
  await expect
    .poll(async () => (await stored()).map(([k]) => k).filter((k) => k.includes('Password')))
    .toEqual(expect.arrayContaining([expect.stringContaining('LoginPassword'), expect.stringContaining(clerk.phone)]));
  const everything = (await stored()).flat().join('\n');
  expect(everything).not.toContain(clerk.password);
  // Base64 is only an encoding, so the password in that form would count as stored in the open.
  expect(everything).not.toContain(Buffer.from(clerk.password).toString('base64'));

  const keyExport = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Both outcomes of the export resolve, so the test can compare a name. Web Crypto rejects
        // with InvalidAccessError when a key was made non-extractable.
        const open = indexedDB.open('shoudanyuan-secure');
        open.onsuccess = () => {
          const read = open.result.transaction('keys').objectStore('keys').get('master');
          read.onsuccess = () =>
            crypto.subtle.exportKey('raw', read.result as CryptoKey).then(
              () => resolve('exported'),
              (e: Error) => resolve(e.name),
            );
        };
      }),
  );
  expect(keyExport).toBe('InvalidAccessError');

  // and read back at the next start: still logged in
  await page.reload();
  await expect(page.locator('[data-page="RUVTabPage"]')).toBeVisible();
});

test('the browser back closes the top page only; the page below comes back as it was left', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  const orders = page.locator('[data-page="RUVOrderListPage"]');
  const inTransit = orders.getByRole('tab', { name: '在途', exact: true });
  await inTransit.click();
  await expect(inTransit).toHaveAttribute('aria-selected', 'true');

  await orders.getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('[data-page="RUVOrderSearchPage"]');
  await expect(search).toBeVisible();
  await expect(orders).toBeHidden();

  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(orders).toBeVisible();
  // The tab was selected by hand before the search opened, so a list page built afresh would show
  // its default instead.
  await expect(inTransit).toHaveAttribute('aria-selected', 'true');
});

test('the browser back closes an open scan or date stand-in first; on the only page it stays in the app', async ({
  page,
}) => {
  await storeDemoSession(page);
  await page.goto('/');
  const orders = page.locator('[data-page="RUVOrderListPage"]');
  await expect(orders).toBeVisible();
  const appUrl = page.url();

  await orders.getByRole('button', { name: '扫码', exact: true }).click();
  const scan = page.getByRole('dialog', { name: '扫一扫' });
  await expect(scan).toBeVisible();
  await page.goBack();
  await expect(scan).toHaveCount(0);
  await expect(orders).toBeVisible();

  const date = orders.getByTestId('list-date').first();
  const label = await date.textContent();
  await date.click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  // Closing the picker by back must leave the old date; textContent may be null, hence the
  // fallback.
  await expect(date).toHaveText(label ?? '');

  // the tab page is the only page: back leaves nothing to go to but the blank page before the app
  await page.goBack();
  // A second back checks that the first did not use up what keeps the app in place.
  await page.goBack();
  await expect(orders).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // and the stand-ins still open and answer afterwards
  await orders.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(scan).toBeVisible();
  await scan.getByRole('button', { name: '取消' }).click();
  await expect(scan).toHaveCount(0);
});

test('back on the login page at start stays on it', async ({ page }) => {
  await page.goto('/');
  const login = page.locator('[data-page="RUVLoginPage"]');
  await expect(login).toBeVisible();
  // The typed number must survive the back, which shows that the page kept its state.
  await page.getByLabel('手机号').fill('13800138000');
  await page.goBack();
  await expect(login).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue('13800138000');
});
