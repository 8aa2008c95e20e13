/*
 * Walks exception orders through the app in a browser against the local gateway. One test handles
 * a waiting exception and follows it from the details to the submitted picture and note, then into
 * the other list, the search and the log; the other reads a rejected one and opens the full order
 * and the chat. Expected counts and the driver's plate are computed from the seed, so the gateway
 * is reset before each test to agree with them. What was sent is read back from the gateway's own
 * record, so the screen and the requests are checked separately.
 */
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import { gatewayRequests, recordToasts, storeDemoSession, toastsShown } from './fixtures/steps';

const seed = loadSeed();
/** Exception orders waiting to be handled in the seeded world: new or rejected. */
const toHandle = seed.orders.filter((o) => o.abnormal && [0, 2].includes(o.abnormal.state)).length;
/** A new exception with two reasons and their examples. */
const ORDER = 'YD20240513001899';
/**
 * The `!` is for the compiler alone: if the seed lost this order, the next line would throw while
 * the module loads and no test here would run.
 */
const order = seed.orders.find((o) => o.orderNumber === ORDER)!;
const driver = seed.drivers.find((d) => d.userCode === order.driverCode)!;

/** A tiny PNG, as a phone's album would hand it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const bar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const exceptionTab = (page: Page) => page.locator('[data-page="RuvExceptionListPage"]');
/**
 * Scoped to the exception tab because the main bar is a tablist too.
 */
const listTabs = (page: Page) => exceptionTab(page).getByRole('tablist');
/**
 * Searches the whole document, so a count of 0 means that no list in the DOM holds the order. For
 * the search page the row is located under that page instead.
 */
const rowOf = (page: Page, orderNumber: string) =>
  page.locator(`[data-testid="exception-row"][data-order="${orderNumber}"]`);
const badge = (page: Page) => page.getByTestId('exception-badge');

test.beforeEach(async ({ page, request }) => {
  // The gateway keeps its data between tests, and the first test changes an exception's state, so
  // a run without this reset would find the counts off by one.
  await request.post('/__test/reset');
  await storeDemoSession(page);
  await recordToasts(page);
});

async function openExceptionTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(badge(page)).toHaveText(String(toHandle));
  await bar(page).getByRole('tab', { name: '异常单' }).click();
  // In the viewport rather than merely visible: Playwright also calls an element visible when it
  // lies outside the screen.
  await expect(exceptionTab(page)).toBeInViewport();
}

test('an exception handled with a photo and a note leaves 需处理 for 待审核, the badge falls, search and log find it', async ({
  page,
  request,
}) => {
  await openExceptionTab(page);
  const row = rowOf(page, ORDER);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('exception-state')).toHaveText('待处理 | 待补装货图');

  // the details: state, reasons with their examples, the order
  await row.click();
  const details = page.locator('[data-page="RUVErrorOrderDetailsPage"]');
  await expect(details.getByTestId('details-banner')).toHaveText('待处理');
  await expect(details.getByTestId('abnormal-block')).toHaveText([
    '装货磅单缺失异常示例及说明',
    '磅单照片模糊异常示例及说明',
  ]);
  await expect(details.getByText(ORDER, { exact: true })).toBeVisible();
  // Two buttons bear this name, one for each reason; the first belongs to 装货磅单缺失, which the
  // example page must then show.
  await details.getByRole('button', { name: '异常示例及说明' }).first().click();
  const example = page.locator('[data-page="RUVErrorOrderExamplePage"]');
  await expect(example.getByTestId('example-text').first()).toHaveText('装货磅单缺失');
  await expect(example.getByText('处理示例说明')).toBeVisible();
  await example.getByRole('button', { name: '返回' }).click();
  await expect(example).toHaveCount(0);

  // the handling: a picture from the album, a note, submitted once
  await details.getByRole('button', { name: '异常处理' }).click();
  const handling = page.locator('[data-page="RUVErrorOrderPhotoPage"]');
  await expect(handling.getByTestId('handling-notice')).toHaveText('装货磅单缺失 磅单照片模糊');
  // Submitting without a picture must be refused. The single upload request counted further down
  // also proves that this attempt sent nothing.
  await handling.getByRole('button', { name: '确认提交' }).click();
  await expect.poll(() => toastsShown(page)).toContain('请选择图片');
  await handling.getByTestId('picture-box').click();
  // Armed before the click and not awaited here; a chooser that opened before anyone listened
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'pound.png', mimeType: 'image/png', buffer: PNG });
  await expect(handling.getByTestId('picture-box')).toHaveAttribute('data-picture', /^blob:/);
  // a full note refuses a key and a paste, at the end and in the middle, and keeps its last character
  const note = handling.getByLabel('异常处理说明');
  // 59 + 1 = 60 characters, the limit. The different last character shows whether an insertion in
  // the middle pushed the end off.
  const full = `${'磅'.repeat(59)}尾`;
  await note.fill(full);
  await expect(handling.getByText('60/60')).toBeVisible();
  await note.press('End');
  await page.keyboard.type('多');
  await note.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(10, 10));
  await page.keyboard.type('多');
  // insertText fires an input event without key events, so it takes the path of a paste, which a
  // check on keys alone would let through.
  await page.keyboard.insertText('粘贴的字');
  await expect(note).toHaveValue(full);
  // part of a paste that fits goes where it was pasted
  await note.fill(`${'磅'.repeat(55)}尾`);
  await note.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(10, 10));
  // The note holds 55 + 1 = 56 characters, which leaves room for 4 of the 7 inserted: 10 + 4 + 45
  // + 1 = 60, with 尾 still last.
  await page.keyboard.insertText('一二三四五六七');
  await expect(note).toHaveValue(`${'磅'.repeat(10)}一二三四${'磅'.repeat(45)}尾`);
  // Nine characters and two outer spaces make the 11 in the counter; the spaces are there to show
  // that the note is kept untrimmed.
  await note.fill(' 已联系司机补传磅单 ');
  await expect(handling.getByText('11/60')).toBeVisible();
  await handling.getByRole('button', { name: '确认提交' }).click();

  // back on the tab: both lists reloaded, the badge follows
  await expect(handling).toHaveCount(0);
  await expect(details).toHaveCount(0);
  await expect.poll(() => toastsShown(page)).toContain('异常处理成功');
  await expect(rowOf(page, ORDER)).toHaveCount(0);
  await expect(badge(page)).toHaveText(String(toHandle - 1));
  const sent = (await gatewayRequests(request)).filter((r) => r.method === 'business.upload.url');
  expect(sent).toHaveLength(1);
  // Params are name and value pairs, and the note travels with both its spaces.
  expect(sent[0].params).toContainEqual(['urlmemo', ' 已联系司机补传磅单 ']);

  await listTabs(page).getByRole('tab', { name: '待审核' }).click();
  await expect(rowOf(page, ORDER).getByTestId('exception-state')).toHaveText('待审核 | 待补装货图');

  // the search of 待审核 by the driver's plate finds it
  await page.getByTestId('exception-search').click();
  const search = page.locator('[data-page="RUVErrorOrderSearchPage"]');
  await expect(search.getByTestId('exception-search-input')).toBeFocused();
  // Spaces around the plate are typed on purpose: the request below must carry the keyword without
  // them, unlike the note.
  await search.getByTestId('exception-search-input').fill(` ${driver.plateCode} `);
  await search.getByTestId('exception-search-input').press('Enter');
  await expect(search.locator('[data-testid="exception-row"]')).toHaveCount(1);
  const found = search.locator(`[data-testid="exception-row"][data-order="${ORDER}"]`);
  await expect(found).toBeVisible();
  const searches = (await gatewayRequests(request)).filter(
    (r) => r.method === 'business.abnormal.assureorders.list.search',
  );
  // The last search is the one Enter sent; arrayContaining lets the request carry other params in
  // any order.
  expect(searches.at(-1)!.params).toEqual(
    expect.arrayContaining([
      ['queryType', '2'],
      ['keyword', driver.plateCode],
    ]),
  );

  // its details now show the handling, without the button, and the log has it first
  await found.click();
  await expect(details.getByTestId('details-banner')).toHaveText('待审核');
  await expect(details.getByTestId('handling-note')).toHaveText(' 已联系司机补传磅单 ');
  // While handling, the picture was a local blob: address; now it must be the uploaded file's
  // path.
  await expect(details.getByTestId('handling-picture')).toHaveAttribute('data-picture', /\/files\/upload\//);
  await expect(details.getByRole('button', { name: '异常处理' })).toHaveCount(0);
  await details.getByRole('button', { name: '处理日志' }).click();
  const log = page.locator('[data-page="RUVErrorOrderDealLogPage"]');
  await expect(log.getByTestId('log-body')).toHaveCount(1);
  await expect(log.getByTestId('log-body')).toContainText('李收单');
  await expect(log.getByTestId('log-body')).toContainText('已联系司机补传磅单');
});

test('a rejected exception shows why; the full order opens by its route; the chat opens under 联系客服', async ({
  page,
}) => {
  await openExceptionTab(page);
  await rowOf(page, 'YD20240512001927').click();
  const details = page.locator('[data-page="RUVErrorOrderDetailsPage"]');
  await expect(details.getByTestId('details-banner')).toHaveText('已驳回');
  await expect(details.getByTestId('reject-reason')).toHaveText('补传图片仍不清晰，请重新拍摄');
  // A rejected exception can be handled again, whereas one in 待审核 has no such button.
  await expect(details.getByRole('button', { name: '异常处理' })).toBeVisible();
  await details.getByRole('button', { name: /运单信息/ }).click();
  await expect(page.locator('[data-page="RuvOrderDetailPageNew"]')).toBeVisible();
  // Leaves by the browser's history, so the order page must have an entry of its own and the
  // details must still be beneath it.
  await page.goBack();
  await expect(page.locator('[data-page="RuvOrderDetailPageNew"]')).toHaveCount(0);
  await details.getByRole('button', { name: '返回' }).click();
  await expect(details).toHaveCount(0);

  await exceptionTab(page).getByTestId('online-help').click();
  const web = page.getByTitle('联系客服');
  await expect(web).toBeVisible();
  // Page locators do not look inside an iframe, so the chat's content needs a frameLocator.
  await expect(page.frameLocator('iframe[title="联系客服"]').getByText('在线客服')).toBeVisible();
});
