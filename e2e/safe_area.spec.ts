import { expect, type Locator, type Page, test } from '@playwright/test';
import { ordersTab, scriptScan, storeDemoSession } from './fixtures/steps';

// A phone with a notch and a home indicator: the top bars start below the status bar, the bottom
// bar ends above the home indicator, whichever page is on top.
const INSETS = { top: 47, bottom: 34 };
const HEIGHT = 844;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await storeDemoSession(page);
  await page.goto('/');
  await expect(ordersTab(page)).toBeVisible();
});

async function top(control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  return (await control.boundingBox())!.y;
}

const pages: [string, (page: Page) => Promise<Locator>][] = [
  ['the orders tab', async (page) => page.getByRole('button', { name: '扫码' })],
  [
    'the search page',
    async (page) => {
      await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
      return page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-type');
    },
  ],
  [
    'a driver’s waybill list',
    async (page) => {
      await scriptScan(page, 'hvndriver://DRV1001');
      await page.getByRole('button', { name: '扫码' }).click();
      return page.locator('[data-page="RuvWaybillListPage"]').getByRole('button', { name: '返回' });
    },
  ],
  [
    'the QR-login confirmation',
    async (page) => {
      await scriptScan(page, 'hvnlogin://desk-1');
      await page.getByRole('button', { name: '扫码' }).click();
      return page.locator('[data-page="RUVQrLoginPage"]').getByRole('button', { name: '关闭' });
    },
  ],
];

for (const [name, open] of pages) {
  test(`${name} keeps its top bar below the status bar`, async ({ page }) => {
    const control = await open(page);
    expect(await top(control)).toBeGreaterThanOrEqual(INSETS.top);
  });
}

test('the tab bar ends above the home indicator', async ({ page }) => {
  const bar = page.getByRole('tablist', { name: '主导航' });
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT - INSETS.bottom);
});
