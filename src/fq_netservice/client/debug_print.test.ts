/*
 * Exercises redaction on its own, then through `debugPrint` with a captured sink, and finally the
 * rule that decides which builds print. The sink is one shared mutable object, so its fields are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugBanner, debugEnabledFor, debugPrint, debugSink, redact } from './debug_print';
import { LosslessNumber } from './json_value';

const saved = { ...debugSink };
// `debugPrint` reads this same object at call time, so the saved fields are copied back into it.
afterEach(() => Object.assign(debugSink, saved));

describe('redact', () => {
  it.each([
    [{ password: 'p', payPassWord: 'p', newpass: 'n', session: 's', token: 't' }],
    [{ a: { b: [{ smsNum: '246810' }, { loginpass: 'c' }] } }],
    [
      {
        headers: [
          ['token', 't'],
          ['accept', 'application/json'],
        ],
      },
    ],
    [{ par: '{"msg":"x","oldPassword":"o"}' }],
    [new URLSearchParams('method=m&password=p')],
  ])('hides every secret value in %o', (value) => {
    const out = JSON.stringify(redact(value));
    // The quotes keep "p" from matching the letter inside a key such as password. The escaped form
    // is needed because `par` stays a JSON text and is encoded twice.
    for (const secret of ['"p"', '"n"', '"s"', '"t"', '246810', '"c"', '\\"o\\"']) expect(out).not.toContain(secret);
    expect(out).toContain('<hidden>');
  });

  it('leaves everything else as it is', () => {
    const n = new LosslessNumber('30.0');
    // `passage` starts like a secret key but matches none, and `n` is returned as it is because
    // its prototype is not a plain object's.
    expect(redact({ method: 'm', count: n, list: [1, 'x'], passage: 'open' })).toEqual({
      method: 'm',
      count: n,
      list: [1, 'x'],
      passage: 'open',
    });
  });
});

describe('debugPrint', () => {
  it('prints redacted values in development and nothing otherwise', () => {
    const lines: unknown[][] = [];
    debugSink.write = (...parts) => lines.push(parts);
    debugSink.enabled = true;
    debugPrint(debugBanner('请求数据'), { session: 'abc', v: '1.0' });
    debugSink.enabled = false;
    debugPrint('never');
    expect(lines).toEqual([[`${'-'.repeat(40)}请求数据${'-'.repeat(40)}`, { session: '<hidden>', v: '1.0' }]]);
  });
});

describe('development builds', () => {
  it.each([
    [{ DEV: true, MODE: 'development' }, true],
    [{ DEV: true, MODE: 'test' }, true],
    [{ DEV: false, MODE: 'develop' }, true],
    [{ DEV: false, MODE: 'production' }, false],
    [undefined, false],
  ])('%o prints: %s', (env, prints) => {
    expect(debugEnabledFor(env)).toBe(prints);
  });
});
