import { expect, type Locator, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  clerk,
  gatewayRequests,
  logInWithPassword,
  loginPage,
  recordToasts,
  storeDemoSession,
  tabPage,
  toastsShown,
} from './fixtures/steps';

const world = loadSeed();
const second = world.accounts[1];
const firstCompany = world.companies.find((c) => c.code === clerk.companyCodes[0])!;

const on = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const settings = (page: Page) => on(page, 'RUVSettingPage');
const accounts = (page: Page) => on(page, 'RUVSettingAccountPage');
const dialog = (page: Page) => page.getByTestId('toast-no-title-dialog');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

async function openSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '设置' }).click();
  await expect(settings(page)).toBeInViewport();
}

async function expectLoggedInAs(page: Page, name: string, phone: string): Promise<void> {
  await expect(tabPage(page)).toHaveCount(1);
  await openSettingsTab(page);
  await expect(settings(page).getByText('收单员').locator('..')).toContainText(name);
  await expect(settings(page).getByText('手机号').locator('..')).toContainText(phone);
}

/** From the settings tab: the saved accounts, then a switch to the row called `name`, confirmed. */
async function switchTo(page: Page, name: string): Promise<void> {
  await settings(page).getByRole('button', { name: '账号管理' }).click();
  await expect(accounts(page)).toBeVisible();
  // anywhere on the row, its right end too (where only the logged-in account has its check mark)
  const row = accounts(page).getByTestId('account-row').filter({ hasText: name });
  const { width, height } = (await row.boundingBox())!;
  await row.click({ position: { x: width - 12, y: height / 2 } });
  await expect(dialog(page)).toContainText('是否确认切换账号');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

/**
 * Waits until the page has slid in: a row measured while its page still moves is not where the
 * finger lands, and the list measures its rows for the drop where they stand when the drag starts.
 */
async function slidIn(page: Locator): Promise<void> {
  await page.evaluate((el) =>
    Promise.all((el.closest('.fq-route') as HTMLElement).getAnimations().map((a) => a.finished)),
  );
}

/**
 * Taps "保存" until the page closes. For a moment after a drag the list swallows clicks, so that
 * lifting the finger taps nothing; on a busy machine that moment outlasts the test's next tap. Taps
 * while the save is on its way are ignored by the page, so one save goes out.
 */
async function saveOrder(sort: Locator): Promise<void> {
  await expect(async () => {
    await sort.getByRole('button', { name: '保存' }).click();
    await expect(sort).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** A finger that presses, holds until the drag starts, moves and lifts. */
async function touchDrag(page: Page, from: Locator, to: Locator, below: boolean): Promise<void> {
  // the page slides in with its rows drawn: a finger goes where the rows are once it has come to rest
  await from.evaluate((row) => Promise.all((row.closest('.fq-route')?.getAnimations() ?? []).map((a) => a.finished)));
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  const end = { x: start.x, y: below ? b.y + b.height * 0.75 : b.y + b.height * 0.25 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // the list lets a row move after a short press (a swipe before that scrolls): held until it lifts
  await expect(from).toHaveClass(/ssl-row-dragging/);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    const y = start.y + ((end.y - start.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('add a second account, switch to it and back, change the password and switch again, order the formulas, log out', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await logInWithPassword(page);
  await expectLoggedInAs(page, clerk.name, clerk.phone);
  await expect(settings(page).getByText('版本').locator('..')).toContainText(/\d+\.\d+\.\d+/);

  // the saved accounts: only the one logged in, checked; adding the second account
  await settings(page).getByRole('button', { name: '账号管理' }).click();
  await expect(accounts(page).getByTestId('account-row')).toHaveText([clerk.name]);
  await expect(accounts(page).getByAltText('当前账号')).toHaveCount(1);
  await accounts(page).getByRole('button', { name: '添加账号' }).click();
  const add = on(page, 'RUVSettingChangeAccountPage');
  await add.getByLabel('手机号').fill(second.phone);
  await add.getByLabel('密码').fill(second.password);
  await add.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInAs(page, second.name, second.phone);

  // both saved, the new one checked; switching back with the stored password
  await settings(page).getByRole('button', { name: '账号管理' }).click();
  await expect(accounts(page).getByTestId('account-row')).toHaveText([clerk.name, second.name]);
  await expect(accounts(page).locator('[data-current]')).toHaveText(second.name);
  await page.goBack();
  await expect(accounts(page)).toHaveCount(0);
  await switchTo(page, clerk.name);
  await expectLoggedInAs(page, clerk.name, clerk.phone);
  await expect.poll(() => toastsShown(page)).toContain('账户切换成功');

  // the password change, then a switch away and back with the new one
  await settings(page).getByRole('button', { name: '修改密码' }).click();
  const change = on(page, 'RUVEditPasswordPage');
  await change.getByLabel('旧密码').fill(clerk.password);
  await change.getByLabel('新密码').fill('Neuesmima2025');
  await change.getByRole('button', { name: '确定' }).click();
  await expect(change).toHaveCount(0);
  await expect.poll(() => toastsShown(page)).toContain('修改密码成功');
  await switchTo(page, second.name);
  await expectLoggedInAs(page, second.name, second.phone);
  await switchTo(page, clerk.name);
  await expectLoggedInAs(page, clerk.name, clerk.phone);
  const logins = (await gatewayRequests(request)).filter((r) => r.method === 'mobile.login.password');
  expect(logins.map((r) => r.params.find(([k]) => k === 'mobile')?.[1])).toEqual([
    clerk.phone,
    second.phone,
    clerk.phone,
    second.phone,
    clerk.phone,
  ]);
  // no password crossed in clear
  for (const r of await gatewayRequests(request)) {
    for (const [, v] of r.params) expect(v).not.toMatch(/Neuesmima2025|Shoudan@2024|Jiedan@2024/);
  }

  // the first company's formulas, the first one dragged to the end and saved
  await settings(page).getByRole('button', { name: '签收设置' }).click();
  const sign = on(page, 'RUVSettingSignPage');
  await expect(sign.getByRole('heading')).toHaveText(`${firstCompany.name}▼`);
  await sign.getByRole('button', { name: '收单公式设置' }).click();
  const formulas = on(page, 'RUVSettingOrderSignPage');
  const names = world.rules.lineRules[firstCompany.code].map((r) => r.ruleName as string);
  await expect(formulas.getByTestId('formula-card').locator('.rsos-card-name')).toHaveText(names);
  await expect(formulas.getByTestId('formula-card').first()).toContainText('亏吨扣款单价：50.00元');
  await formulas.getByRole('button', { name: '排序' }).click();
  const sort = on(page, 'RUVSettingOrderSignSortPage');
  const rows = sort.getByTestId('sort-row');
  await expect(rows).toHaveText(names);
  await slidIn(sort);
  await touchDrag(page, rows.first(), rows.last(), true);
  const moved = [...names.slice(1), names[0]];
  await expect(rows).toHaveText(moved);
  await saveOrder(sort);
  // the list reloaded: the saved order is the back end's
  await expect(formulas.getByTestId('formula-card').locator('.rsos-card-name')).toHaveText(moved);
  await expect.poll(() => toastsShown(page)).toContain('保存成功');
  const saved = (await gatewayRequests(request)).filter((r) => r.method === 'business.update.rule.sort');
  const codes = world.rules.lineRules[firstCompany.code].map((r) => r.ruleCode as string);
  const movedCodes = [...codes.slice(1), codes[0]];
  expect(saved.map((r) => r.params.find(([k]) => k === 'ruleSortJson')?.[1])).toEqual([
    JSON.stringify(movedCodes.map((ruleCode, i) => ({ ruleCode, sortScore: i + 1 }))),
  ]);

  // back to the tab, and out: the login page with the phone, no way back
  await formulas.getByRole('button', { name: '返回' }).click();
  await sign.getByRole('button', { name: '返回' }).click();
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await expect(dialog(page)).toContainText('是否退出登录');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(tabPage(page)).toHaveCount(0);
  await expect(page.getByLabel('手机号')).toHaveValue(clerk.phone);
  await page.goBack();
  await expect(loginPage(page)).toBeVisible();
  await expect(tabPage(page)).toHaveCount(0);
});

test('loss prices ordered by the keyboard and saved; the next opening shows that order', async ({ page, request }) => {
  await recordToasts(page);
  await storeDemoSession(page);
  await page.goto('/');
  await openSettingsTab(page);
  await settings(page).getByRole('button', { name: '签收设置' }).click();
  const sign = on(page, 'RUVSettingSignPage');
  // the drop-down: every company, the first checked; choosing another
  await sign.getByRole('heading').getByRole('button').click();
  const options = sign.getByRole('option');
  const companies = clerk.companyCodes.map((code) => world.companies.find((c) => c.code === code)!);
  await expect(options).toHaveText(companies.map((c) => c.name));
  await expect(options.first()).toHaveAttribute('aria-selected', 'true');
  await options.nth(0).click();
  await expect(options).toHaveCount(0);
  await sign.getByRole('button', { name: '亏扣单价设置' }).click();
  const sort = on(page, 'RUVSettingOrderSignLossSortPage');
  const prices = world.rules.lossPrices[companies[0].code];
  const rows = sort.getByTestId('sort-row');
  await expect(rows).toHaveCount(prices.length);
  await expect(rows.first()).toContainText(`${prices[0].quality as string}45.00元`);
  await slidIn(sort);

  // the last price lifted with the space bar, moved up twice (each step drawn before the next), put down
  const last = rows.last();
  await last.focus();
  await page.keyboard.press('Space');
  await expect(last).toHaveAttribute('aria-pressed', 'true');
  // lifted once the list has measured its rows; an arrow before that moves nothing
  await expect(last).toHaveClass(/ssl-row-dragging/);
  // the keyboard sensor takes arrows from a task it queued on lifting: one queued after it runs later
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // the list tells where the row would land; it is put down only once the list knows its place
  const told = page.locator('[id^="DndLiveRegion"]');
  const lifted = prices[2].quality as string;
  await page.keyboard.press('ArrowUp');
  await expect(last).toHaveAttribute('style', /translate3d\(0px, -79px/);
  await expect(told).toHaveText(`${lifted}移到第2位`);
  await page.keyboard.press('ArrowUp');
  await expect(last).toHaveAttribute('style', /translate3d\(0px, -158px/);
  await expect(told).toHaveText(`${lifted}移到第1位`);
  await page.keyboard.press('Space');
  const order = [prices[2], prices[0], prices[1]].map((p) => p.quality as string);
  await expect(rows.locator('.ssl-row-title')).toHaveText(order);
  await saveOrder(sort);
  await expect.poll(() => toastsShown(page)).toContain('保存成功');

  await sign.getByRole('button', { name: '亏扣单价设置' }).click();
  await expect(on(page, 'RUVSettingOrderSignLossSortPage').locator('.ssl-row-title')).toHaveText(order);
  const saves = (await gatewayRequests(request)).filter((r) => r.method === 'business.update.freight.sort');
  expect(saves).toHaveLength(1);
});

test('customer service: the chat in the titled web page, or the hotline', async ({ page }) => {
  await storeDemoSession(page);
  await page.goto('/');
  await openSettingsTab(page);
  await settings(page).getByRole('button', { name: '联系客服' }).click();
  const pick = page.getByTestId('hvn-common-dialog');
  await expect(pick.getByRole('button').filter({ hasText: /./ })).toHaveText(['客服在线对话', '拨打电话400-000-0000']);
  await expect(pick.getByRole('button', { name: '客服在线对话' })).toHaveAttribute('data-selected', 'true');
  await pick.getByRole('button', { name: '客服在线对话' }).click();
  const web = on(page, 'RUVSettingServiceWebPage');
  await expect(page.getByRole('heading', { name: '联系客服' })).toBeVisible();
  await expect(page.locator('iframe[title="联系客服"]')).toHaveAttribute('src', /\/service\/chat\?client=1$/);
  await expect(page.frameLocator('iframe[title="联系客服"]').getByText('在线客服')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(web).toHaveCount(0);

  await settings(page).getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
});

test('edit mode: the logged-in account cannot go, another one can; a refused switch says what to do', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await logInWithPassword(page);
  await openSettingsTab(page);
  await settings(page).getByRole('button', { name: '账号管理' }).click();
  await accounts(page).getByRole('button', { name: '添加账号' }).click();
  const add = on(page, 'RUVSettingChangeAccountPage');
  await add.getByLabel('手机号').fill(second.phone);
  await add.getByLabel('密码').fill(second.password);
  await add.getByRole('button', { name: '登录', exact: true }).click();
  await expectLoggedInAs(page, second.name, second.phone);

  // the back end turns the switch down: the fixed text, and the page stays
  await request.post('/__test/fault', {
    data: { method: 'mobile.login.password', kind: 'code9', message: '账号已冻结' },
  });
  await switchTo(page, clerk.name);
  await expect.poll(() => toastsShown(page)).toContain('账号切换失败，请退出登录 后使用账号密码登录');
  expect(await toastsShown(page)).not.toContain('账号已冻结');
  await expect(accounts(page)).toBeVisible();

  await accounts(page).getByRole('button', { name: '编辑' }).click();
  await expect(accounts(page).getByRole('button', { name: '取消' })).toBeVisible();
  await accounts(page)
    .getByRole('button', { name: `当前账号不可删除 ${second.name}` })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  await accounts(page)
    .getByRole('button', { name: `删除账号 ${clerk.name}` })
    .click();
  await expect(dialog(page)).toContainText('确定删除账号？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(accounts(page).getByTestId('account-row')).toHaveText([second.name]);
  // edit mode stays on
  await expect(accounts(page).getByRole('button', { name: '取消' })).toBeVisible();
});
