/*
 * Walks a clerk through the login page in a browser, against a test backend reset before each
 * test: the privacy prompt, both ways of logging in, the policy page, the password reset and the
 * handover to the tabs. The prompt has to be answered before the form is used, so each walk calls
 * agreeToPrivacy after its first load, except the last, which calls agreedEarlier before loading.
 * Elements are mostly found by role, label or visible text, so a changed wording in the app fails
 * these tests too.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  agreedEarlier,
  clerk,
  idle,
  loginPage,
  passHumanCheck,
  recordRequests,
  requestsSettled,
  tabPage,
  typeLogin,
} from './fixtures/steps';

const prompt = (page: Page) => page.getByTestId('protocol-dialog');

// The password reset walk saves a new password for the same clerk while other walks log in with
// clerk.password, so none may start from the state another left behind.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** A fresh install: the privacy prompt comes first and only "同意" gets past it. */
async function agreeToPrivacy(page: Page): Promise<void> {
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).getByText('温馨提示')).toBeVisible();
  // Refusal is tried before consent: it has to show a notice and leave the prompt up, so a prompt
  // that closes on either button fails here.
  await prompt(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('同意《隐私政策》后，才能使用Zozovad平台提供的服务。')).toBeVisible();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: '同意' }).click();
  await expect(prompt(page)).toHaveCount(0);
}

/** "忘记密码" stands at the foot of the screen in both modes. */
async function expectForgetLinkAtFoot(page: Page): Promise<void> {
  // The gap runs from the link's lower edge to the bottom of the viewport: 800 high, with a link
  // at y 740 and 30 high, leaves 800 - 770 = 30, under the limit of 60. A link that isn't drawn
  // gives a null box, which toBeLessThan rejects.
  const box = await page.getByRole('button', { name: '忘记密码' }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(box && height - (box.y + box.height)).toBeLessThan(60);
}

test('fresh start: privacy prompt, password login with the demo clerk, the tabs, and the tabs again after a restart', async ({
  page,
}) => {
  await recordRequests(page);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await agreeToPrivacy(page);

  await typeLogin(page, clerk.phone, clerk.password);
  await expect(page.getByLabel('密码')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: test.info().outputPath('login-password-mode.png') });
  await expectForgetLinkAtFoot(page);
  // The match is exact because 使用验证码登录, on the same page, also contains 登录; a loose name would
  // find two buttons and the click would fail.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabPage(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);

  // the stored session: a restart lands on the tabs, and the agreed terms are not asked again
  await page.reload();
  await expect(tabPage(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  // the tab page's privacy check has had its answer and the prompt's code (fetched beside the
  // question) has loaded: a prompt due now would be on screen
  await requestsSettled(page, { method: 'tool.privacy.agreement.latest.query' });
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/protocol_dialog-'))),
    )
    .toBe(true);
  // This wait has to come before the count: toHaveCount(0) passes at the first moment no prompt
  // exists, which is also true just before a late one is drawn.
  await idle(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('a wrong password shows the gateway message and the page stays with what was typed', async ({ page }) => {
  await page.goto('/');
  await agreeToPrivacy(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请输入手机号')).toBeVisible();

  await typeLogin(page, clerk.phone, 'not-the-password');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  await expect(page.getByText('登录中...')).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue(clerk.phone);
  await expect(page.getByLabel('密码')).toHaveValue('not-the-password');
  await expect(tabPage(page)).toHaveCount(0);
});

test('SMS-code login: human check, the printed code, the countdown, the tabs', async ({ page }) => {
  await page.goto('/');
  await agreeToPrivacy(page);
  await page.getByRole('button', { name: '使用验证码登录' }).click();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await expect(page.getByRole('button', { name: '使用密码登录' })).toBeVisible();

  await page.getByLabel('手机号').fill(clerk.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passHumanCheck(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  // The button's own name becomes the countdown, so "59 s" matches while 获取验证码 doesn't.
  await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();

  await page.getByPlaceholder('请输入验证码').fill(clerk.smsCode);
  await page.getByLabel('同意隐私政策').check();
  await page.screenshot({ path: test.info().outputPath('login-sms-mode.png') });
  await expectForgetLinkAtFoot(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabPage(page)).toBeVisible();
});

test('the privacy link opens the policy under its title and back returns to the login page', async ({ page }) => {
  await page.goto('/');
  await agreeToPrivacy(page);
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="隐私政策"]').getByText('Zozovad收单员隐私政策')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0);
});

test('the reset road and the policy page open on their tap with no code fetched then', async ({ page }) => {
  await page.goto('/');
  await agreeToPrivacy(page);
  // their code comes after the first page is drawn, unasked
  await page.waitForFunction(() =>
    ['ruv_forget_password_page', 'ruv_forget_password_sms_page', 'ruv_setting_service_web_page'].every((chunk) =>
      performance.getEntriesByType('resource').some((e) => e.name.includes(`/${chunk}-`)),
    ),
  );
  const fetched: string[] = [];
  // From here on each script request is noted and aborted, so code fetched on a tap would be
  // recorded and would also fail to load. The pattern takes "/a.js" and "/a.js?v=1" but not
  // "/a.json". It must be set after the wait above, or it could block the background loading
  // itself.
  await page.route(/\.js(\?|$)/, (r) => {
    fetched.push(new URL(r.request().url()).pathname);
    return r.abort();
  });
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  // The login page can still be in the document under this one, with a 手机号 field of its own;
  // last() takes the later of them.
  await page.getByLabel('手机号').last().fill(clerk.phone);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  expect(fetched.filter((p) => /ruv_forget_password|ruv_setting_service_web_page/.test(p))).toEqual([]);
});

test('password reset: phone, SMS code, new password, then a login with it', async ({ page }) => {
  await page.goto('/');
  await agreeToPrivacy(page);
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  // Eleven digits, but beginning with 12: the number is refused and the page stays, so the same
  // field and button then serve for the valid one.
  await page.getByLabel('手机号').last().fill('12800138000');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await page.getByLabel('手机号').last().fill(clerk.phone);
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible();
  // no code is asked for when the page opens, and the page claims none was sent
  await expect(page.getByText(/已发送/)).toHaveCount(0);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await passHumanCheck(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  await page.getByLabel('验证码').fill(clerk.smsCode);
  await page.getByRole('button', { name: '下一步' }).last().click();

  await expect(page.getByText('设置新密码')).toBeVisible();
  // 确认新密码 contains 新密码, so without the exact match this label would find both fields.
  await page.getByLabel('新密码', { exact: true }).fill('NewPass2025');
  await page.getByLabel('确认新密码').fill('NewPass2025');
  await page.getByLabel('显示密码').check();
  await expect(page.getByLabel('确认新密码')).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改密码成功')).toBeVisible();

  // a fresh login page is the only page, its phone empty
  await expect(loginPage(page)).toHaveCount(1);
  await expect(page.getByLabel('手机号')).toHaveValue('');
  await typeLogin(page, clerk.phone, 'NewPass2025');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(tabPage(page)).toBeVisible();
});

/**
 * The field is optional because the array exists only once the init script of the next test has
 * run in the page.
 */
declare global {
  interface Window {
    __frames?: string[];
  }
}

test('from the login page to the tabs no frame is blank: the login page stays, 登录中... on it, until the tabs can draw', async ({
  page,
}) => {
  // what each frame shows, noted when it changes
  await page.addInitScript(() => {
    const frames: string[] = [];
    window.__frames = frames;
    // The tabs are looked for first, so a frame holding both pages counts as tabs; blank means
    // neither is in the document. Only changes are kept: login, login, tabs becomes login, tabs.
    const look = () => {
      const shown = document.querySelector('[data-page="RUVTabPage"]')
        ? 'tabs'
        : document.querySelector('[data-page="RUVLoginPage"]')
          ? 'login'
          : 'blank';
      if (frames.at(-1) !== shown) frames.push(shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // the tab page's code is held back until the test lets it go
  let release = () => {};
  // A promise's executor runs at once, so release is already the real resolver before the route
  // handler can wait on held.
  const held = new Promise<void>((r) => {
    release = r;
  });
  let asked = false;
  await page.route(/\/ruv_tab_page-[^/]*\.js(\?|$)/, async (r) => {
    asked = true;
    await held;
    await r.continue();
  });
  await agreedEarlier(page);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await typeLogin(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Waiting for the request shows that the login has got as far as loading the tabs while their
  // code is held, which is the moment the next two checks are about.
  await expect.poll(() => asked).toBe(true);
  await expect(page.getByText('登录中...')).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue(clerk.phone);
  release();
  await expect(tabPage(page)).toBeVisible();
  await expect(page.getByText('登录中...')).toHaveCount(0);
  // before the login page there is the white start-up page; from it on, the tabs follow at once
  const frames = await page.evaluate(() => window.__frames ?? []);
  // Entries before the first login are cut off: blank, login, tabs gives login, tabs. A blank in
  // between would stay in the slice and fail; with no login at all, indexOf gives -1 and the slice
  // is just the last entry, which fails too.
  expect(frames.slice(frames.indexOf('login'))).toEqual(['login', 'tabs']);
});
