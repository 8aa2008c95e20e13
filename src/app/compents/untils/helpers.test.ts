/*
 * Checks the small shared helpers: phone, email, address and number-text functions, exact decimal
 * division, clipboard copying, the stored site prefix, and a few palette and asset constants. The
 * pure functions are driven by tables of input and expected result. The clipboard and store tests
 * run on the in-memory platform set up before each test, and two of them replace a platform call
 * with a promise held open by hand, to prove that the caller does not wait for it.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '@/fq_netservice/client/json_value';
import { type MemoryClipboard, type MemoryKeyValueStore, Platform } from '@/platform';
import { FQDecimal } from '@/zedud/base_compents/fq_decimal/fq_decimal';
import { SourceUtil } from '@/zedud/source_util';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { ClipboardCopy } from './ClipboardData';
import { ConfigUtils } from './hvn_config';
import { MyColors } from './hvn_resources';
import { Utils } from './utils';

// Runs before each test because the later casts to MemoryClipboard and MemoryKeyValueStore rely on
// it, and the site prefix test expects to begin with nothing stored.
beforeEach(() => Platform.useInMemory());
afterEach(() => vi.restoreAllMocks());

describe('Utils.isPhone', () => {
  // The accepted numbers have eleven digits and start with 13, 14 or 19. The refused ones break
  // one thing at a time: a second digit of 2, ten digits, twelve digits, an inner space, a leading
  // 2, no text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013 800', false],
    ['23800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(Utils.isPhone(text)).toBe(ok);
  });
});

describe('Utils.isEmail', () => {
  it.each([
    ['zhang.san@wu-han.com.cn', true],
    ['a+b@x.io', true],
    ['name@localhost', false],
    ['@x.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(new Utils().isEmail(text)).toBe(ok);
  });
});

describe('Utils.urlAvailable', () => {
  // A path that is already a full http or https address wins over the host, even when there is
  // none. A relative path needs an http(s) host, and a blank or absent path gives undefined.
  it.each([
    ['https://img.example.cn/', 'a.jpg', 'https://img.example.cn/a.jpg'],
    ['https://img.example.cn/', 'http://other/b.png', 'http://other/b.png'],
    [undefined, 'https://other/b.png', 'https://other/b.png'],
    ['https://img.example.cn/', '   ', undefined],
    ['ftp://img.example.cn/', 'a.jpg', undefined],
    [undefined, 'a.jpg', undefined],
    ['', 'a.jpg', undefined],
    ['https://img.example.cn/', undefined, undefined],
  ])('(%j, %j) → %j', (host, path, url) => {
    expect(Utils.urlAvailable(host, path)).toBe(url);
  });
});

describe('Utils.formateUnit', () => {
  // Trailing zeros go, and the point with them when no decimals remain, but the zeros of "100" and
  // the inner zero of "10.05" stay. A text with two points keeps only what precedes the first.
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    [7, '7'],
    ['10.05', '10.05'],
    [new LosslessNumber('30.0'), '30'],
    [real(2.5), '2.5'],
    ['1.2.3', '1'],
    ['100', '100'],
  ])('%j → %j', (value, text) => {
    expect(Utils.formateUnit(value)).toBe(text);
  });
});

describe('FQDecimal', () => {
  // The divisor is 10000, so 123456 gives 12.3456. 9007199254740993 is 2^53 + 1, which a plain
  // number cannot hold; it would round to a final 2, so this row fails if the value ever passes
  // through one.
  it.each([
    [123456, '12.3456'],
    [199900, '19.99'],
    [new LosslessNumber('9007199254740993'), '900719925474.0993'],
    ['-5', '-0.0005'],
    [0, '0'],
  ])('divide(%j) = %s exactly', (value, yuan) => {
    expect(FQDecimal.divide(value).toString()).toBe(yuan);
  });

  it('divides two decimal texts', () => {
    // Plain floating point gives 2.9999999999999996 here.
    expect(FQDecimal.divideDecStr('0.3', '0.1').toString()).toBe('3');
  });

  // Number() would read "0x10" as 16, so this row holds the division to decimal texts; the last
  // row holds it to throwing on a zero divisor instead of returning infinity.
  it.each([
    ['abc', '1'],
    ['0x10', '1'],
    ['1', '0'],
  ])('refuses %j ÷ %j', (a, b) => {
    expect(() => FQDecimal.divideDecStr(a, b)).toThrow();
  });
});

describe('ClipboardCopy', () => {
  it('toasts at once, before the clipboard has answered', () => {
    const toast = vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
    // Assigned inside the promise executor, which runs only when setText is called, so `release`
    // may be used only after the copy.
    let release!: () => void;
    const write = vi.spyOn(Platform.clipboard, 'setText').mockImplementation(
      () =>
        new Promise<void>((r) => {
          release = r;
        }),
    );
    ClipboardCopy.copy('S2023001');
    expect(write).toHaveBeenCalledWith('S2023001');
    expect(toast).toHaveBeenCalledWith('复制成功');
    release();
  });

  it('puts the text on the clipboard', async () => {
    vi.spyOn(FQHud, 'toast').mockImplementation(() => undefined);
    ClipboardCopy.copy('运单 S1');
    // `copy` is not awaited, so this gives already queued promise work one turn before the
    // clipboard is read.
    await Promise.resolve();
    expect((Platform.clipboard as MemoryClipboard).text).toBe('运单 S1');
  });
});

describe('ConfigUtils', () => {
  it('gives the empty text before anything is stored, then the last saved prefix', async () => {
    await expect(ConfigUtils.getSiteUrl()).resolves.toBe('');
    await ConfigUtils.saveSiteUrl('https://a/');
    await ConfigUtils.saveSiteUrl('https://b/');
    await expect(ConfigUtils.getSiteUrl()).resolves.toBe('https://b/');
    expect((Platform.kv as MemoryKeyValueStore).data.get('siteUrl')).toBe('https://b/');
  });

  it('completes the save without waiting for the store', async () => {
    let release!: () => void;
    // The store's answer stays open until `release`, so a save that awaited it could not settle
    // before the race below is decided.
    const set = vi.spyOn(Platform.kv, 'set').mockImplementation(
      () =>
        new Promise<void>((r) => {
          release = r;
        }),
    );
    const saved = ConfigUtils.saveSiteUrl('https://slow/').then(() => 'saved');
    // everything queued so far has run (setImmediate comes after the pending promise jobs); the store
    // still has not answered
    const turnOver = new Promise((r) => setImmediate(() => r('still waiting')));
    await expect(Promise.race([saved, turnOver])).resolves.toBe('saved');
    // Not waiting must not mean not writing: the store still has to be given the key and the text.
    expect(set).toHaveBeenCalledWith('siteUrl', 'https://slow/');
    release();
  });
});

describe('palette and asset paths', () => {
  it('keeps the kit palette names', () => {
    expect(MyColors.themeColor).toBe('#1cc466');
    expect(MyColors.textF35856).toBe('#f35856');
  });

  it('finds kit assets in its package folder', () => {
    expect(SourceUtil.getPath('images/back.png')).toBe('packages/zedud/images/back.png');
  });
});
