// The sign page against the local gateway, from the order detail: the rule chosen, its rows filled,
// the weight checked against the site's tolerance, a voucher attached, and the fee page, the check
// page and the sign carrying what the sign page handed over.
import { expect, type Page, test } from '@playwright/test';
import {
  CLIPBOARD,
  detailPage,
  gatewayRequests,
  onFreshOrdersTab,
  ordersTab,
  pasteInto,
  requestsSettled,
  scriptScan,
  sentParams,
  toastsShown,
} from './fixtures/steps';

/** A three-rule order of 杭州钱塘建材 (tolerance 0.5 t, 31.50 元/吨), with one abnormality. */
const WEIGHED = 'YD20240518001324';
/** A fixed-price order of the port company: one fixed rule, no tolerance check, a container number. */
const FIXED = 'YD20240517001478';

/** A 2×2 PNG, as the album hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgASQBAKjBAv8vLZxzAAAAAElFTkSuQmCC',
  'base64',
);

const detail = detailPage;
const sign = (page: Page) => page.locator('[data-page="RUVOrderSignPage"]');
const feePage = (page: Page) => page.locator('[data-page="RUVOrderNextSignPage"]');
const hudDialog = (page: Page) => page.getByTestId('fq-hud-dialog');

const checkPage = (page: Page) => page.locator('[data-page="RuvOrderCheckInformationPage"]');
const SIGN = 'business.lanuch.assureorder.consult';

/** The check page's rows as "label value". */
const checkRows = async (page: Page) =>
  (await checkPage(page).getByTestId('check-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Scans the order's code, then signs from its detail. */
async function openSignPage(page: Page, n: string) {
  await scriptScan(page, `ordernumber=${n}`);
  await ordersTab(page).getByRole('button', { name: '扫码', exact: true }).click();
  await expect(detail(page).getByTestId('detail-order-number')).toHaveText(n);
  await requestsSettled(page);
  await detail(page).getByTestId('detail-bottom').getByRole('button', { name: '签收', exact: true }).click();
  await expect(sign(page).getByTestId('rule-row')).toBeVisible();
  await requestsSettled(page);
}

test.beforeEach(({ page, request }) => onFreshOrdersTab(page, request));

test('from the detail: a rule, its rows, a loss beyond the tolerance, a voucher, and the fee page', async ({
  page,
}) => {
  await openSignPage(page, WEIGHED);
  expect((await sentParams(page, 'business.query.setting.detail'))[0].ordernumber).toBe(WEIGHED);
  await expect(sign(page).getByTestId('sign-banner')).toHaveText('运单出现1次异常');
  await expect(sign(page).getByTestId('rule-row')).toContainText('按实收数量结算');
  await expect(sign(page).getByLabel('实发数量 (吨)')).toHaveValue('31.94');

  // a choice through the option picker
  await sign(page).getByRole('button', { name: '扣杂' }).click();
  await page.locator('[data-page="RUVOrderDynamicSelectPage"]').getByText('扣杂1%').click();
  await expect(sign(page).getByRole('button', { name: '扣杂' })).toHaveText('扣杂1%');

  // the rule with the deductions
  await sign(page).getByTestId('rule-row').click();
  await page.locator('[data-page="RUVOrderRulePage"]').getByText('按实收数量结算（含扣款）').click();
  await expect(sign(page).getByTestId('rule-row')).toContainText('按实收数量结算（含扣款）');
  await sign(page).getByLabel('实发数量 (吨)').fill('30');
  await sign(page).getByLabel('实收数量 (吨)').fill('29');
  await sign(page).getByLabel('亏扣单价 (元/吨)').fill('45');
  // typed key by key: two decimals for yuan, the third keystroke is refused
  await sign(page).getByLabel('其它扣款 (元)').pressSequentially('12.555');
  await expect(sign(page).getByLabel('其它扣款 (元)')).toHaveValue('12.55');
  await sign(page).getByLabel('其它扣款 (元)').press('Backspace');
  await sign(page).getByLabel('收款单据号').fill('SK20240518');

  // a voucher from the album
  const chooser = page.waitForEvent('filechooser');
  await sign(page).getByRole('button', { name: '上传装货凭证' }).click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'pound.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(sign(page).getByRole('button', { name: '删除装货凭证' })).toBeVisible();
  await requestsSettled(page);
  expect((await gatewayRequests(page.request)).filter((r) => r.method === 'file.upload')).toHaveLength(1);

  // 30 sent and 29 received is a ton lost, beyond the site's half ton: asked first, "取消" stays
  await sign(page).getByRole('button', { name: '下一步' }).click();
  await expect(hudDialog(page)).toContainText('亏吨数值为 1.0 吨，请核对数据后继续操作');
  await hudDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(hudDialog(page)).toHaveCount(0);
  await expect(feePage(page)).toHaveCount(0);
  await sign(page).getByRole('button', { name: '下一步' }).click();
  await hudDialog(page).getByRole('button', { name: '确定' }).click();

  // the fee page settles what the sign page handed it
  await expect(feePage(page)).toBeVisible();
  await requestsSettled(page, { method: 'business.consult.calculate.result' });
  expect((await sentParams(page, 'business.consult.calculate.result'))[0]).toMatchObject({
    ordernumber: WEIGHED,
    ruleCode: 'R330100104',
    variateParamJson:
      '{"actualSend":"30","actualReceive":"29","lossUnitPrice":"45","otherPay":"125000","deductMemo":"按磅单扣款"}',
    transFee: '315000.0',
    unitprice: '31.50元/吨',
  });
  await feePage(page).getByRole('button', { name: '确认签收' }).click();
  await expect(checkPage(page).getByTestId('check-row').first()).toBeVisible();
  expect(await checkRows(page)).toEqual(
    expect.arrayContaining(['公司名称 杭州钱塘建材有限公司', '其它扣款 12.5元', '亏吨： 1.0吨', '实收数量 29吨']),
  );

  // back on the sign page everything is as it was left
  await checkPage(page).getByRole('button', { name: '取消' }).click();
  await feePage(page).getByRole('button', { name: '返回' }).click();
  await expect(sign(page).getByLabel('其它扣款 (元)')).toHaveValue('12.5');
  await expect(sign(page).getByRole('button', { name: '删除装货凭证' })).toBeVisible();

  // and on again to the sign, which carries what the sign page began
  await sign(page).getByRole('button', { name: '下一步' }).click();
  await hudDialog(page).getByRole('button', { name: '确定' }).click();
  await feePage(page).getByRole('button', { name: '确认签收' }).click();
  await checkPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.locator('[data-page="RUVSignFinishPage"]')).toBeVisible();
  const [body] = await sentParams(page, SIGN);
  expect(body).toMatchObject({
    ordernumber: WEIGHED,
    rulecode: 'R330100104',
    stockcost: '315000',
    unitprice: '31.50元/吨',
    settlementnum: 'SK20240518',
  });
  expect(body.loadPoundUrl).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.(jpg|png)$/);
});

test('a fixed-price order: its one rule stays, its total is handed over, an empty row is named', async ({ page }) => {
  await openSignPage(page, FIXED);
  await expect(sign(page).getByTestId('price-row')).toContainText('运费总价');
  await sign(page).getByTestId('rule-row').click();
  await expect(page.locator('[data-page="RUVOrderRulePage"]')).toHaveCount(0);

  await sign(page).getByLabel('实收数量 (吨)').fill('');
  await sign(page).getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => toastsShown(page)).toContain('实收数量  (吨)不能为空');
  // the two blanks of the name stay on screen, in the row and in the toast (innerText is what is drawn)
  await expect(page.getByTestId('fq-hud-toast')).toHaveJSProperty('innerText', '实收数量  (吨)不能为空');
  await expect(sign(page).locator('.oslrtv-label', { hasText: '实收数量' })).toHaveJSProperty(
    'innerText',
    '实收数量  (吨)',
  );
  await sign(page).getByLabel('实收数量 (吨)').fill('26.5');
  await sign(page).getByLabel('集装箱编号').fill('TGHU1234567');

  // the total through the price dialog
  await sign(page).getByTestId('price-row').click();
  await page.getByLabel('修改总价').fill('900');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sign(page).getByTestId('price-row')).toContainText('900');

  await sign(page).getByRole('button', { name: '下一步' }).click();
  await expect(feePage(page)).toBeVisible();
  // 900.00 is more than the order's prepaid 829.00: the fee page says so, "确定" stays
  await expect(hudDialog(page)).toContainText('预付运费小于应付款,需要增补运费');
  await hudDialog(page).getByRole('button', { name: '确定' }).click();
  await feePage(page).getByRole('button', { name: '确认签收' }).click();
  await expect(checkPage(page).getByTestId('check-row').first()).toBeVisible();
  expect(await checkRows(page)).toContain('实收数量 26.5吨');
  await checkPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.locator('[data-page="RUVSignFinishPage"]')).toBeVisible();
  const [body] = await sentParams(page, SIGN);
  expect(body).toMatchObject({ stockcost: '9000000', containerNo: 'TGHU1234567', money: '0' });
  expect(body).not.toHaveProperty('unitprice');
});

test('the unit price refuses a pasted "-1" whole and sends nothing; the price typed is the price handed over', async ({
  page,
  context,
}) => {
  await context.grantPermissions(CLIPBOARD);
  await openSignPage(page, WEIGHED);
  await expect(sign(page).getByTestId('price-row')).toContainText('31.50元/吨');
  await sign(page).getByTestId('price-row').click();
  const dialog = page.getByTestId('edit-order-sign-price-dialog');
  const field = dialog.getByLabel('修改单价');
  await expect(field).toBeFocused();
  const logged = (await gatewayRequests(page.request)).length;

  await pasteInto(page, field, '-1');
  await expect.poll(() => toastsShown(page)).toContain('请输入正确的数字');
  await expect(field).toHaveValue('');
  await pasteInto(page, field, '9'.repeat(10_000));
  await expect.poll(() => toastsShown(page)).toContain('价格不能超过150.00');
  await expect(field).toHaveValue('');
  // refused in the field: nothing went to the back end
  expect(await gatewayRequests(page.request)).toHaveLength(logged);

  // typed key by key, a third decimal has no effect; what the field shows is what the row takes
  await field.pressSequentially('120.555');
  await expect(field).toHaveValue('120.55');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sign(page).getByTestId('price-row')).toContainText('120.55元/吨');
});
