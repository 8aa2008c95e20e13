/*
 * Checks over HTTP, against a running gateway, which text a request signature must be computed
 * from and which code a mistake earns. The signing texts are written out by hand, so an error in
 * the gateway's sorting or password rules cannot cancel itself out. The text is hashed and sent as
 * "sign" beside the form pairs, and the reply's code is compared: "0" served, "24" sign missing,
 * "25" sign refused, "27" operation not served on that router. One gateway serves the whole file,
 * so its recorded state carries over between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SESSION } from './seed/index.ts';
import { type RunningGateway, startGateway } from './server.ts';
import { postForm, SECRETS, sha1Hex } from './test_helpers.ts';

const S = DEMO_SESSION;
const REL = SECRETS.release;
const TEST = SECRETS.test;
let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from `gw.url`.
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());

/** Posts the pairs with "sign" = SHA-1 of the literal signing text. */
function post(path: string, pairs: Array<[string, string]>, signingText: string) {
  // "sign" is appended after the pairs and is not part of the text. The text is not derived from
  // the pairs, which is what lets a case send one thing and sign another.
  return postForm(`${gw.url}${path}`, [...pairs, ['sign', sha1Hex(signingText)]]);
}

/**
 * Listed in body order, which is deliberately not the sorted order: the gateway has to sort the
 * names itself to reach the text in KEY_TEXT.
 */
const keyCreate = (appcode = '200336'): Array<[string, string]> => [
  ['method', 'mobile.secure.key.create'],
  ['v', '1.0'],
  ['format', 'json'],
  ['appcode', appcode],
  ['session', S],
];
/**
 * The same five pairs sorted by name, without the secret, so that each case can put a secret on
 * both sides, on one side or the wrong one.
 */
const KEY_TEXT = (appcode: string) => `appcode${appcode}formatjsonmethodmobile.secure.key.createsession${S}v1.0`;

describe('main gateway signature', () => {
  // Columns: title, pairs sent, full text signed, expected code. Application code 200336 goes with
  // the release secret and 200102 with the test secret; crossing them gives "25".
  it.each<[string, Array<[string, string]>, string, string]>([
    ['release code, release secret', keyCreate(), REL + KEY_TEXT('200336') + REL, '0'],
    ['test code, test secret', keyCreate('200102'), TEST + KEY_TEXT('200102') + TEST, '0'],
    ['test code signed with the release secret', keyCreate('200102'), REL + KEY_TEXT('200102') + REL, '25'],
    ['secret only at the start', keyCreate(), REL + KEY_TEXT('200336'), '25'],
    [
      'names in body order instead of sorted',
      keyCreate(),
      `${REL}methodmobile.secure.key.createv1.0formatjsonappcode200336session${S}${REL}`,
      '25',
    ],
    ['a password sent but not signed', [...keyCreate(), ['password', 'cipher==']], REL + KEY_TEXT('200336') + REL, '0'],
    [
      'a password signed when it must not be',
      [...keyCreate(), ['password', 'cipher==']],
      `${REL}appcode200336formatjsonmethodmobile.secure.key.createpasswordcipher==session${S}v1.0${REL}`,
      '25',
    ],
  ])('%s → code %s', async (_name, pairs, text, code) => {
    const r = await post('/hvnTool/router', pairs, text);
    expect(r.json.code).toBe(code);
    if (code === '25') expect(r.json.message).toBe('签名错误');
  });

  it('refuses a wrong, a stale and a missing sign with a message a clerk can read', async () => {
    const pairs: Array<[string, string]> = [
      ['method', 'business.abnormal.assureorders.list.search'],
      ['queryType', '1'],
      ['start', '0'],
      ['limit', '5'],
      ['v', '2.0'],
      ['format', 'json'],
      ['appcode', '200336'],
      ['session', S],
    ];
    // Sorted names: appcode, format, limit, method, queryType, session, start, v. The first post
    // proves this text right, so the refusals below can only come from what each body changes.
    const text = `${REL}appcode200336formatjsonlimit5methodbusiness.abnormal.assureorders.list.searchqueryType1session${S}start0v2.0${REL}`;
    const good = sha1Hex(text);
    expect((await postForm(`${gw.url}/hvnTool/router`, [...pairs, ['sign', good]])).json.code).toBe('0');

    // Changes just the last hex digit: a final "0" becomes "1" and any other digit becomes "0", so
    // the result differs from the good sign whatever it ends in.
    const wrong = `${good.slice(0, -1)}${good.endsWith('0') ? '1' : '0'}`;
    // The sign made for start=0 is sent with start=10, as when a page number changes after
    // signing.
    const stale = pairs.map(([n, v]): [string, string] => [n, n === 'start' ? '10' : v]);
    // The gateway's own digest is upper-case hex and the comparison is exact, so the same digest
    // in lower case is refused too.
    const lower = good.toLowerCase();
    for (const body of [
      [...pairs, ['sign', wrong]],
      [...stale, ['sign', good]],
      [...pairs, ['sign', lower]],
    ] as Array<Array<[string, string]>>) {
      // Uses `postForm` directly, since `post` would add a second, correct "sign" to the body.
      const r = await postForm(`${gw.url}/hvnTool/router`, body);
      expect(r.json).toEqual({ code: '25', message: '签名错误' });
    }
    expect((await postForm(`${gw.url}/hvnTool/router`, pairs)).json).toEqual({ code: '24', message: '缺少签名' });
  });

  it('sorts by code unit, signs an empty value as nothing, and signs Chinese text and blanks as sent', async () => {
    const pairs: Array<[string, string]> = [
      ['method', 'business.abnormal.assureorders.list.search'],
      ['keyword', '浙A 8D512+'],
      ['Zone', ''],
      ['v', '2.0'],
      ['format', 'json'],
      ['appcode', '200336'],
      ['session', S],
    ];
    // "Zone" comes first because "Z" (0x5A) is below "a" (0x61), and its empty value leaves only
    // the name. The keyword is signed with its raw blank and plus, although the body carries them
    // as %20 and %2B; signing the encoded form would give another digest.
    const text = `${REL}Zoneappcode200336formatjsonkeyword浙A 8D512+methodbusiness.abnormal.assureorders.list.searchsession${S}v2.0${REL}`;
    const r = await post('/hvnTool/router', pairs, text);
    expect(r.json.code).toBe('0');
  });

  // Operations not served here answer "27" once the signature has passed, "25" when it has not.
  it.each<[string, string, Array<[string, string]>, string, string]>([
    [
      'password added back',
      '/hvnTool/router',
      [
        ['method', 'check.password.level'],
        ['password', 'p1'],
      ],
      'methodcheck.password.levelpasswordp1',
      '27',
    ],
    [
      'password left out where it is added back',
      '/hvnTool/router',
      [
        ['method', 'check.password.level'],
        ['password', 'p1'],
      ],
      'methodcheck.password.level',
      '25',
    ],
    [
      'absent added-back password signs "null"',
      '/hvnTool/router',
      [['method', 'account.sms.check.forget.password']],
      'methodaccount.sms.check.forget.passwordpasswordnull',
      '27',
    ],
    [
      'payPassword added back for loading completion',
      '/hvnTool/router',
      [
        ['method', 'assureorder.submit.loading.complete'],
        ['payPassword', 'x'],
      ],
      'methodassureorder.submit.loading.completepayPasswordx',
      '27',
    ],
    [
      'payPassWord never signed',
      '/hvnTool/router',
      [
        ['method', 'assureorder.submit.loading.complete'],
        ['payPassWord', 'y'],
        ['payPassword', 'x'],
      ],
      'methodassureorder.submit.loading.completepayPasswordx',
      '27',
    ],
    [
      'payPassWord signed is refused',
      '/hvnTool/router',
      [
        ['method', 'assureorder.submit.loading.complete'],
        ['payPassWord', 'y'],
      ],
      'methodassureorder.submit.loading.completepayPassWordypayPasswordnull',
      '25',
    ],
    [
      'new and old password on the account router',
      '/hvnAccount/router',
      [
        ['method', 'account.password.modify'],
        ['oldPassword', 'o'],
        ['newPassword', 'n'],
      ],
      'methodaccount.password.modifynewPasswordnoldPasswordo',
      '27',
    ],
    [
      'new and old password elsewhere are not signed',
      '/hvnTool/router',
      [
        ['method', 'account.password.modify'],
        ['oldPassword', 'o'],
        ['newPassword', 'n'],
      ],
      'methodaccount.password.modify',
      '27',
    ],
    [
      'new and old password signed elsewhere are refused',
      '/hvnTool/router',
      [
        ['method', 'account.password.modify'],
        ['oldPassword', 'o'],
        ['newPassword', 'n'],
      ],
      'methodaccount.password.modifynewPasswordnoldPasswordo',
      '25',
    ],
  ])('%s → %s', async (_name, path, own, signedOwn, code) => {
    // Names in `own` must sort between "format" and "session" for the template below to hold; a
    // row with a name such as "event" would need a text of its own.
    const pairs: Array<[string, string]> = [
      ...own,
      ['v', '1.0'],
      ['format', 'json'],
      ['appcode', '200336'],
      ['session', S],
    ];
    // sorted: appcode, format, then the operation's names (all from m…/n…/o…/p…), session, v
    const text = `${REL}appcode200336formatjson${signedOwn}session${S}v1.0${REL}`;
    const r = await post(path, pairs, text);
    expect(r.json.code).toBe(code);
  });
});

describe('tracking path signature', () => {
  const event: Array<[string, string]> = [
    ['ctp', 'RUVSettingPage'],
    ['event', '设置'],
    ['topic', 'plt_user_behavior'],
    ['eventId', '100500013.0'],
    ['v', '2.0'],
    ['method', 'eventtracking.datacollect.create'],
    ['logChannel', 'shoudanyuan'],
    ['pin', ''],
    ['appcode', '200336'],
    ['format', 'json'],
  ];
  // Sorted by hand: "event" precedes "eventId" because a prefix sorts before the longer name, and
  // the empty pin shows up as its bare name right before "topic".
  const text = `${REL}appcode200336ctpRUVSettingPageevent设置eventId100500013.0formatjsonlogChannelshoudanyuanmethodeventtracking.datacollect.createpintopicplt_user_behaviorv2.0${REL}`;

  it('accepts an event without a session, signed over every name it carries', async () => {
    const r = await post('/hvnAll/router', event, text);
    expect(r.json.code).toBe('0');
    // The event just posted is the last one, since the list grows at its end and is shared with
    // the other tests.
    expect(gw.state.trackedEvents.at(-1)).toMatchObject({ ctp: 'RUVSettingPage', eventId: '100500013.0', pin: '' });
  });

  it('signs a password-named key too, unlike the main gateway', async () => {
    const withPw: Array<[string, string]> = [...event, ['password', 'z']];
    // "password" sorts after "method" and before "pin", so its name and value go in right before
    // "pin".
    const signed = text.replace('methodeventtracking', 'methodeventtracking').replace(`pin`, 'passwordzpin');
    expect((await post('/hvnAll/router', withPw, signed)).json.code).toBe('0');
    // The same body under a text without the password is refused here, whereas the main gateway
    // accepts a password that was sent but not signed.
    expect((await post('/hvnAll/router', withPw, text)).json.code).toBe('25');
  });

  it('serves the tracking and picture-host operations on the second gateway only', async () => {
    // The event carries no password name, so both routers expect the same text; "27" therefore
    // comes from the operation, not from the sign.
    expect((await post('/hvnTool/router', event, text)).json.code).toBe('27');
    const site: Array<[string, string]> = [
      ['method', 'site.url.query'],
      ['v', '1.0'],
      ['format', 'json'],
      ['appcode', '200336'],
      ['session', ''],
    ];
    // An empty session is still signed, as the bare name "session" directly followed by "v1.0".
    const siteText = `${REL}appcode200336formatjsonmethodsite.url.querysessionv1.0${REL}`;
    const r = await post('/hvnAll/router', site, siteText);
    expect(r.json).toMatchObject({ code: '0', siteurl: `${gw.url}/files/` });
    expect((await post('/hvnTool/router', site, siteText)).json.code).toBe('27');
  });
});
