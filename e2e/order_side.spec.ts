// The pages the order detail and the signing road open beside themselves, against the local gateway:
// a fleet captain found by search and handed back to the check page, who then collects the signed freight, the unloading address changed, and a question
// order marked with "其他" and then unmarked from the detail.
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  detailPage,
  onFreshOrdersTab,
  ordersTab,
  requestsSettled,
  scriptScan,
  sentParams,
  toastsShown,
} from './fixtures/steps';

/**
 * Plays the app in a browser and checks each step from two sides: what the pages show, and the
 * parameters the gateway logged for the calls behind them. Most expected counts, names and codes
 * are worked out from the seed, so they follow its data. A test begins on the orders tab, opens an
 * order by scanning it and goes on from the detail; the captain tests share the longer road to the
 * check page. Logs are compared as whole lists, so they must hold the running test's calls alone,
 * and must be read after the page has shown the result.
 */
const world = loadSeed();
const DETAIL = 'business.query.assureorder.detail';

const detail = detailPage;
/**
 * Callers pick by position: marking takes the first button and signing the last, so the order of
 * the bar matters. The test that marks an order asserts that order before it taps.
 */
const bottomButtons = (page: Page) => detail(page).getByTestId('detail-bottom').getByRole('button');
const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
const card = (page: Page, n: string) => ordersTab(page).locator(`[data-testid="order-card"][data-order="${n}"]`);

/** Opens an order's detail by scanning its code, and waits for its loads. */
async function scanOrder(page: Page, n: string) {
  // The scan result has to be in place before "扫码" is tapped, since the tap is what starts the
  // scan.
  await scriptScan(page, `ordernumber=${n}`);
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
  // The order number can be on screen while a detail request is still running. A test that counts
  // detail loads afterwards would start from too low a number without this wait.
  await requestsSettled(page, { method: DETAIL });
}

/**
 * From the detail through the sign page (its first rule and the order's amounts, within the
 * tolerance) and the fee page to the check page, where a fleet captain may be chosen to collect.
 */
async function openCollector(page: Page) {
  await bottomButtons(page).last().click();
  const sign = page.locator('[data-page="RUVOrderSignPage"]');
  await expect(sign.getByTestId('rule-row')).toBeVisible();
  await sign.getByRole('button', { name: '下一步' }).click();
  const fee = page.locator('[data-page="RUVOrderNextSignPage"]');
  await expect(fee.getByRole('button', { name: '确认签收' })).toBeEnabled();
  await fee.getByRole('button', { name: '确认签收' }).click();
  const check = page.locator('[data-page="RuvOrderCheckInformationPage"]');
  await check.getByTestId('check-collection').click();
  await page.getByRole('button', { name: '车队长代收', exact: true }).click();
  // The check page stays open beneath the selection page. A locator is looked up again at each
  // use, so the caller can still read the chosen captain from it after the pages above have
  // closed.
  return check;
}

// Three tests open order YD20240518001324, one of them signing it and another marking it, so each
// needs the starting state back.
test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

test('a fleet captain found by search is handed back through the selection page', async ({ page }) => {
  const n = 'YD20240518001324';
  const company = world.orders.find((o) => o.orderNumber === n)!.companyCode;
  // Both the row count and the index 1 used below come from this list: it needs at least two
  // captains, and the page must show them in seed order.
  const joined = world.captains.filter((c) => c.companyCodes.includes(company));
  await scanOrder(page, n);
  const check = await openCollector(page);

  const select = page.locator('[data-page="RuvOrderSelectCarCaptainPage"]');
  await expect(select.getByText(/^注意！您已选择由车队长代收运费/)).toBeVisible();
  await expect(select.getByTestId('captain-row')).toHaveCount(joined.length);
  // the bank card unfolds on the marked row only
  await select.getByTestId('captain-row').nth(1).getByRole('button', { name: '选择' }).click();
  await expect(select.getByTestId('captain-account')).toHaveCount(1);
  await expect(select.getByTestId('captain-row').nth(1).getByTestId('captain-account')).toContainText(
    joined[1].captainAccount,
  );
  // the number on one line, whole, beside a long bank name
  const number = select.getByTestId('captain-row').nth(1).locator('.cci-number');
  await expect(number).toHaveText(joined[1].captainAccount);
  // A range over the text gives a rectangle for each piece of a line. Rounding their tops into a
  // set merges pieces on one line: tops of 310.2 and 310.4 both become 310, size 1, while a
  // wrapped piece at 330 would make it 2.
  const lines = await number.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  // Inside this test the name card means the row's box and hides the helper above. The right edges
  // are compared: a number at x 120 and 200 wide ends at 320, which fits a row ending at 374.
  const [numberBox, card] = [await number.boundingBox(), await select.getByTestId('captain-row').nth(1).boundingBox()];
  expect(numberBox!.x + numberBox!.width).toBeLessThanOrEqual(card!.x + card!.width);

  await select.getByRole('button', { name: '搜索车队长' }).click();
  const search = page.locator('[data-page="RuvOrderSearchCarCaptainPage"]');
  const input = search.getByPlaceholder('车队长姓名/手机号');
  await input.fill('不存在的车队');
  await input.press('Enter');
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  // With no results there is no confirm button at all; with a result it is there even before a row
  // is marked.
  await expect(search.getByRole('button', { name: '确定选择' })).toHaveCount(0);

  // a captain outside the company's own, by a part of the name typed with blanks around it
  const found = world.captains.find((c) => c.captainName === '甬港车队')!;
  // Guards the premise: if the seed gave this captain to the order's company, the search would no
  // longer show that it reaches beyond the selection page's own rows.
  expect(found.companyCodes).not.toContain(company);
  await search.getByRole('button', { name: '清除' }).click();
  await input.fill(' 甬港 ');
  await input.press('Enter');
  await expect(search.getByTestId('captain-row')).toHaveCount(1);
  // The log is read once, without retrying, so the row count above must hold first. Two entries
  // mean that clearing the box sent no search, and the second keyword arrives without its blanks.
  expect((await sentParams(page, 'business.query.captain.list')).map((p) => p.keyword)).toEqual([
    '不存在的车队',
    '甬港',
  ]);
  await search.getByRole('button', { name: '确定选择' }).click();
  // nothing marked yet: the page stays
  await expect(search).toBeVisible();
  await search.getByTestId('captain-row').getByRole('button', { name: '选择' }).click();
  await expect(search.getByTestId('captain-account')).toContainText(found.openBankName);
  await search.getByRole('button', { name: '确定选择' }).click();

  // One confirmation closes the search page and the selection page beneath it, which leaves the
  // check page on top.
  await expect(search).toHaveCount(0);
  await expect(select).toHaveCount(0);
  await expect(check.getByTestId('check-collection-captain')).toHaveText(`${found.captainName} ${found.userMobile}`);

  // the captain found collects the freight of the sign
  await check.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.locator('[data-page="RUVSignFinishPage"]').getByText('签收已提交')).toBeVisible();
  // Only the first sign request is taken, and the match ignores its other fields. The user code
  // ties it to the captain found by search, not to the one marked earlier on the selection page.
  const [signed] = await sentParams(page, 'business.lanuch.assureorder.consult');
  expect(signed).toMatchObject({ receiveType: '1', collectiontype: '1', receiveUserCode: found.userCode });
});

test('the unloading address is changed by a tap on a place found by name, and the detail reloads', async ({ page }) => {
  const n = 'YD20240519001034';
  const order = world.orders.find((o) => o.orderNumber === n)!;
  const places = world.places.unload.filter((p) => p.companyCode === order.companyCode);
  const current = places.find((p) => p.zoneCode === order.unloadZone)!;
  const target = places.find((p) => p.zoneName === '钱塘二号搅拌站')!;
  await scanOrder(page, n);
  await expect(detail(page).getByTestId('detail-unload-address')).toContainText(current.zoneName);
  // The baseline for the reload: if the detail was loaded once so far, the wait after the change
  // is for a count of 2.
  const loads = (await sentParams(page, DETAIL)).length;

  await detail(page).getByRole('button', { name: '修改地址' }).click();
  const edit = page.locator('[data-page="RUVOrderEditAddressPage"]');
  await expect(edit.getByTestId('address-row')).toHaveCount(places.length);
  // The place the order has now is expected at the head of the list.
  await expect(edit.getByTestId('address-row').first()).toContainText(
    `联系人: ${current.contastName}  ${current.contastTel}`,
  );
  await expect(edit.getByTestId('address-row').first()).toContainText(`详细地址：${current.address}`);

  const filter = edit.getByPlaceholder('搜索地址名称');
  await filter.fill('没有这个地方');
  await filter.press('Enter');
  await expect(edit.getByTestId('address-empty')).toContainText('暂无数据');
  // Each search starts from all the places, not from the rows left by the last one: after a search
  // with no match, this one still finds two.
  await filter.fill('搅拌站');
  await filter.press('Enter');
  await expect(edit.getByTestId('address-row')).toHaveCount(2);

  await edit.getByTestId('address-row').filter({ hasText: target.zoneName }).dblclick();
  await expect(page.getByText('修改地址成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(detail(page).getByTestId('detail-unload-address')).toContainText(target.zoneName);
  await requestsSettled(page, { method: DETAIL, count: loads + 1 });
  // one change for the double tap, from the place the order had to the one tapped
  expect(await sentParams(page, 'business.update.unloadAddress.forOrder')).toEqual([
    expect.objectContaining({
      orderNumber: n,
      orignalAddressCode: current.zoneCode,
      targetAddressCode: target.zoneCode,
    }),
  ]);
  // A single toast also shows that the second tap raised no message of its own.
  expect(await toastsShown(page)).toEqual(['修改地址成功']);
});

test('an order marked with "其他" shows in 问题单, and its flag is then cancelled from the detail', async ({
  page,
}) => {
  const n = 'YD20240518001324';
  // The order marked below must not be among these, or the count would not rise by one.
  const flagged = world.orders.filter((o) => o.errorType !== 0).length;
  await listTab(page, '问题单').click();
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${flagged}`);

  await scanOrder(page, n);
  await expect(bottomButtons(page)).toHaveText(['标记问题单', '签收']);
  await bottomButtons(page).first().click();
  const mark = page.locator('[data-page="QuestionFlagPage"]');
  const save = mark.getByRole('button', { name: '保存' });
  // The button is faded by a class, so the refusal has to come from the app. The click that
  // follows is dispatched straight to the element, without Playwright's checks that it can be
  // clicked.
  await expect(save).toHaveClass(/qfp-save-off/);
  // a faded "保存" sends nothing (the request log below holds the one mark)
  await save.dispatchEvent('click');

  const unloading = mark.getByTestId('question-type-1');
  await expect(unloading).toHaveText(world.questionTypes.unload.map((t) => t.text));
  // Choosing "其他" makes the description required and moves the focus to its box. Saving with the
  // box empty only raises the toast, and the double click later still has to give one request.
  await unloading.filter({ hasText: '其他' }).click();
  const desc = mark.getByPlaceholder('请输入问题类型（必填）');
  await expect(desc).toBeFocused();
  await save.click();
  await expect(page.getByText('请输入问题类型', { exact: true })).toBeVisible();
  await desc.fill('卸货地磅故障');
  await save.dblclick();

  await expect(page.getByText('问题标注成功')).toBeVisible();
  await expect(mark).toHaveCount(0);
  await expect(detail(page).getByTestId('detail-question')).toContainText('卸货地磅故障');
  expect(await sentParams(page, 'webbusiness.markErrorOrder')).toEqual([
    expect.objectContaining({ orderNumber: n, unloadMarkType: '5', unloadMarkDesc: '卸货地磅故障' }),
  ]);

  await detail(page).getByRole('button', { name: '返回' }).click();
  // "问题单" was left selected under the detail, so its count has to refresh on return: with 3
  // flagged in the seed it reads 4 here, and 3 again after the cancellation.
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${flagged + 1}`);
  await expect(card(page, n)).toBeVisible();

  await card(page, n).click();
  const question = detail(page).getByTestId('detail-question');
  await question.getByRole('button', { name: '取消标记' }).click();
  await page.getByTestId('toast-no-title-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('取消标注成功')).toBeVisible();
  await expect(question).toHaveCount(0);
  await detail(page).getByRole('button', { name: '返回' }).click();
  await expect(ordersTab(page).getByTestId('list-count')).toHaveText(`运单数量 ${flagged}`);
  await expect(card(page, n)).toHaveCount(0);
});

test('the captain pages keep clear of the notch and the home indicator', async ({ page }) => {
  const TOP = 47;
  const BOTTOM = 34;
  // A CDP session exists only in Chromium. The insets are set before the captain pages open, so
  // these are laid out with them from the start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } });
  await scanOrder(page, 'YD20240518001324');
  await openCollector(page);
  const select = page.locator('[data-page="RuvOrderSelectCarCaptainPage"]');
  await expect(select.getByTestId('captain-row').first()).toBeVisible();
  const height = page.viewportSize()!.height;
  const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
  // A page slides in from the side, and a bounding box is a single reading, so measuring waits
  // until its left edge rests at 0.
  await expect.poll(async () => (await box(select)).x).toBe(0);
  expect((await box(select.getByRole('heading', { name: '选择车队长' }))).y).toBeGreaterThanOrEqual(TOP);
  const sure = await box(select.getByRole('button', { name: '确定', exact: true }));
  // On a screen 844 px high the button must end at 810 or higher.
  expect(sure.y + sure.height).toBeLessThanOrEqual(height - BOTTOM);

  await select.getByRole('button', { name: '搜索车队长' }).click();
  const search = page.locator('[data-page="RuvOrderSearchCarCaptainPage"]');
  await expect.poll(async () => (await box(search)).x).toBe(0);
  expect((await box(search.getByPlaceholder('车队长姓名/手机号'))).y).toBeGreaterThanOrEqual(TOP);
  expect((await box(search.getByRole('button', { name: '取消' }))).y).toBeGreaterThanOrEqual(TOP);
});
