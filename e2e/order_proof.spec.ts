// The unloading sign-in at the truck (the phone's position and a picked weigh bill), the proofs'
// re-upload, and an order's abnormality details opened from the sign page's banner, against the
// local gateway.
import { expect, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  CLIPBOARD,
  detailPage,
  onFreshOrdersTab,
  ordersTab,
  pasteInto,
  requestsSettled,
  scriptScan,
  sentParams,
  toastsShown,
} from './fixtures/steps';

/**
 * Read once when the module loads and shared by the tests below; openSignin picks its order from
 * this data, so the cards on screen must carry the same order numbers.
 */
const world = loadSeed();
/**
 * The sign-in test compares these as text through String(), which drops trailing zeros: 120.1550
 * would be expected as "120.155".
 */
const POSITION = { latitude: 30.2741, longitude: 120.1552 };
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** A small picture as the album hands it over. */
const PICTURE = {
  name: 'pound.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOQOZIGRwzEcQANchRhrBQhWQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

const detail = detailPage;
const signin = (page: Page) => page.locator('[data-page="RuvOrderUnloadingSigninPage"]');
const proof = (page: Page) => page.locator('[data-page="RUVOrderProofPage"]');
const upload = (page: Page) => page.locator('[data-page="RuvOrderProofUpload"]');
const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
const card = (page: Page, n: string) => ordersTab(page).locator(`[data-testid="order-card"][data-order="${n}"]`);

/** The photo-source sheet's "从手机相册选择", answered with the picture. */
async function pickFromAlbum(page: Page, open: () => Promise<void>) {
  // open has to bring up the sheet itself, since the button looked for below exists only inside
  // it.
  await open();
  // The wait starts before the tap and is left unawaited: started afterwards it could miss the
  // chooser, and awaited here it would block the very tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('common-bottom-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(PICTURE);
}

async function scanOrder(page: Page, n: string) {
  // The scan's answer is set up before the button is tapped, so it is ready when the page asks for
  // it.
  await scriptScan(page, `ordernumber=${n}`);
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
}

/** The sign-in of the first order on its way to unload with the driver's loading document, from its detail. */
async function openSignin(page: Page): Promise<{ n: string; loadUrl: string }> {
  await listTab(page, '在途').click();
  // Three conditions must hold together: the order is in the in-transit list, its sign-in state is
  // 1, and it already has a loading document, which the caller expects to find in the first slot.
  const unloading = world.orders.filter((o) => o.list === 'intransit' && o.signinState === 1 && o.loadUrl);
  // Cards are intersected with the eligible order numbers, so "first" means first on screen, not
  // first in the seed. At least one order must pass the filter, or the joined selector is empty.
  const first = ordersTab(page)
    .locator('[data-testid="order-card"]')
    .and(ordersTab(page).locator(unloading.map((o) => `[data-order="${o.orderNumber}"]`).join(',')))
    .first();
  // Read before the tap, while the card is still in the list; the selector matched on data-order,
  // so the attribute is present.
  const n = (await first.getAttribute('data-order'))!;
  await first.click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
  await detail(page).getByTestId('detail-bottom').getByRole('button', { name: '卸货签到' }).click();
  await expect(signin(page)).toBeVisible();
  // The card was matched against this same array, so the lookup finds its order, and the filter
  // already ruled out a missing loadUrl.
  return { n, loadUrl: unloading.find((o) => o.orderNumber === n)!.loadUrl! };
}

// openSignin and scanOrder both begin on the orders tab, so each test is brought there first.
test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

test('the unloading sign-in sends the position, a new weigh bill and the amounts; the detail closes and the lists reload', async ({
  page,
}) => {
  const { n, loadUrl } = await openSignin(page);
  // the driver's loading document fills the first slot; the second is empty
  await expect(signin(page).getByTestId('slot-load')).toHaveAttribute('data-picture', new RegExp(`${loadUrl}$`));
  await expect(signin(page).getByTestId('slot-unload')).toHaveAttribute('data-picture', 'none');

  await pickFromAlbum(page, () => signin(page).getByRole('button', { name: '上传卸货磅单' }).click());
  await expect(signin(page).getByTestId('slot-unload')).toHaveAttribute('data-picture', /upload\/.+/);
  // getAttribute reads once without retrying for a value, so the wait above must come first;
  // otherwise this could still pick up "none".
  const stored = (await signin(page).getByTestId('slot-unload').getAttribute('data-picture'))!;
  // the stored picture is served afterwards
  expect((await page.request.get(stored)).ok()).toBe(true);

  // typed key by key: the fifth decimal is refused
  await signin(page).getByLabel('实发数量(吨）').pressSequentially('32.12345');
  // The extra digit is dropped, not rounded in: 32.12345 stays at 32.1234 and does not become
  // 32.1235.
  await expect(signin(page).getByLabel('实发数量(吨）')).toHaveValue('32.1234');
  await signin(page).getByLabel('实收数量(吨）').fill('32.1');
  // Counted before the sign-in so that the comparison at the end sees only the list requests made
  // since.
  const lists = (await sentParams(page, 'business.query.assureorder.list.signinpart')).length;
  // A double click stands for an impatient clerk; the empty "more" below shows that just one
  // upload came of it.
  await signin(page).getByRole('button', { name: '卸货签到', exact: true }).dblclick();
  await expect(signin(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  // sentParams is read once rather than polled, so the requests have to finish before the
  // parameters are inspected.
  await requestsSettled(page);
  const [params, ...more] = await sentParams(page, 'business.order.sign.upload');
  expect(more).toEqual([]);
  // Amounts and coordinates are expected as strings, exactly as typed; toMatchObject ignores
  // fields not listed here, and the unloading picture is compared separately.
  expect(params).toMatchObject({
    orderNumber: n,
    longitude: String(POSITION.longitude),
    latitude: String(POSITION.latitude),
    loadPoundUrl: loadUrl,
    actualSend: '32.1234',
    actualReceive: '32.1',
  });
  // The slot's address can be fetched as it stands, while the request may carry only its tail, so
  // the two are compared by their ending.
  expect(stored.endsWith(params.unloadPoundUrl)).toBe(true);
  expect(await toastsShown(page)).toContain('卸货签到成功');
  expect((await sentParams(page, 'business.query.assureorder.list.signinpart')).length).toBeGreaterThan(lists);
  // the order now waits for signing
  await listTab(page, '待签收').click();
  await expect(card(page, n)).toBeVisible();
});

test('the sign-in refuses a pasted 10,000-digit quantity and a pasted "-1" whole, and sends neither', async ({
  page,
  context,
}) => {
  await context.grantPermissions([...CLIPBOARD, 'geolocation']);
  const { n } = await openSignin(page);
  const sent = signin(page).getByLabel('实发数量(吨）');
  const received = signin(page).getByLabel('实收数量(吨）');

  // Unlike typing, where only the offending key is dropped, a paste over the limit leaves the
  // field empty instead of cutting the number down to 9999.9999.
  await pasteInto(page, sent, '9'.repeat(10_000));
  await expect.poll(() => toastsShown(page)).toContain('实发数量不能超过9999.9999吨');
  await expect(sent).toHaveValue('');
  await pasteInto(page, received, '-1');
  await expect.poll(() => toastsShown(page)).toContain('请输入正确的数字');
  await expect(received).toHaveValue('');
  // a pasted "0." is taken, and leaving the field shows what it sends
  await pasteInto(page, received, '0.');
  await expect(received).toHaveValue('0.');
  // Moving the focus to the other field is what makes this one leave editing, which turns "0."
  // into "0".
  await sent.focus();
  await expect(received).toHaveValue('0');
  // Emptied again so that both quantities are blank on submit; a remaining "0" would be a value to
  // send and would break the key checks below.
  await received.fill('');

  await signin(page).getByRole('button', { name: '卸货签到', exact: true }).click();
  await expect(signin(page)).toHaveCount(0);
  await requestsSettled(page, { method: 'business.order.sign.upload' });
  const [params, ...more] = await sentParams(page, 'business.order.sign.upload');
  expect(more).toEqual([]);
  expect(params.orderNumber).toBe(n);
  // Blank quantities must be missing altogether, not sent as empty strings, so the keys are
  // checked rather than the values.
  expect(Object.keys(params)).not.toContain('actualSend');
  expect(Object.keys(params)).not.toContain('actualReceive');
  // after the two refusals, which the toast queue shows first
  await expect.poll(() => toastsShown(page), { timeout: 10_000 }).toContain('卸货签到成功');
});

test('a proof re-upload shows the new voucher, reloads the detail, and refuses to save two empty slots', async ({
  page,
}) => {
  // The number is tied to the seed: this order's first voucher is the seed picture expected below.
  const n = 'YD20240516001764';
  await scanOrder(page, n);
  await requestsSettled(page);
  await detail(page).getByRole('button', { name: /凭证/ }).click();
  await expect(proof(page).getByTestId('proof-first')).toHaveAttribute('data-picture', /seed\/voucher_load_2\.jpg$/);
  await expect(proof(page).getByText('装货凭证')).toBeVisible();
  await proof(page).getByRole('button', { name: '重新上传' }).click();
  await expect(upload(page)).toBeVisible();

  // both removed: the message, nothing sent
  await upload(page).getByRole('button', { name: '删除装货凭证' }).click();
  await upload(page).getByRole('button', { name: '删除卸货凭证' }).click();
  await upload(page).getByRole('button', { name: '保存' }).click();
  const message = page.getByTestId('toast-msg-sure-dialog');
  await expect(message).toContainText('请收单员上传凭证后再保存');
  await message.getByRole('button', { name: '我知道了' }).click();
  // The message has to be gone before the page underneath can be used again for the upload.
  await expect(message).toHaveCount(0);
  expect(await sentParams(page, 'webbusiness.consult.updateproof')).toEqual([]);

  // Only the loading slot is filled: one picture is enough to save, and the refusal applies when
  // both are empty.
  await pickFromAlbum(page, () => upload(page).getByRole('button', { name: '上传装货凭证' }).click());
  await expect(upload(page).getByTestId('proof-slot-0')).toHaveAttribute('data-picture', /upload\/.+/);
  // Taken just before saving, as opening the detail has already asked for it; the final check
  // expects exactly one request more.
  const details = (await sentParams(page, 'business.query.assureorder.detail')).length;
  await upload(page).getByRole('button', { name: '保存' }).click();
  await expect(upload(page)).toHaveCount(0);
  await expect(proof(page).getByTestId('proof-first')).toHaveAttribute('data-picture', /upload\/.+/);
  await expect(proof(page).getByTestId('proof-second')).toHaveAttribute('data-picture', 'none');
  const [save] = await sentParams(page, 'webbusiness.consult.updateproof');
  // The slot left empty travels as an empty string, unlike the sign-in's blank quantities, whose
  // keys are left out.
  expect(save).toMatchObject({ ordernumber: n, unloadPoundUrl: '' });
  // Anchored at the start: the saved value begins with "upload/" itself, whereas the slot's
  // picture address may have something in front of it.
  expect(save.loadPoundUrl).toMatch(/^upload\//);
  // Polled because the detail's reload may still be under way when the proof page already shows
  // the new picture.
  await expect.poll(async () => (await sentParams(page, 'business.query.assureorder.detail')).length).toBe(details + 1);
});

test('the sign page’s banner opens the abnormality details with its timeline and the host map', async ({ page }) => {
  const n = 'YD20240514001343';
  await scanOrder(page, n);
  await requestsSettled(page);
  await detail(page).getByTestId('detail-bottom').getByRole('button', { name: '签收' }).click();
  const sign = page.locator('[data-page="RUVOrderSignPage"]');
  await sign.getByTestId('sign-banner').click();
  const details = page.locator('[data-page="RUVOrderErrorDetailsPage"]');
  // Waits for the timeline to load before single events are picked by position.
  await expect(details.getByTestId('error-event')).toHaveCount(2);
  await expect(details.getByTestId('error-event').first()).toContainText('车辆偏离路线');
  await expect(details.getByTestId('error-details-tag')).toHaveText('任务单');
  // The second event answers a tap with a message about its position, while the map is opened by
  // its own link. That link must occur once on the page, since a click on several matches fails.
  await details.getByTestId('error-event').nth(1).click();
  expect(await toastsShown(page)).toContain('定位信息错误');
  await details.getByText('查看地图').click();
  await expect(page.getByRole('dialog', { name: '地图' })).toBeVisible();
});

test('an abnormality with a long timeline: the compact header slides in as the list scrolls', async ({ page }) => {
  const n = 'YD20240515001597';
  await scanOrder(page, n);
  await requestsSettled(page);
  await detail(page).getByTestId('detail-bottom').getByRole('button', { name: '签收' }).click();
  const sign = page.locator('[data-page="RUVOrderSignPage"]');
  await expect(sign.getByTestId('sign-banner')).toContainText('运单出现16次异常');
  await sign.getByTestId('sign-banner').click();
  const details = page.locator('[data-page="RUVOrderErrorDetailsPage"]');
  // The same 16 that the banner announced, so the count and the timeline agree.
  await expect(details.getByTestId('error-event')).toHaveCount(16);
  const header = details.getByTestId('error-details-header');
  const list = details.getByTestId('error-details-list');
  // The computed top is a string such as "-50px"; parseFloat drops the unit and gives -50. It is a
  // function so that it can be measured at rest and then polled while the header moves.
  const headerTop = () => header.evaluate((el) => Number.parseFloat(getComputedStyle(el).top));
  // A negative top means the header starts above the edge; without this check, reaching 0 later
  // would not prove that it moved.
  expect(await headerTop()).toBeLessThan(0);
  // the timeline runs below the screen: the list scrolls far enough for the header to come in whole
  const room = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(room).toBeGreaterThan(72);
  // One jump to the very end serves both checks that follow: the header fully in, and the last
  // event reachable.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(headerTop).toBe(0);
  await expect(header).toBeInViewport();
  await expect(details.getByTestId('error-event').last()).toBeInViewport();
  await expect(details.getByTestId('error-event').last()).toContainText('装货磅单缺失');
});
