/*
 * Follows a scanned code from the scan button to the page it should open: a driver's order list,
 * an order, a login confirmation, or just a message. Most tests script the scan result before
 * tapping the button; one types the code into the browser host's own dialog instead. The later
 * tests are generated from small tables and cover failures, lost network and a refused login, each
 * followed by a second attempt on the same page without a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { scriptScan, storeDemoSession } from './fixtures/steps';

const seed = loadSeed();
/**
 * The same code is written out in the scan below, so the seed must keep this driver.
 */
const driver = seed.drivers.find((d) => d.userCode === 'DRV1001')!;
const waitingOrder = seed.orders.find((o) => o.list === 'waiting')!;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await storeDemoSession(page);
  await page.goto('/');
  await expect(page.locator('[data-page="RUVOrderListPage"]')).toBeVisible();
});

test('a scanned driver code opens the driver’s order list', async ({ page }) => {
  await scriptScan(page, 'hvndriver://DRV1001');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByTestId('waybill-title')).toHaveText(`${driver.userName} ${driver.plateCode}`);
  // The host records the calls it receives, which shows that the tap went through its scanner.
  expect(await page.evaluate(() => window.__host!.calls.map((c) => c.method))).toContain('openScan');
});

// No scan is scripted here, so the host falls back to a dialog in which the code is typed.
test('a code typed into the browser host’s scanner opens the order', async ({ page }) => {
  await page.getByRole('button', { name: '扫码' }).click();
  const dialog = page.getByRole('dialog', { name: '扫一扫' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('二维码内容').fill(`ordernumber=${waitingOrder.orderNumber}`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-page="RuvOrderDetailPageNew"]')).toBeVisible();
  await expect(page.locator('[data-page="RuvOrderDetailPageNew"]')).toContainText(waitingOrder.orderNumber);
});

test('a code the back end cannot place shows its message', async ({ page }) => {
  await scriptScan(page, 'https://example.com/hello');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByText('无法识别的二维码，请扫描运单或司机二维码')).toBeVisible();
  await expect(page.locator('[data-page="RUVOrderListPage"]')).toBeVisible();
});

// The second entry is a function because `page` exists only once a test runs. The last one is the
// accessible name of the dialog the tap should open.
for (const [name, open, dialog] of [
  ['scan', (page: Page) => page.getByRole('button', { name: '扫码' }), '扫一扫'],
  ['date picker', (page: Page) => page.getByTestId('list-date').first(), '选择日期'],
] as const) {
  test(`offline, the ${name} whose code has not come yet says 网络异常, and the next tap opens it`, async ({
    page,
    context,
  }) => {
    // The network goes only after `beforeEach` has loaded the order list, so what fails is the
    // part fetched on the tap.
    await context.setOffline(true);
    await open(page).click();
    await expect(page.getByTestId('fq-hud-toast')).toHaveText('网络异常');
    await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
    await context.setOffline(false);
    // Tapped again on the same page: a failed load must not be remembered, or the dialog would
    // stay shut after the network returns.
    await open(page).click();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  });
}

// Each fault is spread into the request body beside `method`; the second row has no message of its
// own, yet the dialog text expected is the same for both.
for (const [name, fault] of [
  ['refused', { kind: 'code9', message: '二维码已失效' }],
  ['that does not get through', { kind: 'http500' }],
] as const) {
  test(`a QR-login confirmation ${name} offers a new scan, and the new code opens one confirmation page`, async ({
    page,
  }) => {
    await page.waitForFunction(() => window.__host !== undefined);
    await scriptScan(page, 'hvnlogin://demo');
    await page.getByRole('button', { name: '扫码' }).click();
    const confirmPage = page.locator('[data-page="RUVQrLoginPage"]');
    await expect(confirmPage).toBeVisible();
    // Planted once the confirmation page is open, so that 确定登录 runs into it. The second
    // confirmation has to succeed, which relies on the fault serving a single request.
    const injected = await page.request.post('/__test/fault', { data: { method: 'qr.code.scan.login', ...fault } });
    expect(injected.ok()).toBe(true);
    await confirmPage.getByRole('button', { name: '确定登录' }).click();
    const dialog = page.getByTestId('toast-no-title-dialog');
    await expect(dialog).toContainText('登录失败，请重新扫码');
    // The new scan must be ready before 重新扫码 is tapped, since that tap starts the scanner.
    await scriptScan(page, 'hvnlogin://demo');
    await dialog.getByRole('button', { name: '重新扫码' }).click();
    await expect(dialog).toHaveCount(0);
    // One page means the new confirmation replaced the old one; with two stacked, the next click
    // would match two buttons and Playwright would reject it.
    await expect(confirmPage).toHaveCount(1);
    await confirmPage.getByRole('button', { name: '确定登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(confirmPage).toHaveCount(0);
    await expect(page.locator('[data-page="RUVOrderListPage"]')).toBeVisible();
  });
}
