/*
 * Sends the settings operations to the test gateway and checks both ends: the parameters that went
 * over the wire, in their order, and what the reply holds once `successData` has unwrapped it. The
 * table in `cases` covers one plain call of each operation. The tests after it follow effects
 * across several calls, such as a saved order that is loaded again or a changed password used for
 * the next login. Password cases go through `encrypted` first, because the operations take cipher
 * texts and the id of the key they were made with.
 */
import { describe, expect, it } from 'vitest';
import { CompanyListEntity } from '@/app/features/entity/company_list';
import { LoginEntity } from '@/app/features/entity/login_entity';
import { OrderLossRuleEntity } from '@/app/features/entity/order_loss_rule_entity_entity';
import { RuvSettingOrderSignEntity } from '@/app/features/entity/ruv_setting_order_sign_entity';
import type { IBaseEntity } from '@/fq_netservice/client/net_service';
import { MemoryDeviceInfo, Platform } from '@/platform';
import { sentParams, useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { unreadKeys } from '../../../../test/json_fixtures';
import type { JsonMap } from '../json/base/record_shape';
import { orderLossRuleEntityFromJson } from '../json/order_loss_rule_entity_entity_helper';
import { ruvSettingOrderSignEntityFromJson } from '../json/ruv_setting_order_sign_entity_helper';
import { passwordLogin } from './login_api';
import { RsaEncryptApi } from './params_rsa_encrypt_api';
import { successData } from './reply_data';
import {
  companyList,
  customerServiceUrl,
  freightSetting,
  modifyPassword,
  ruleSetting,
  updateFreightSort,
  updateRuleSort,
} from './setting_api';

const net = useNetGateway();
/**
 * A function, so the gateway's clerk is read when a test runs and not while the table below is
 * being built.
 */
const clerk = () => net.gw.state.world.clerk;

/** Passwords as the host encrypts them, all under one fresh key of the gateway. */
async function encrypted(...plain: string[]): Promise<{ secureKey: string; ciphers: string[] }> {
  // The callback of `getRsaKey` fills this object, and the lines after the `await` rely on it
  // having been called by then.
  const key: { id?: string; pem?: string } = {};
  await RsaEncryptApi.getRsaKey((id, pem) => Object.assign(key, { id, pem }));
  const ciphers: string[] = [];
  // Encrypted one after another, so `ciphers` keeps the order of the arguments: the first password
  // given is `ciphers[0]`. All share `key.id`, since `modifyPassword` has room for a single
  // `secureKey`.
  for (const p of plain) ciphers.push((await Platform.native.invokeMethod<string>('rsa_encrypt', [p, key.pem]))!);
  return { secureKey: key.id!, ciphers };
}

/**
 * The expected parameters after "method", as pairs, because their order is checked too.
 */
type Wire = Array<readonly [string, string]>;
/**
 * `call` makes the request and also returns the expected wire, since key ids and cipher texts
 * exist only once the test runs. `answer` is the part of the reply data that must match.
 */
type Case = [name: string, method: string, call: () => Promise<[IBaseEntity, Wire]>, answer: Record<string, unknown>];

const cases: Case[] = [
  [
    'customerServiceUrl',
    'custom.service.url.config.query',
    async () => [
      await customerServiceUrl(),
      [
        ['clientType', '1'],
        ['roleType', '2'],
        ['v', '1.0'],
      ],
    ],
    { url: expect.stringMatching(/^http:\/\/.+\/service\/chat\?client=1$/) },
  ],
  [
    'companyList',
    'business.company.list.query',
    async () => [await companyList(), [['v', '1.0']]],
    { list: expect.any(Array) },
  ],
  [
    'ruleSetting',
    'business.query.rule.setting',
    async () => [
      await ruleSetting('C3302002'),
      [
        ['companyCode', 'C3302002'],
        ['v', '1.0'],
      ],
    ],
    { lineRules: expect.any(Array) },
  ],
  [
    'freightSetting',
    'business.query.freight.setting',
    async () => [
      await freightSetting('C3205003'),
      [
        ['companyCode', 'C3205003'],
        ['v', '1.0'],
      ],
    ],
    { prices: expect.any(Array) },
  ],
  [
    'updateRuleSort',
    'business.update.rule.sort',
    async () => {
      // The text is compared as it stands, so the operation must pass it on without parsing or
      // reformatting it. The scores count up from 1 in list order: 02 gets 1, 01 gets 2, 03 gets
      // 3.
      const json =
        '[{"ruleCode":"R320500302","sortScore":1},{"ruleCode":"R320500301","sortScore":2},{"ruleCode":"R320500303","sortScore":3}]';
      return [
        await updateRuleSort({ companyCode: 'C3205003', ruleSortJson: json }),
        [
          ['companyCode', 'C3205003'],
          ['ruleSortJson', json],
          ['v', '1.0'],
        ],
      ];
    },
    { state: true },
  ],
  [
    'updateFreightSort',
    'business.update.freight.sort',
    async () => {
      const json = '[{"freightCode":"P320500302","sortScore":1},{"freightCode":"P320500301","sortScore":2}]';
      return [
        await updateFreightSort({ companyCode: 'C3205003', freightSortJson: json }),
        [
          ['companyCode', 'C3205003'],
          ['freightSortJson', json],
          ['v', '1.0'],
        ],
      ];
    },
    { state: true },
  ],
  [
    'modifyPassword',
    'mobile.login.modifypassword',
    async () => {
      // The old password comes first and the new one second; the destructuring below depends on
      // that order.
      const { secureKey, ciphers } = await encrypted(clerk().password, 'Geaendert2025');
      const [loginpass, newpass] = ciphers;
      // This operation sends its own `v` of "2.0", where the other rows expect "1.0" without their
      // functions naming it.
      return [
        await modifyPassword({ mobile: clerk().phone, loginpass, newpass, secureKey }),
        [
          ['mobile', clerk().phone],
          ['loginpass', loginpass],
          ['newpass', newpass],
          ['secureKey', secureKey],
          ['v', '2.0'],
        ],
      ];
    },
    { state: true },
  ],
];

describe('the settings operations', () => {
  it.each(cases)('%s posts "%s" with its parameters in their order', async (_name, method, call, answer) => {
    const [envelope, wire] = await call();
    // Comparing arrays of pairs fails on a changed order or an extra parameter, which comparing
    // objects would not show for the order.
    expect(sentParams(net.gw, method)).toEqual([['method', method], ...wire]);
    // `toMatchObject` lets the reply carry further keys, such as its code and message.
    expect(successData(envelope)).toMatchObject(answer);
  });

  it('asks for the iOS chat on an iPhone', async () => {
    // The device must be provided before the call, because `clientType` takes its default from
    // `Platform` at that moment.
    Platform.provide('device', new MemoryDeviceInfo('ios'));
    const envelope = await customerServiceUrl();
    // Index 0 is "method", so index 1 is the first parameter of the operation itself.
    expect(sentParams(net.gw, 'custom.service.url.config.query')[1]).toEqual(['clientType', '2']);
    expect(successData(envelope)?.url).toMatch(/client=2$/);
  });

  it("reads the clerk's companies, every formula and every price through the entities, no key unread", async () => {
    const list = successData(await companyList())?.list as JsonMap[];
    const companies = list.map((c) => CompanyListEntity.fromJson(c));
    // The codes must also come in the order in which the gateway lists them for the clerk.
    expect(companies.map((c) => c.code)).toEqual(clerk().companyCodes);
    for (const company of companies) {
      const rulesData = successData(await ruleSetting(company.code!))!;
      const catalogue = ruvSettingOrderSignEntityFromJson(new RuvSettingOrderSignEntity(), rulesData);
      expect(catalogue.lineRules?.length, company.code).toBeGreaterThanOrEqual(2);
      // The reply's own code and message are no part of the catalogue and would otherwise be
      // reported as unread keys.
      const { code: _c, message: _m, ...rulesReply } = rulesData;
      // The second argument of `expect` names the company in the failure text, as the loop runs
      // over several.
      expect(unreadKeys(catalogue, rulesReply), company.code).toEqual([]);
      const pricesData = successData(await freightSetting(company.code!))!;
      const prices = orderLossRuleEntityFromJson(new OrderLossRuleEntity(), pricesData);
      expect(prices.prices?.length, company.code).toBeGreaterThanOrEqual(2);
    }
  });

  it('a saved formula order is what the next load answers', async () => {
    const read = async () =>
      ruvSettingOrderSignEntityFromJson(
        new RuvSettingOrderSignEntity(),
        successData(await ruleSetting('C3301001'))!,
      ).lineRules!.map((r) => r.ruleCode!);
    const [a, b, c] = await read();
    // The last formula moves to the front, so all three change place: c gets 1, a gets 2, b gets
    // 3. The company must have exactly three formulas, or the comparison after the save cannot
    // hold.
    const json = JSON.stringify([c, a, b].map((ruleCode, i) => ({ ruleCode, sortScore: i + 1 })));
    expect(successData(await updateRuleSort({ companyCode: 'C3301001', ruleSortJson: json }))?.state).toBe(true);
    expect(await read()).toEqual([c, a, b]);
  });

  it('a changed password is the one the next login takes', async () => {
    const { secureKey, ciphers } = await encrypted(clerk().password, 'Geaendert2025');
    await modifyPassword({ mobile: clerk().phone, loginpass: ciphers[0], newpass: ciphers[1], secureKey });
    const login = async (password: string) => {
      // Each login encrypts under a newly requested key and sends that key's id along with the
      // cipher text.
      const p = await encrypted(password);
      return passwordLogin({ mobile: clerk().phone, loginpass: p.ciphers[0], secureKey: p.secureKey });
    };
    const old = await login('Shoudan@2024');
    expect([old.isSuccess(), old.getMsg()]).toEqual([false, '手机号或密码错误']);
    // Any session text that is not blank will do, as its value differs between logins.
    expect(successData(await login('Geaendert2025'))?.session).toMatch(/\S/);
  });

  // The second new password has a permitted length of eight but consists of digits alone, so it
  // breaks the rule of digits and letters combined.
  it.each([
    ['a wrong old password', 'Falsch2024x', 'Geaendert2025', '旧密码错误'],
    ['a new password the platform refuses', 'Shoudan@2024', '12345678', '密码须为8-16位数字和字母的组合'],
  ])('a change with %s fails with the message to show', async (_what, old, next, message) => {
    const { secureKey, ciphers } = await encrypted(old, next);
    const e = await modifyPassword({ mobile: clerk().phone, loginpass: ciphers[0], newpass: ciphers[1], secureKey });
    // A refusal resolves to a failed envelope; the promise does not reject.
    expect([e.isSuccess(), e.getMsg()]).toEqual([false, message]);
  });

  it("a company outside the logged-in clerk's list fails with the platform's message", async () => {
    const other = net.gw.state.world.accounts[1];
    const p = await encrypted(other.password);
    const login = await passwordLogin({ mobile: other.phone, loginpass: p.ciphers[0], secureKey: p.secureKey });
    // The requests below are made as this other clerk once the session is stored in the shared
    // `LoginEntity`.
    LoginEntity.instance.session = successData(login)?.session as string;
    const e = await ruleSetting('C3301001');
    expect([e.isSuccess(), e.getMsg()]).toEqual([false, '无权查看该企业的设置']);
    // The same session may read its own company, so the refusal above was about the company and
    // not about the login.
    expect(successData(await ruleSetting(other.companyCodes[0]))?.lineRules).toEqual(expect.any(Array));
  });
});
