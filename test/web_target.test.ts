/*
 * Feeds short strings of script and CSS to the output checks and looks at the lists of problems
 * they return: an empty list is a pass, and a faulty sample is expected to give exactly one entry.
 * The set of polyfills comes from the real src/polyfills.ts, so a change there can turn results
 * here. The last tests write a tiny build into a temporary directory and check it whole.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { oldestHave, versionBefore } from '../scripts/web_target';
import {
  BUILT_INS,
  builtInProblems,
  cssProblems,
  inlineStyleProblems,
  outputProblems,
  polyfillsOf,
  syntaxProblems,
} from '../scripts/web_target_check';

// The check `npm run check:target` runs on the built output, on small samples of output that show
// each fault: what must fail fails, and what the oldest web views run (or a fallback covers) passes.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const polyfilled = polyfillsOf(readFileSync(join(ROOT, 'src/polyfills.ts'), 'utf8'));

describe('versions', () => {
  // Versions compare part by part as numbers: 4 is less than 10, so 16.4 comes before 16.10, where
  // a text comparison would say the opposite. A missing part counts as 0, and equal versions are
  // not before each other.
  it.each([
    ['15.0', '15.4', true],
    ['15.4', '15.4', false],
    ['16.4', '16.10', true],
    ['17.0', '16.4', false],
    ['15', '15.0', false],
  ])('%s is before %s: %s', (a, b, before) => {
    expect(versionBefore(a, b)).toBe(before);
  });

  // Both engines must have the feature. Chromium 84 passes, while 85 fails although its iOS
  // version is old enough, so the oldest Chromium is 84. A null means that no iOS version has it,
  // which fails however old the Chromium side is.
  it.each([
    [{ chromium: 84, ios: '15.0' }, true],
    [{ chromium: 80, ios: '14.1' }, true],
    [{ chromium: 85, ios: '14.0' }, false],
    [{ chromium: 92, ios: '15.4' }, false],
    [{ chromium: 47, ios: null }, false],
  ])('the oldest web views have a feature since %o: %s', (since, have) => {
    expect(oldestHave(since)).toBe(have);
  });
});

describe('the syntax of the scripts', () => {
  // The last two rows guard against false alarms: the paren in `\(?<=` is a literal one, so no
  // lookbehind begins there, and `/ (b) /` between operands is two divisions. The named groups
  // also start with `(?<` and must pass.
  it.each([
    ['optional chaining and ??', 'export const f = (a) => a?.b ?? 1;'],
    ['dynamic import and import.meta', 'export const g = () => import(new URL("./x.js", import.meta.url).href);'],
    ['BigInt and named groups', 'export const h = [10n, /(?<year>\\d{4})-(?<m>\\d\\d)/];'],
    ['an escaped "(?<=" in a regex', 'export const e = /\\(?<=/;'],
    ['a division that looks like a regex', 'export const d = (a, b, c) => a / (b) / c;'],
  ])('%s parses', (_what, code) => {
    expect(syntaxProblems(code, 'x.js')).toEqual([]);
  });

  // Lookbehind has a message of its own because it is ES2018 syntax, which a parser set to ES2020
  // accepts; in the last row it even sits in a plain string.
  it.each([
    ['logical assignment (Chromium 85)', 'let a; a ??= 1;', 'syntax newer than ES2020'],
    ['a class static block (iOS 16.4)', 'class A { static { this.x = 1; } }', 'syntax newer than ES2020'],
    ['top-level await (Chromium 89)', 'await Promise.resolve(1);', 'syntax newer than ES2020'],
    ['a regex with the d flag (iOS 15)', 'export const r = /a/d;', 'syntax newer than ES2020'],
    ['a lookbehind literal (iOS 16.4)', 'export const r = /(?<=¥)\\d+/;', 'lookbehind'],
    ['a lookbehind made at run time', 'export const r = new RegExp("(?<!\\\\d)\\\\.");', 'lookbehind'],
  ])('%s fails', (_what, code, problem) => {
    const problems = syntaxProblems(code, 'x.js');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the built-ins the scripts call', () => {
  it.each([
    ['Object.hasOwn', 'Object.hasOwn(a,`k`)'],
    ['.at', 'let t=list.at(-1)'],
  ])('%s passes once src/polyfills.ts brings it, and fails without', (_name, code) => {
    expect(builtInProblems(code, 'x.js', polyfilled)).toEqual([]);
    const problems = builtInProblems(code, 'x.js', new Set());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('src/polyfills.ts');
  });

  // The advice has two forms: a core-js entry to import, or a feature test for browser functions.
  // These rows use the real polyfill set, so importing one of these entries in src/polyfills.ts
  // means its row has to leave this table.
  it.each([
    ['structuredClone', 'let c=structuredClone(o)', 'core-js/stable/structured-clone'],
    ['findLast', 'rows.findLast(r=>r.ok)', 'core-js/stable/array/find-last'],
    ['toSorted', 'let s=a.toSorted()', 'core-js/stable/array/to-sorted'],
    ['Promise.any', 'await Promise.any(p)', 'core-js/stable/promise/any'],
    ['replaceAll', 's.replaceAll(`-`,``)', 'core-js/stable/string/replace-all'],
    ['crypto.randomUUID', 'let id=crypto.randomUUID()', 'test for it before the call'],
    ['requestIdleCallback', 'requestIdleCallback(work)', 'test for it before the call'],
  ])('%s, which the polyfills do not bring, fails and says what to do', (_name, code, fix) => {
    const problems = builtInProblems(code, 'x.js', polyfilled);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(fix);
  });

  it.each([
    ['typeof', 'typeof structuredClone==`function`?structuredClone(o):copy(o)'],
    ['in', 'if(`canParse`in URL&&!URL.canParse(e,r))return'],
    ['a method looked up', 'let n=q.requestIdleCallback||q.setTimeout'],
    ['a name in a text', 'let names=`EventTarget,BroadcastChannel`'],
  ])('a use behind a feature test (%s) passes', (_how, code) => {
    expect(builtInProblems(code, 'x.js', polyfilled)).toEqual([]);
  });

  it('names only core-js entries that exist', () => {
    const require = createRequire(join(ROOT, 'package.json'));
    const entries = BUILT_INS.flatMap((b) => b.polyfill ?? []);
    expect(entries.filter((e) => !tryResolve(require, e))).toEqual([]);
    // The reverse direction: a polyfill that is imported but belongs to no listed built-in fails
    // too, so the two lists stay in step.
    expect([...polyfilled].filter((e) => !entries.includes(e))).toEqual([]);
  });
});

function tryResolve(require: NodeJS.Require, id: string): boolean {
  try {
    // Resolving finds the file without running it, so the polyfills do not install themselves in
    // the test process.
    require.resolve(id);
    return true;
  } catch {
    return false;
  }
}

describe('the inline styles of the scripts', () => {
  it.each([
    ['an overlay with inset', 'M.jsx(`div`,{style:{position:`fixed`,inset:0,zIndex:t}})', 1],
    ['a style object kept aside', 'var l={position:`fixed`,inset:0,zIndex:3e4}', 1],
    ['the same overlay by its four sides', 'M.jsx(`div`,{style:{position:`fixed`,top:0,right:0,bottom:0,left:0}})', 0],
    ['a name that ends in inset', 'let p={safeInset:0,insetTop:4}', 0],
  ])('%s: %i problem(s)', (_what, code, count) => {
    const problems = inlineStyleProblems(code, 'x.js');
    expect(problems).toHaveLength(count);
    if (count) expect(problems[0]).toContain('FILL_BOX');
  });
});

describe('the CSS', () => {
  // A browser drops a declaration it does not know and keeps the earlier one, which is why the
  // plain colour comes first. In the aspect-ratio fallback the padding is 1 / 1.6 = 62.5% of the
  // width.
  it.each([
    ['a precomputed colour before color-mix()', '.b{background:#ffb84d;background:color-mix(in srgb,red 70%,#fff)}'],
    [
      'color-mix() inside @supports',
      '@supports (color:color-mix(in srgb,red,red)){.b{color:color-mix(in srgb,red,#fff)}}',
    ],
    ['content-visibility inside @supports', '@supports (content-visibility:hidden){.a{content-visibility:hidden}}'],
    [
      'aspect-ratio with its @supports not fallback',
      '.t{aspect-ratio:1.6}@supports not (aspect-ratio:1){.t{height:0;padding-top:62.5%}}',
    ],
    [':focus-visible in a rule of its own', '.r:focus-visible{box-shadow:inset 0 0 0 2px red}'],
    ['flex gap, which Chromium 84 has', '.row{display:flex;gap:8px}'],
    ['a text that names a feature', '.q::after{content:"color-mix(a;b){c}"}'],
  ])('%s passes', (_what, css) => {
    expect(cssProblems(css, 'x.css')).toEqual([]);
  });

  it.each([
    ['color-mix() alone', '.b{background:linear-gradient(90deg,red,color-mix(in srgb,red 70%,#fff))}', 'color-mix()'],
    ['field-sizing', '.i{min-height:21px;field-sizing:content}', 'field-sizing'],
    ['content-visibility alone', '.a{content-visibility:hidden}', 'content-visibility'],
    ['aspect-ratio alone', '.t{width:100%;aspect-ratio:1.6}', 'aspect-ratio'],
    ['inset', '.o{position:absolute;inset:0}', 'inset'],
    [':focus-visible beside other selectors', '.a,.r:focus-visible{outline:none}', ':focus-visible'],
    ['@container', '@container card (min-width:300px){.c{padding:4px}}', '@container'],
    ['dvh', '.p{height:100dvh}', 'dvh'],
  ])('%s fails', (_what, css, feature) => {
    const problems = cssProblems(css, 'x.css');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(feature);
  });
});

describe('a build output directory', () => {
  // Shared with the cleanup, which removes the directory made last; a test should therefore call
  // `output` once.
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const output = (entry: string) => {
    dir = mkdtempSync(join(tmpdir(), 'web-target-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module" crossorigin src="./index-a1.js"></script>');
    writeFileSync(join(dir, 'index-a1.js'), entry);
    return dir;
  };

  it('passes when the first chunk holds the polyfills before what calls them', () => {
    // This sample differs from the failing one below by the `__core-js_shared__` string alone, the
    // key of core-js's shared store, and that is what tells the check that the polyfills are in
    // the chunk.
    expect(outputProblems(output('var s="__core-js_shared__";Object.hasOwn(a,b);'), polyfilled)).toEqual([]);
  });

  it('fails when the polyfills are not in the first chunk', () => {
    const problems = outputProblems(output('Object.hasOwn(a,b);'), polyfilled);
    expect(problems).toEqual([expect.stringContaining('does not hold the polyfills')]);
  });
});
