import { expect, type Locator, type Page, test } from '@playwright/test';
import { loadSeed } from '../gateway/seed/index.ts';
import {
  agreedEarlier,
  endedCount,
  gatewayRequests,
  loginPage,
  ordersTab,
  passHumanCheck,
  recordRequests,
  requestsSettled,
  scriptScan,
  storeDemoSession,
  typeLogin,
} from './fixtures/steps';

// A clerk at a truck on a weak network: whatever the gateway does to one request, the page ends
// without its loading overlay, says in Chinese what went wrong (or, for a request of its own in the
// background, says nothing), keeps what was typed and sends one request per tap.

const world = loadSeed();
const clerk = world.clerk;
const waiting = world.orders.filter((o) => o.list === 'waiting');
const driver = world.drivers.find((d) => waiting.some((o) => o.driverCode === d.userCode))!;

/** The app's client gives up after 10 s; in this browser every XHR gives up after this instead. */
const CLIENT_TIMEOUT_MS = 600;
/** How long the gateway hangs on a timeout fault: past the shortened client time-out. */
const HANG_MS = 1200;
const SUB_ERROR = '该运单状态已变更，请刷新后重试';

type Kind = 'timeout' | 'http500' | 'notjson' | 'code9' | 'code21' | 'reset' | 'cutjson' | 'emptymsg' | WrongType;
/** The real reply with a value of the wrong kind at `path`: a number where a map belongs, a list for a map. */
interface WrongType {
  path: string;
  value: unknown;
}
type KindName = Exclude<Kind, WrongType> | 'wrongtype';
const MESSAGES: Record<KindName, string> = {
  timeout: '服务器连接超时',
  http500: '服务异常',
  notjson: '服务异常',
  code9: SUB_ERROR,
  // an expired session answered on the login road: the login page (and the step over it) stays
  code21: '当前登录已失效，请重新登录',
  // the connection dropped halfway through the reply: as good as no reply
  reset: '服务器连接失败',
  cutjson: '服务异常',
  // a failure that says nothing: the road's own failure text, else this
  emptymsg: '服务异常',
  wrongtype: '数据异常，请稍后重试',
};
const nameOf = (kind: Kind): KindName => (typeof kind === 'string' ? kind : 'wrongtype');
const titleOf = (kind: Kind): string =>
  typeof kind === 'string' ? kind : `wrongtype ${kind.path}=${JSON.stringify(kind.value)}`;

interface Action {
  name: string;
  /** the gateway method the action posts */
  method: string;
  kinds: readonly Kind[];
  /** brings the page to the point just before the tap, inputs typed */
  setup(page: Page): Promise<void>;
  /** what the clerk taps to post */
  target(page: Page): Locator;
  /** the tap (or key, or scroll) that posts, when it is more than a click on `target` */
  act?(page: Page): Promise<void>;
  /** the second tap while the request is in flight; a click on `target` unless told */
  retap?(page: Page): Promise<void>;
  /** the page's own text for a failure, when it does not show the network layer's */
  message?: Partial<Record<KindName, string>>;
  /** a request of the page's own: a failure shows nothing */
  silent?: boolean;
  /** inputs that must still hold what was typed: [locator, value] */
  kept?(page: Page): Array<[Locator, string]>;
  /** what must still be on screen: the agreement tick still ticked, the reset step still open */
  stays?(page: Page): Locator[];
}

const ALL: readonly Kind[] = ['timeout', 'http500', 'notjson', 'code9'];
const SOME: readonly Kind[] = ['timeout', 'code9'];
/** A request of the login road, answered with an expired session. */
const EXPIRED: readonly Kind[] = ['code21'];
/** What a dropped connection, a cut body and a silent failure do to one request. */
const BROKEN: readonly Kind[] = ['reset', 'cutjson', 'emptymsg'];
/** A login reply whose token is a number or whose account is a list is no login. */
const LOGIN_WRONG_TYPES: readonly Kind[] = [
  { path: 'session', value: 7 },
  { path: 'recipient', value: [] },
  { path: 'recipient', value: 7 },
];
const SAVE_FAILED = '登录信息保存失败，请重试';
/** A list page whose rows are not maps: a number for a row, a list for a row's order part. */
const LIST_WRONG_TYPES: readonly Kind[] = [
  { path: 'assureOrders.0', value: 7 },
  { path: 'assureOrders.0.assureOrderDTO', value: [] },
];

const listTab = (page: Page, name: string) => ordersTab(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => ordersTab(page).getByTestId('order-card');

/** A clerk who agreed to the privacy terms earlier, on the login page. */
async function openLogin(page: Page): Promise<void> {
  await agreedEarlier(page);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
}

async function typePasswordLogin(page: Page): Promise<void> {
  await openLogin(page);
  await typeLogin(page);
}

/** The SMS login typed with a code that was sent: the gateway checks it, so its real reply comes back. */
async function typeSmsLogin(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '使用验证码登录' }).click();
  await page.getByLabel('手机号').fill(clerk.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passHumanCheck(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(clerk.smsCode);
  await page.getByLabel('同意隐私政策').check();
  // the confirmation has gone before the login's own answer is looked for
  await expect(page.getByTestId('fq-hud-toast')).toHaveCount(0);
}

async function openResetCodeStep(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.getByLabel('手机号').last().fill(clerk.phone);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible();
}

async function openResetPasswordStep(page: Page): Promise<void> {
  await openResetCodeStep(page);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passHumanCheck(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  await page.getByLabel('验证码').fill(clerk.smsCode);
  await page.getByRole('button', { name: '下一步' }).last().click();
  await expect(page.getByText('设置新密码')).toBeVisible();
  await page.getByLabel('新密码', { exact: true }).fill('NewPass2025');
  await page.getByLabel('确认新密码').fill('NewPass2025');
}

async function openTabs(page: Page): Promise<void> {
  await storeDemoSession(page);
  await page.goto('/');
  await expect(ordersTab(page)).toBeVisible();
  await page.waitForFunction(() => window.__host !== undefined);
}

/** Scrolls the waiting list to its end, as a finger flicking up does, which asks for the next page. */
async function pullUp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-page="RUVOrderListPage"] [data-testid="fq-refresh"]')!;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** Lists that, as designed, say nothing of a failed page (their refresh header shows it). */
const SILENT_LISTS = ['在途', '已签收'];

const LISTS: ReadonlyArray<[tab: string, method: string]> = [
  ['待签收', 'business.query.assureorder.list.waiting'],
  ['在途', 'business.query.assureorder.list.signinpart'],
  ['已签收', 'business.query.assureorder.list.complete'],
  ['支付失败', 'business.query.assureorder.list.failed'],
  ['问题单', 'business.query.error.assureorder.list'],
];

const ACTIONS: Action[] = [
  {
    name: 'password login',
    method: 'mobile.login.password',
    kinds: [...ALL, ...EXPIRED, ...BROKEN, ...LOGIN_WRONG_TYPES],
    message: { wrongtype: SAVE_FAILED },
    setup: typePasswordLogin,
    target: (page) => page.getByRole('button', { name: '登录', exact: true }),
    kept: (page) => [
      [page.getByLabel('手机号'), clerk.phone],
      [page.getByPlaceholder('请输入密码'), clerk.password],
    ],
    stays: (page) => [page.getByLabel('同意隐私政策')],
  },
  {
    name: 'password login, its key request',
    method: 'mobile.secure.key.create',
    kinds: ['code9', ...EXPIRED, 'emptymsg'],
    setup: typePasswordLogin,
    target: (page) => page.getByRole('button', { name: '登录', exact: true }),
    kept: (page) => [[page.getByPlaceholder('请输入密码'), clerk.password]],
    stays: (page) => [page.getByLabel('同意隐私政策')],
  },
  {
    name: 'SMS code request on the login page',
    method: 'mobile.login.sms',
    kinds: [...SOME, ...EXPIRED, 'emptymsg'],
    setup: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '使用验证码登录' }).click();
      await page.getByLabel('手机号').fill(clerk.phone);
    },
    target: (page) => page.getByRole('button', { name: '获取验证码' }),
    act: async (page) => {
      await page.getByRole('button', { name: '获取验证码' }).click();
      await passHumanCheck(page);
    },
    kept: (page) => [[page.getByLabel('手机号'), clerk.phone]],
  },
  {
    name: 'SMS login',
    method: 'mobile.login.check',
    kinds: [...SOME, ...EXPIRED, ...BROKEN, LOGIN_WRONG_TYPES[0], LOGIN_WRONG_TYPES[1]],
    message: { emptymsg: '验证码登录失败', wrongtype: SAVE_FAILED },
    setup: typeSmsLogin,
    target: (page) => page.getByRole('button', { name: '登录', exact: true }),
    kept: (page) => [
      [page.getByLabel('手机号'), clerk.phone],
      [page.getByPlaceholder('请输入验证码'), clerk.smsCode],
    ],
    stays: (page) => [page.getByLabel('同意隐私政策')],
  },
  {
    name: 'reset: SMS code request',
    method: 'mobile.password.sms',
    kinds: [...SOME, ...EXPIRED, 'emptymsg'],
    setup: openResetCodeStep,
    target: (page) => page.getByRole('button', { name: '获取验证码' }),
    act: async (page) => {
      await page.getByRole('button', { name: '获取验证码' }).click();
      await passHumanCheck(page);
    },
    stays: (page) => [page.getByText('请输入验证码', { exact: true })],
  },
  {
    name: 'reset: code check',
    method: 'mobile.sms.check',
    kinds: [...SOME, ...EXPIRED, 'emptymsg'],
    setup: async (page) => {
      await openResetCodeStep(page);
      await page.getByLabel('验证码').fill(clerk.smsCode);
    },
    target: (page) => page.getByRole('button', { name: '下一步' }).last(),
    kept: (page) => [[page.getByLabel('验证码'), clerk.smsCode]],
    stays: (page) => [page.getByText('请输入验证码', { exact: true })],
  },
  {
    name: 'reset: new password',
    method: 'mobile.login.setpassword',
    kinds: ['timeout', ...EXPIRED, 'emptymsg'],
    // the gateway sets the password after the client gave up waiting: not known, not failed
    message: { timeout: '修改结果未知，请先用新密码登录试试' },
    setup: openResetPasswordStep,
    target: (page) => page.getByRole('button', { name: '保存' }),
    kept: (page) => [
      [page.getByLabel('新密码', { exact: true }), 'NewPass2025'],
      [page.getByLabel('确认新密码'), 'NewPass2025'],
    ],
    stays: (page) => [page.getByText('设置新密码')],
  },
  {
    name: 'QR-login confirmation',
    method: 'qr.code.scan.login',
    kinds: [...SOME, 'emptymsg'],
    setup: async (page) => {
      await openTabs(page);
      await scriptScan(page, 'hvnlogin://weak-network');
      await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
      await expect(page.locator('[data-page="RUVQrLoginPage"]')).toBeVisible();
    },
    target: (page) => page.getByRole('button', { name: '确定登录' }),
  },
  {
    name: 'scan: the classifier',
    method: 'qr.code.type',
    kinds: ['code9', 'emptymsg', 'reset'],
    setup: async (page) => {
      await openTabs(page);
      await scriptScan(page, `hvndriver://${driver.userCode}`);
    },
    target: (page) => ordersTab(page).getByRole('button', { name: '扫码', exact: true }),
  },
  {
    name: 'driver-code list',
    method: 'business.scanqrcode.assignorder.list.waiting',
    kinds: [...SOME, 'emptymsg'],
    setup: async (page) => {
      await openTabs(page);
      await scriptScan(page, `hvndriver://${driver.userCode}`);
    },
    target: (page) => ordersTab(page).getByRole('button', { name: '扫码', exact: true }),
  },
  {
    name: 'search',
    method: 'business.query.assureorder.list.search',
    kinds: [...SOME, ...BROKEN, ...LIST_WRONG_TYPES],
    setup: async (page) => {
      await openTabs(page);
      await ordersTab(page).getByRole('button', { name: '搜索', exact: true }).click();
      await page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-input').fill(driver.plateCode);
    },
    target: (page) => page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-input'),
    act: (page) => page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-input').press('Enter'),
    // the search key pressed again while the search runs
    retap: (page) => page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-input').press('Enter'),
    kept: (page) => [[page.locator('[data-page="RUVOrderSearchPage"]').getByTestId('search-input'), driver.plateCode]],
  },
  ...LISTS.map(
    ([tab, method]): Action => ({
      name: `${tab}: first page`,
      method,
      kinds:
        tab === '待签收'
          ? [...ALL, ...BROKEN, ...LIST_WRONG_TYPES]
          : SILENT_LISTS.includes(tab)
            ? ['timeout', 'emptymsg']
            : ['code9', 'emptymsg'],
      silent: SILENT_LISTS.includes(tab),
      // the waiting list asks for its first page as the tabs open, the others when first shown
      setup: async (page) => {
        if (tab === '待签收') return;
        await openTabs(page);
        await expect(cards(page).first()).toBeVisible();
      },
      target: (page) => listTab(page, tab),
      act: async (page) => {
        if (tab === '待签收') await openTabs(page);
        else await listTab(page, tab).click();
      },
    }),
  ),
  {
    name: '待签收: load-more',
    method: 'business.query.assureorder.list.waiting',
    kinds: [...SOME, 'reset'],
    setup: async (page) => {
      await openTabs(page);
      await expect(cards(page).first()).toBeVisible();
    },
    target: (page) => ordersTab(page).getByTestId('fq-refresh').first(),
    act: pullUp,
    retap: pullUp,
  },
  {
    name: 'tab page: picture host',
    method: 'site.url.query',
    kinds: ['timeout'],
    silent: true,
    setup: async () => {},
    target: (page) => page.locator('body'),
    act: openTabs,
  },
  {
    name: 'tab page: exception count',
    method: 'business.abnormal.assureorders.list.search',
    kinds: ['code9', 'emptymsg', LIST_WRONG_TYPES[0]],
    silent: true,
    setup: async () => {},
    target: (page) => page.locator('body'),
    act: openTabs,
  },
];

async function countOf(page: Page, method: string): Promise<number> {
  return (await gatewayRequests(page.request)).filter((r) => r.method === method).length;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await recordRequests(page);
  // the shell's client waits 10 s; here every XHR gives up sooner, so a hung gateway costs a second
  await page.addInitScript((ms) => {
    const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get() {
        return own.get!.call(this);
      },
      set(v: number) {
        own.set!.call(this, v > 0 ? Math.min(v, ms) : v);
      },
    });
  }, CLIENT_TIMEOUT_MS);
});

const CASES = ACTIONS.flatMap((action) => action.kinds.map((kind) => [action, kind] as const));

for (const [action, kind] of CASES) {
  test(`${action.name} — ${titleOf(kind)}`, async ({ page }) => {
    await action.setup(page);
    const before = await countOf(page, action.method);
    const endedBefore = await endedCount(page, action.method);
    const fault = typeof kind === 'string' ? { kind } : { kind: 'wrongtype', ...kind };
    const injected = await page.request.post('/__test/fault', {
      data: { method: action.method, ...fault, ms: HANG_MS, message: SUB_ERROR, subCode: 'isv.weak-network' },
    });
    expect(injected.ok()).toBe(true);
    await (action.act ? action.act(page) : action.target(page).click());
    if (kind === 'timeout') {
      // the request hangs: a second tap must not post it again
      await expect.poll(() => countOf(page, action.method)).toBe(before + 1);
      if (!action.silent) await (action.retap ? action.retap(page) : action.target(page).dispatchEvent('click'));
    }

    const toast = page.getByTestId('fq-hud-toast');
    if (action.silent) {
      await expect.poll(() => countOf(page, action.method)).toBeGreaterThan(before);
      // the reply (or the client giving up) is in and the page has done with it; it has nothing to say
      await requestsSettled(page, { method: action.method, count: endedBefore + 1 });
      await expect(toast).toHaveCount(0);
    } else {
      await expect(toast).toHaveText(action.message?.[nameOf(kind)] ?? MESSAGES[nameOf(kind)]);
    }
    await expect(page.getByTestId('fq-hud-loading-box')).toHaveCount(0);
    for (const [input, value] of action.kept?.(page) ?? []) await expect(input).toHaveValue(value);
    for (const shown of action.stays?.(page) ?? []) {
      await expect(shown).toBeVisible();
      if ((await shown.getAttribute('type')) === 'checkbox') await expect(shown).toBeChecked();
    }
    // one tap, one request (a background request has no tap to count)
    if (!action.silent) expect(await countOf(page, action.method)).toBe(before + 1);
  });
}
