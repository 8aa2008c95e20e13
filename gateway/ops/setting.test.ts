/*
 * Drives a running gateway over HTTP and checks the settings operations: company list, formula and
 * price orders, password change and chat address, together with the login they depend on. One
 * gateway serves all the tests and is reset after each, so a test may save an order or change a
 * password freely. Calls go out under the demo session unless a test logs another account in; a
 * login first fetches a key, encrypts the password under it and sends both. Many expected values
 * are read from the gateway's live world rather than copied here.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SESSION } from '../seed/index.ts';
import { type RunningGateway, startGateway } from '../server.ts';
import { callOp } from '../test_helpers.ts';

let gw: RunningGateway;

// Port 0 lets the system pick a free port, so the tests must take the address from `gw.url`.
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
// Without the reset a saved order or a changed password would leak into the next test; several
// tests expect the seeded password again.
afterEach(() => gw.reset());

/**
 * A function, not a constant: a reset brings a new world, and a list kept from before it would be
 * stale.
 */
const accounts = () => gw.state.world.accounts;

/** A fresh key and the passwords encrypted under it, as the host does it. */
async function encrypted(...plain: string[]): Promise<{ secureKey: string; ciphers: string[] }> {
  // The key comes first because its `secureKey` must travel with the ciphers made under it. One
  // key covers every password passed in, as a password change sends two ciphers with a single
  // `secureKey`.
  const key = (await callOp(gw.url, [['method', 'mobile.secure.key.create']], { session: '' })).json;
  const publicKey = createPublicKey({
    key: Buffer.from(key.publicKey as string, 'base64'),
    format: 'der',
    type: 'spki',
  });
  // OAEP with SHA-256 has to be named, since Node would use SHA-1 for OAEP by default. The ciphers
  // keep the order of `plain`, so a caller finds the old password at index 0 and the new one at
  // index 1.
  const ciphers = plain.map((p) =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(p, 'utf8'),
    ).toString('base64'),
  );
  return { secureKey: key.secureKey as string, ciphers };
}

/**
 * Returns the whole answer, refused or not, so that a test can check the error code as well as the
 * session.
 */
async function login(phone: string, password: string) {
  const { secureKey, ciphers } = await encrypted(password);
  return callOp(
    gw.url,
    [
      ['method', 'mobile.login.password'],
      ['mobile', phone],
      ['loginpass', ciphers[0]],
      ['secureKey', secureKey],
      ['v', '2.0'],
    ],
    { session: '' },
  );
}

/**
 * Takes the password from the live world, so it still logs in after a change. The phone must
 * belong to a seeded account.
 */
async function sessionOf(phone: string): Promise<string> {
  const account = accounts().find((a) => a.phone === phone)!;
  return (await login(phone, account.password)).json.session as string;
}

const op = (params: Array<[string, string]>, session = DEMO_SESSION) => callOp(gw.url, params, { session });
/**
 * An omitted `session` reaches `op` as undefined, which makes its default, the demo session,
 * apply.
 */
const ruleSetting = (companyCode: string, session?: string) =>
  op(
    [
      ['method', 'business.query.rule.setting'],
      ['companyCode', companyCode],
    ],
    session,
  );
const freightSetting = (companyCode: string) =>
  op([
    ['method', 'business.query.freight.setting'],
    ['companyCode', companyCode],
  ]);
/**
 * The list is passed as raw text, not as objects, so that a test can send broken JSON or a number
 * written as 1.0.
 */
const ruleSort = (companyCode: string, json: string) =>
  op([
    ['method', 'business.update.rule.sort'],
    ['companyCode', companyCode],
    ['ruleSortJson', json],
  ]);
const freightSort = (companyCode: string, json: string) =>
  op([
    ['method', 'business.update.freight.sort'],
    ['companyCode', companyCode],
    ['freightSortJson', json],
  ]);

const subMessage = (json: { subErrors?: Array<{ message: string }> }) => json.subErrors?.[0]?.message;

describe('accounts', () => {
  it('logs every seeded account in; its session answers as that account', async () => {
    // Guards the loop below, which would pass without checking anything if the world had no
    // accounts.
    expect(accounts().length).toBeGreaterThanOrEqual(3);
    for (const a of accounts()) {
      const r = await login(a.phone, a.password);
      expect(r.json.recipient, a.phone).toMatchObject({ phone: a.phone, name: a.name });
      const list = await op([['method', 'business.company.list.query']], r.json.session);
      expect(list.json.list.map((c: { code: string }) => c.code)).toEqual(a.companyCodes);
    }
  });

  it("refuses one account's password for another", async () => {
    // Proves something only while the first two accounts have different passwords.
    const [first, second] = accounts();
    const r = await login(second.phone, first.password);
    expect([r.json.code, subMessage(r.json)]).toEqual(['9', '手机号或密码错误']);
  });
});

describe('company list', () => {
  it("answers the clerk's companies in order with their code and name only", async () => {
    const r = await op([['method', 'business.company.list.query']]);
    expect(r.json.code).toBe('0');
    const companies = gw.state.world.companies;
    // Compares whole entries, so an extra field in an answered company fails the test, as does
    // another order.
    expect(r.json.list).toEqual(
      gw.state.world.clerk.companyCodes.map((code) => ({
        code,
        name: companies.find((c) => c.code === code)!.name,
      })),
    );
  });
});

describe('formula catalogue and its order', () => {
  const codesOf = async (company: string) =>
    (await ruleSetting(company)).json.lineRules.map((r: { ruleCode: string }) => r.ruleCode);

  it('answers every company of the clerk several formulas, with fixed and variable parameters', async () => {
    for (const company of gw.state.world.clerk.companyCodes) {
      const r = await ruleSetting(company);
      expect(r.json.code).toBe('0');
      expect(r.json.lineRules.length, company).toBeGreaterThanOrEqual(2);
      for (const rule of r.json.lineRules) {
        expect(Object.keys(rule)).toEqual(expect.arrayContaining(['ruleCode', 'ruleName', 'constParams']));
        // the sign page's entry hint is not part of the catalogue
        expect(JSON.stringify(rule)).not.toContain('decimalPlaces');
      }
    }
  });

  it('answers a saved order on the next load, with positions from 1, and leaves other companies alone', async () => {
    const before = await codesOf('C3301001');
    const other = await codesOf('C3302002');
    // Copied first because `reverse` works in place and `before` is needed again after the reset.
    const reversed = [...before].reverse();
    const json = JSON.stringify(reversed.map((ruleCode, i) => ({ ruleCode, sortScore: i + 1 })));
    expect((await ruleSort('C3301001', json)).json).toMatchObject({ code: '0', state: true });
    const after = (await ruleSetting('C3301001')).json.lineRules;
    expect(after.map((r: { ruleCode: string }) => r.ruleCode)).toEqual(reversed);
    expect(after.map((r: { sortScore: number }) => r.sortScore)).toEqual(reversed.map((_c, i) => i + 1));
    expect(await codesOf('C3302002')).toEqual(other);
    // the same save again (a re-sent POST) changes nothing further
    expect((await ruleSort('C3301001', json)).json.state).toBe(true);
    expect(await codesOf('C3301001')).toEqual(reversed);
    // A reset inside the test shows that the saved order lives in the gateway's world and goes
    // with it.
    gw.reset();
    expect(await codesOf('C3301001')).toEqual(before);
  });

  it('orders by the scores sent, not by the order of the array', async () => {
    // The list must name each formula exactly once, so this relies on the company having three.
    // Scores 3, 1, 2 for a, b, c give b, c, a; following the array instead would leave a, b, c.
    const [a, b, c] = await codesOf('C3301001');
    const json = JSON.stringify([
      { ruleCode: a, sortScore: 3 },
      { ruleCode: b, sortScore: 1 },
      { ruleCode: c, sortScore: 2 },
    ]);
    await ruleSort('C3301001', json);
    expect(await codesOf('C3301001')).toEqual([b, c, a]);
  });

  // Code 33 marks a list that `sortEntries` cannot read, code 9 one that `applyOrder` finds does
  // not match the formulas. With codes a, b, c the repeated case sends a, a, b: the length fits
  // and only the count of distinct codes gives it away. The unknown case sends b, c, R999, which
  // passes both counts and fails on the lookup. The position 1.0 is written by hand because
  // `JSON.stringify` would print it as 1.
  it.each([
    ['an empty list', () => '[]', '33', '参数ruleSortJson不能为空'],
    ['text that is not JSON', () => '[{ruleCode:', '33', '参数ruleSortJson不是有效的JSON'],
    [
      'an object instead of a list',
      () => '{"ruleCode":"R330100101","sortScore":1}',
      '33',
      '参数ruleSortJson必须是数组',
    ],
    ['a real position', (codes: string[]) => `[{"ruleCode":"${codes[0]}","sortScore":1.0}]`, '33', undefined],
    ['one formula left out', (codes: string[]) => sortJson(codes.slice(1)), '9', '排序内容已变更，请刷新后重试'],
    ['a formula twice', (codes: string[]) => sortJson([codes[0], ...codes.slice(0, -1)]), '9', undefined],
    ['an unknown formula', (codes: string[]) => sortJson([...codes.slice(1), 'R999']), '9', undefined],
  ])('refuses %s and keeps the order', async (_what, make, code, message) => {
    const before = await codesOf('C3301001');
    const r = await ruleSort('C3301001', make(before));
    expect(r.json.code).toBe(code);
    // Rows without a message check the code alone.
    if (message) expect(subMessage(r.json)).toBe(message);
    expect(await codesOf('C3301001')).toEqual(before);
  });

  it('refuses a company the clerk does not act for, and a missing code', async () => {
    const second = accounts()[1];
    const r = await ruleSetting('C3301001', await sessionOf(second.phone));
    expect([r.json.code, subMessage(r.json)]).toEqual(['9', '无权查看该企业的设置']);
    // The missing parameter is found before the clerk's companies are looked at, hence 33 and not
    // 9.
    const missing = await op([['method', 'business.query.rule.setting']]);
    expect(missing.json.code).toBe('33');
  });
});

/**
 * Scores follow the place in the list, from 1, and repeated codes are kept. The refusal table
 * above may use this constant although it is declared later, because its functions run only once
 * the tests do.
 */
const sortJson = (codes: string[]) => JSON.stringify(codes.map((ruleCode, i) => ({ ruleCode, sortScore: i + 1 })));

describe('loss prices and their order', () => {
  const pricesOf = async (company: string) =>
    (await freightSetting(company)).json.prices.map((p: { priceCode: string }) => p.priceCode);

  it('answers the prices in 1/10000 yuan as whole numbers', async () => {
    const r = await freightSetting('C3301001');
    // 450000 stands for 45.00 yuan.
    expect(r.json.prices[0]).toEqual({ priceCode: 'P330100101', quality: '一级品', price: 450000, sortScore: 1 });
    // Looks at the raw text because a JavaScript number cannot tell 450000 from 450000.0; the
    // digits must be followed directly by a comma or a closing brace.
    expect(r.text).toMatch(/"price":\d+[,}]/);
  });

  it('answers a saved order on the next load', async () => {
    const before = await pricesOf('C3301001');
    // Moves the first of three prices to the end. Applying this order the wrong way round would
    // give a different result, which a plain reversal would not reveal.
    const moved = [before[1], before[2], before[0]];
    const json = JSON.stringify(moved.map((freightCode, i) => ({ freightCode, sortScore: i + 1 })));
    expect((await freightSort('C3301001', json)).json).toMatchObject({ code: '0', state: true });
    expect(await pricesOf('C3301001')).toEqual(moved);
  });

  // `sortJson` writes `ruleCode` where this operation reads `freightCode`, so the entries are
  // refused before any code is compared with the prices.
  it('refuses a list keyed as the formula list', async () => {
    const before = await pricesOf('C3205003');
    const r = await freightSort('C3205003', sortJson(before));
    expect(r.json.code).toBe('33');
    expect(await pricesOf('C3205003')).toEqual(before);
  });
});

describe('password change', () => {
  // The defaults are worked out on each call, so `mobile` comes from the world as it is after the
  // last reset.
  const change = async (
    old: string,
    next: string,
    { mobile = gw.state.world.clerk.phone, session = DEMO_SESSION } = {},
  ) => {
    const { secureKey, ciphers } = await encrypted(old, next);
    return op(
      [
        ['method', 'mobile.login.modifypassword'],
        ['mobile', mobile],
        ['loginpass', ciphers[0]],
        ['newpass', ciphers[1]],
        ['secureKey', secureKey],
        ['v', '2.0'],
      ],
      session,
    );
  };
  const clerk = () => gw.state.world.clerk;

  it('changes the password: the next login takes the new one only, and the session stays', async () => {
    const r = await change(clerk().password, 'Neuesmima2025');
    expect(r.json).toMatchObject({ code: '0', state: true });
    // The old password is written out because `clerk().password` already holds the new one here.
    expect((await login(clerk().phone, 'Shoudan@2024')).json.code).toBe('9');
    expect((await login(clerk().phone, 'Neuesmima2025')).json.session).toMatch(/\S/);
    expect((await op([['method', 'business.company.list.query']])).json.code).toBe('0');
  });

  // Sends identical parameters twice instead of calling `change`, which would fetch another key
  // and encrypt anew. The second refusal must come from the old password, not from the reused key.
  it('refuses the same change sent twice, which carries an old password no longer valid', async () => {
    const { secureKey, ciphers } = await encrypted(clerk().password, 'Neuesmima2025');
    const params: Array<[string, string]> = [
      ['method', 'mobile.login.modifypassword'],
      ['mobile', clerk().phone],
      ['loginpass', ciphers[0]],
      ['newpass', ciphers[1]],
      ['secureKey', secureKey],
      ['v', '2.0'],
    ];
    expect((await op(params)).json.state).toBe(true);
    const again = await op(params);
    expect([again.json.code, subMessage(again.json)]).toEqual(['9', '旧密码错误']);
    expect(clerk().password).toBe('Neuesmima2025');
  });

  // Each row breaks one rule: "nurbuchstaben" has 13 letters, a valid length, and lacks just the
  // digit. The calls are wrapped in functions because `gw` is not set yet when the table is built.
  it.each([
    ['a wrong old password', () => change('Falsch2024x', 'Neuesmima2025'), '9', '旧密码错误'],
    [
      'a new password without a digit',
      () => change(clerk().password, 'nurbuchstaben'),
      '9',
      '密码须为8-16位数字和字母的组合',
    ],
    [
      'a new password of 17 characters',
      () => change(clerk().password, 'abcdefgh123456789'),
      '9',
      '密码须为8-16位数字和字母的组合',
    ],
    [
      "another account's phone",
      () => change(clerk().password, 'Neuesmima2025', { mobile: accounts()[1].phone }),
      '9',
      '只能修改当前登录账号的密码',
    ],
  ])('refuses %s and keeps the password', async (_what, call, code, message) => {
    const r = await call();
    expect([r.json.code, subMessage(r.json)]).toEqual([code, message]);
    expect(clerk().password).toBe('Shoudan@2024');
  });

  // An unchanged password is no error: the code stays 0 and `state` alone tells that nothing was
  // changed.
  it('answers "state" false when the new password is the old one', async () => {
    const r = await change(clerk().password, clerk().password);
    expect(r.json).toMatchObject({ code: '0', state: false });
  });

  it("changes the logged-in account's own password, not the demo clerk's", async () => {
    // `second` is kept across the change and read again at the end, so the test also expects the
    // account object to be updated in place.
    const second = accounts()[1];
    const r = await change(second.password, 'Zweites2025', {
      mobile: second.phone,
      session: await sessionOf(second.phone),
    });
    expect(r.json.state).toBe(true);
    expect([second.password, clerk().password]).toEqual(['Zweites2025', 'Shoudan@2024']);
  });
});

describe('customer service', () => {
  it.each(['1', '2'])('answers a chat page of this gateway for client type %s', async (clientType) => {
    const r = await op([
      ['method', 'custom.service.url.config.query'],
      ['clientType', clientType],
      ['roleType', '2'],
    ]);
    expect(r.json.url).toBe(`${gw.url}/service/chat?client=${clientType}`);
    // Fetches the address as well, since a well-formed address could still lead to no page.
    const page = await fetch(r.json.url);
    expect(await page.text()).toContain('在线客服');
  });

  it('refuses an unknown client or role type', async () => {
    // Each pair has one wrong value beside a valid one, so neither check can hide the other.
    for (const [clientType, roleType] of [
      ['3', '2'],
      ['1', '1'],
    ]) {
      const r = await op([
        ['method', 'custom.service.url.config.query'],
        ['clientType', clientType],
        ['roleType', roleType],
      ]);
      expect(r.json.code).toBe('33');
    }
  });
});
