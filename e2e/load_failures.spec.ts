/*
 * Generates tests from tables: four loads and two taps, each crossed with four gateway faults,
 * plus the statistics' company bar under the same faults, 28 in all. A test brings the page to the
 * step before the request, injects a fault for that one gateway method, takes the step and checks
 * the message shown. It then asks again without clearing the fault, so the tests rely on a fault
 * being spent on one request. Each table row supplies the page-specific steps and locators, and
 * the loops hold the shared sequence.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  ordersTab,
  recordRequests,
  recordToasts,
  requestsSettled,
  storeDemoSession,
  toastsShown,
} from './fixtures/steps';

// A clerk on a weak network: a load that failed says why in place of what it would show (never
// "暂无数据", "暂无企业" or an empty page) and offers to ask again; a tap whose request failed says
// why, and the next tap asks again. Loads and taps × the gateway's faults; taps are a finger's,
// taken once the target stands still (a sheet coming in takes no tap).

const world = loadSeed();
/**
 * The clerk's first company code, not the first company of the seed: this is the one the sign
 * settings are expected to open with.
 */
const firstCompany = world.companies.find((c) => c.code === world.clerk.companyCodes[0])!;
const on = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

type Fault = 'http500' | 'reset' | 'emptymsg' | 'code9';
/**
 * Each fault with the text the user must see. Only code9 shows the message given to the gateway;
 * http500 and emptymsg both end in the general 服务异常, and a broken connection has its own words.
 */
const FAULTS: ReadonlyArray<[Fault, string]> = [
  ['http500', '服务异常'],
  ['reset', '服务器连接失败'],
  ['emptymsg', '服务异常'],
  ['code9', '该企业暂不可查询'],
];

/**
 * Call it after the preparing steps and right before the one under test, otherwise an earlier
 * request for the same method could use the fault up. The message is sent for every kind, though
 * only code9 is expected to show it.
 */
async function inject(page: Page, method: string, kind: Fault): Promise<void> {
  const injected = await page.request.post('/__test/fault', {
    data: { method, kind, message: '该企业暂不可查询', subCode: 'isv.load-failure' },
  });
  // A fault the gateway did not accept would let the load succeed and the test fail later for a
  // misleading reason.
  expect(injected.ok()).toBe(true);
}

async function openTabs(page: Page): Promise<void> {
  await page.goto('/');
  await expect(ordersTab(page)).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openTabs(page);
  await tabBar(page).getByRole('tab', { name: '设置' }).click();
  await expect(on(page, 'RUVSettingPage')).toBeInViewport();
}

/**
 * One row of the load table. The members are functions of the page because the rows are built at
 * module load, before a page exists.
 */
interface Load {
  name: string;
  method: string;
  /** the page, up to the step whose load is faulted (the fault is injected before `open`) */
  before?(page: Page): Promise<void>;
  /** the step that loads */
  open(page: Page): Promise<void>;
  /** where the failure stands */
  where(page: Page): Locator;
  /** what the empty page would say instead */
  empty: string;
  /** what stands there once a retry brought it */
  loaded(page: Page): Locator;
}

const LOADS: Load[] = [
  {
    name: 'the waiting orders',
    method: 'business.query.assureorder.list.waiting',
    open: openTabs,
    where: (page) => ordersTab(page),
    empty: '暂无数据',
    loaded: (page) => ordersTab(page).getByTestId('order-card').first(),
  },
  {
    name: "the settings' companies",
    method: 'business.company.list.query',
    before: openSettings,
    open: (page) => on(page, 'RUVSettingPage').getByRole('button', { name: '签收设置' }).click(),
    where: (page) => on(page, 'RUVSettingSignPage'),
    empty: '暂无企业',
    loaded: (page) => on(page, 'RUVSettingSignPage').getByRole('heading', { name: `${firstCompany.name}▼` }),
  },
  {
    name: "a company's formulas",
    method: 'business.query.rule.setting',
    async before(page) {
      await openSettings(page);
      await on(page, 'RUVSettingPage').getByRole('button', { name: '签收设置' }).click();
      // Waits until the company list has arrived and a company is chosen, so the formulas are
      // opened for a known company and the fault meets their request.
      await expect(on(page, 'RUVSettingSignPage').getByRole('heading')).toHaveText(`${firstCompany.name}▼`);
    },
    open: (page) => on(page, 'RUVSettingSignPage').getByRole('button', { name: '收单公式设置' }).click(),
    where: (page) => on(page, 'RUVSettingOrderSignPage'),
    empty: '暂无数据',
    loaded: (page) => on(page, 'RUVSettingOrderSignPage').getByTestId('formula-card').first(),
  },
  {
    name: "an exception's details",
    method: 'business.query.assureorder.detail',
    async before(page) {
      await openTabs(page);
      await tabBar(page).getByRole('tab', { name: '异常单' }).click();
      // The details are opened from the first row, so the list must have loaded before the fault
      // goes in.
      await expect(on(page, 'RuvExceptionListPage').getByTestId('exception-state').first()).toBeVisible();
    },
    open: (page) => on(page, 'RuvExceptionListPage').getByTestId('exception-state').first().click(),
    where: (page) => on(page, 'RUVErrorOrderDetailsPage'),
    empty: '暂无数据',
    loaded: (page) => on(page, 'RUVErrorOrderDetailsPage').getByTestId('details-banner'),
  },
];

// Session and recorders are set up before any navigation, as the first goto happens inside the
// tests.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await storeDemoSession(page);
  await recordToasts(page);
  await recordRequests(page);
});

for (const load of LOADS) {
  for (const [kind, message] of FAULTS) {
    test(`${load.name} — ${kind}: its failure in its place, and a tap on 点击重试 asks again`, async ({ page }) => {
      // Optional: the waiting orders load with the start page itself and need no preparing step.
      await load.before?.(page);
      await inject(page, load.method, kind);
      await load.open(page);
      // Looked up inside the place of the load, so a failure shown elsewhere on the page does not
      // pass. The locator is evaluated afresh at each use, which lets the same one prove at the
      // end that the failure has gone.
      const failed = load.where(page).getByTestId('fq-load-failed');
      await expect(failed.getByTestId('fq-load-failed-message')).toHaveText(message);
      await expect(load.where(page).getByText(load.empty, { exact: true })).toHaveCount(0);
      // A failed load must also take its loading box down, or the retry button could stay covered.
      await expect(page.getByTestId('fq-hud-loading-box')).toHaveCount(0);
      await failed.getByRole('button', { name: '点击重试' }).tap();
      await expect(load.loaded(page)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
}

/**
 * One row of the tap table. Here `tap` runs twice in a test, so it has to start and end where it
 * can be repeated.
 */
interface Tap {
  name: string;
  method: string;
  before(page: Page): Promise<void>;
  /** the tap whose request fails, then asks again */
  tap(page: Page): Promise<void>;
  /** what the tap opens once its request succeeds */
  opened(page: Page): Locator;
}

const TAPS: Tap[] = [
  {
    name: 'customer service on the settings tab',
    method: 'custom.service.url.config.query',
    before: openSettings,
    // Two taps: the first opens the dialog, the second picks the online chat. Repeating the whole
    // pair means the dialog has to open again after the failure.
    async tap(page) {
      await on(page, 'RUVSettingPage').getByRole('button', { name: '联系客服' }).tap();
      await page.getByTestId('hvn-common-dialog').getByRole('button', { name: '客服在线对话' }).tap();
    },
    opened: (page) => page.locator('iframe[title="联系客服"]'),
  },
  {
    name: 'customer service on the exception tab',
    method: 'custom.service.url.config.query',
    async before(page) {
      await openTabs(page);
      await tabBar(page).getByRole('tab', { name: '异常单' }).click();
      await expect(on(page, 'RuvExceptionListPage')).toBeInViewport();
    },
    tap: (page) => on(page, 'RuvExceptionListPage').getByTestId('online-help').tap(),
    opened: (page) => page.locator('iframe[title="联系客服"]'),
  },
];

for (const t of TAPS) {
  for (const [kind, message] of FAULTS) {
    test(`${t.name} — ${kind}: says why, opens nothing, and the next tap asks again`, async ({ page }) => {
      await t.before(page);
      await inject(page, t.method, kind);
      await t.tap(page);
      await expect(page.getByTestId('fq-hud-toast')).toHaveText(message);
      // Without this wait, a count of 0 could merely mean that the answer was still on its way.
      await requestsSettled(page, { method: t.method });
      await expect(t.opened(page)).toHaveCount(0);
      await t.tap(page);
      await expect(t.opened(page)).toBeVisible();
      // The whole list of toasts is compared: one for the failed tap, and none added by the one
      // that succeeded.
      expect(await toastsShown(page)).toEqual([message]);
    });
  }
}

for (const [kind, message] of FAULTS) {
  test(`the statistics' company list — ${kind}: the company bar says why, and a tap on it asks again`, async ({
    page,
  }) => {
    // Injected before the app starts, so the first request for the company list meets the fault
    // whenever the app sends it.
    await inject(page, 'business.company.list.query', kind);
    await openTabs(page);
    await tabBar(page).getByRole('tab', { name: '统计' }).click();
    const statics = on(page, 'RUVStaticsPage');
    await expect(statics.getByTestId('statics-company-failure')).toHaveText(`${message}，点击重试`);
    await statics.getByTestId('statics-company-failure').tap();
    await expect(statics.getByTestId('statics-company-label')).toHaveText('已选择1个收单企业');
    // While the bar shows a failure, a tap on it retries and must not open the company chooser.
    await expect(on(page, 'SelectCompanyPage')).toHaveCount(0);
    await expect(statics.getByTestId('statics-count').first()).toHaveText(/^\d+$/);
  });
}
