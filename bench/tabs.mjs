// The second and third tabs as the clerk works them: an exception order's details opened from the
// exception list, its handling page, a picture picked and the handling submitted, back on the list;
// and the statistics card opening its details. Each step is measured as the signing road's are,
// beside a floor page that draws as many text rows from the same replies with plain React.
import { phonePage } from './app_pages.mjs';
import { floorOnPage, installRequestProbe, pairedWalks, roadStep } from './road.mjs';

const TABS = '[data-page="RUVTabPage"]';
const EXCEPTIONS = '[data-page="RuvExceptionListPage"]';
const DETAILS = '[data-page="RUVErrorOrderDetailsPage"]';
const HANDLING = '[data-page="RUVErrorOrderPhotoPage"]';
const STATICS = '[data-page="RUVStaticsPage"]';
const STATICS_DETAILS = '[data-page="StaticsDetailsPage"]';
const ROW = `${EXCEPTIONS} [data-testid="exception-row"]`;
/** The statistics card whose details list the routes signed today. */
const SIGNED_TODAY = '已签收运单（今日）';

/** A tiny PNG, as a phone's album hands it over: the picture's own scaling is the photo section's. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The steps of one walk; the exception's order is the first the list holds to handle. */
export const TAB_STEPS = [
  { name: 'exception', label: 'exception row → its details drawn' },
  { name: 'handling', label: '异常处理 → handling page' },
  { name: 'submit', label: 'picture picked, 确认提交 → back on the list' },
  { name: 'statics', label: `statistics card ${SIGNED_TODAY} → its details drawn` },
];

const tabOf = (page, name) =>
  page.locator(TABS).getByRole('tablist', { name: '主导航' }).getByRole('tab', { name, exact: true });

/** One walk: the exception tab's road for the list's first order, then the statistics details. */
async function tabWalk(page) {
  const steps = {};
  await tabOf(page, '异常单').click();
  const row = page.locator(ROW).first();
  await row.waitFor({ timeout: 60_000 });
  const order = await row.getAttribute('data-order');
  const rowOfOrder = `${ROW}[data-order="${order}"]`;
  steps.exception = await page.evaluate(roadStep, {
    name: 'exception',
    tap: { selector: rowOfOrder },
    ready: { selector: `${DETAILS} [data-testid="details-row"]` },
    page: DETAILS,
  });
  steps.handling = await page.evaluate(roadStep, {
    name: 'handling',
    tap: { selector: `${DETAILS} button`, text: '异常处理' },
    ready: { selector: `${HANDLING} [data-testid="handling-notice"]`, nonEmpty: true },
    page: HANDLING,
  });
  const handling = page.locator(HANDLING);
  await handling.getByTestId('picture-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'pound.png', mimeType: 'image/png', buffer: PNG });
  await handling.locator('[data-testid="picture-box"][data-picture^="blob:"]').waitFor({ timeout: 60_000 });
  steps.submit = await page.evaluate(roadStep, {
    name: 'submit',
    tap: { selector: `${HANDLING} button`, text: '确认提交' },
    ready: { selector: ROW, absent: `${HANDLING}, ${DETAILS}, ${rowOfOrder}` },
    page: EXCEPTIONS,
  });
  await tabOf(page, '统计').click();
  await page.locator(`${STATICS} [data-testid="statics-company-label"]`).waitFor({ timeout: 60_000 });
  steps.statics = await page.evaluate(roadStep, {
    name: 'statics',
    tap: { selector: `${STATICS} button[aria-label="${SIGNED_TODAY}"]` },
    ready: { selector: `${STATICS_DETAILS} [data-testid="statics-sum-orders"]`, nonEmpty: true },
    page: STATICS_DETAILS,
  });
  await page.evaluate(() => history.back());
  await page.locator(STATICS_DETAILS).waitFor({ state: 'detached' });
  return steps;
}

/**
 * `rounds` walks in one app page after the first (the pages' first use), each with its floor; each
 * walk handles another exception order of the gateway's seeded world (it holds seven new ones).
 */
export async function tabRoads(browser, { appUrl, floorUrl, storeSession, rounds = 5 }) {
  await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  const app = await phonePage(browser, { init: [[installRequestProbe]] });
  const floor = await floorOnPage(browser, floorUrl);
  try {
    await storeSession(app.page);
    await app.page.goto(appUrl);
    await tabOf(app.page, '异常单').waitFor({ timeout: 60_000 });
    const steps = await pairedWalks({ app, floor, steps: TAB_STEPS, rounds, walk: () => tabWalk(app.page) });
    return { rounds, steps };
  } finally {
    await app.context.close();
    await floor.context.close();
    await fetch(`${appUrl}/__test/reset`, { method: 'POST' });
  }
}
