// `npm run check:target`, part of `npm test` after the builds: reads what they wrote (dist-check/ and
// dist-develop/, each that exists) against the oldest web views (scripts/web_target.ts), so
// that a new dependency or feature that would break an old phone fails here instead of on the phone:
// - the scripts parse at the target's syntax level (acorn), and hold no regex lookbehind (iOS 16.4);
// - they call no built-in of BUILT_INS the oldest web views lack, unless src/polyfills.ts brings it
//   or the call is behind a feature test of that name, and the first chunk holds the polyfills;
// - they set no inline style of INLINE_STYLES the oldest web views drop;
// - the stylesheets use no feature of CSS_FEATURES the oldest web views lack without a fallback.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parse, type Token } from 'acorn';
import { OLDEST_WEB_VIEW, oldestHave, SYNTAX_YEAR } from './web_target.ts';

/** Where each web view got a feature: a Chromium major, an iOS version, null when it has none yet. */
export interface Since {
  chromium: number | null;
  ios: string | null;
}

export interface BuiltIn extends Since {
  name: string;
  /** a call or use of it in minified output */
  use: RegExp;
  /** core-js entries that bring it (all of them imported by src/polyfills.ts); none: no polyfill */
  polyfill?: string[];
  /** names whose feature test (`typeof X`, `"X" in`, `?.X`) shortly before a use makes the use safe */
  tested?: string[];
}

/** Built-ins newer than some web view the app may meet; those the oldest ones have are skipped. */
export const BUILT_INS: BuiltIn[] = [
  {
    name: 'Object.hasOwn',
    use: /\bObject\.hasOwn\(/g,
    chromium: 93,
    ios: '15.4',
    polyfill: ['core-js/stable/object/has-own'],
  },
  {
    name: 'Array.prototype.at / String.prototype.at',
    use: /\.at\(/g,
    chromium: 92,
    ios: '15.4',
    polyfill: ['core-js/stable/array/at', 'core-js/stable/string/at'],
  },
  {
    name: 'structuredClone',
    use: /(?<![.\w$])structuredClone\(/g,
    chromium: 98,
    ios: '15.4',
    polyfill: ['core-js/stable/structured-clone'],
    tested: ['structuredClone'],
  },
  {
    name: 'Array.prototype.findLast(Index)',
    use: /\.findLast(?:Index)?\(/g,
    chromium: 97,
    ios: '15.4',
    polyfill: ['core-js/stable/array/find-last', 'core-js/stable/array/find-last-index'],
  },
  {
    name: 'Array.prototype.toSorted / toReversed / toSpliced',
    use: /\.to(?:Sorted|Reversed|Spliced)\(/g,
    chromium: 110,
    ios: '16.0',
    polyfill: ['core-js/stable/array/to-sorted', 'core-js/stable/array/to-reversed', 'core-js/stable/array/to-spliced'],
  },
  {
    name: 'Object.groupBy / Map.groupBy',
    use: /\b(?:Object|Map)\.groupBy\(/g,
    chromium: 117,
    ios: '17.4',
    polyfill: ['core-js/stable/object/group-by', 'core-js/stable/map/group-by'],
  },
  {
    name: 'Promise.withResolvers',
    use: /\bPromise\.withResolvers\(/g,
    chromium: 119,
    ios: '17.4',
    polyfill: ['core-js/stable/promise/with-resolvers'],
  },
  {
    name: 'Promise.any / AggregateError',
    use: /\bPromise\.any\(|\bnew AggregateError\(|\binstanceof AggregateError\b/g,
    chromium: 85,
    ios: '14.0',
    polyfill: ['core-js/stable/promise/any', 'core-js/stable/aggregate-error'],
  },
  {
    name: 'String.prototype.replaceAll',
    use: /\.replaceAll\(/g,
    chromium: 85,
    ios: '13.1',
    polyfill: ['core-js/stable/string/replace-all'],
  },
  {
    name: 'String.prototype.isWellFormed / toWellFormed',
    use: /\.(?:is|to)WellFormed\(/g,
    chromium: 111,
    ios: '16.4',
    polyfill: ['core-js/stable/string/is-well-formed', 'core-js/stable/string/to-well-formed'],
    tested: ['isWellFormed', 'toWellFormed'],
  },
  {
    name: 'Array.fromAsync',
    use: /\bArray\.fromAsync\(/g,
    chromium: 121,
    ios: '16.4',
    polyfill: ['core-js/stable/array/from-async'],
  },
  {
    name: 'URL.canParse',
    use: /\bURL\.canParse\(/g,
    chromium: 120,
    ios: '17.0',
    tested: ['canParse'],
  },
  { name: 'crypto.randomUUID', use: /\bcrypto\.randomUUID\(/g, chromium: 92, ios: '15.4', tested: ['randomUUID'] },
  {
    name: 'AbortSignal.timeout / any',
    use: /\bAbortSignal\.(?:timeout|any)\(/g,
    chromium: 103,
    ios: '16.0',
    tested: ['timeout', 'any'],
  },
  {
    name: 'requestIdleCallback',
    use: /(?<![.\w$])requestIdleCallback\(/g,
    chromium: 47,
    ios: null,
    tested: ['requestIdleCallback'],
  },
  {
    name: 'Intl.Segmenter',
    use: /\bnew Intl\.Segmenter\(/g,
    chromium: 87,
    ios: '14.1',
    tested: ['Segmenter'],
  },
  {
    name: 'OffscreenCanvas',
    use: /\bnew OffscreenCanvas\(/g,
    chromium: 69,
    ios: '16.4',
    tested: ['OffscreenCanvas'],
  },
  { name: 'Element.replaceChildren', use: /\.replaceChildren\(/g, chromium: 86, ios: '14.0' },
  { name: 'HTMLDialogElement.showModal', use: /\.showModal\(/g, chromium: 37, ios: '15.4' },
  { name: 'HTMLInputElement.showPicker', use: /\.showPicker\(/g, chromium: 99, ios: '16.0', tested: ['showPicker'] },
  {
    name: 'Element.checkVisibility',
    use: /\.checkVisibility\(/g,
    chromium: 105,
    ios: '17.4',
    tested: ['checkVisibility'],
  },
];

export interface CssFeature extends Since {
  name: string;
  /**
   * value: in a declaration's value, fine after a declaration of the same property without it;
   * property: fine where the same stylesheet has its `@supports not (property…)` fallback;
   * selector: fine when every selector of its rule has it (an old web view drops that rule alone);
   * at-rule: never. Anything inside `@supports` is fine.
   */
  kind: 'value' | 'property' | 'selector' | 'at-rule';
  match: RegExp;
}

export const CSS_FEATURES: CssFeature[] = [
  { name: 'color-mix()', kind: 'value', match: /\bcolor-mix\(/, chromium: 111, ios: '16.2' },
  {
    name: 'oklab() / oklch() / lab() / lch()',
    kind: 'value',
    match: /\b(?:ok)?l(?:ab|ch)\(/,
    chromium: 111,
    ios: '15.4',
  },
  { name: 'dvh / svh / lvh units', kind: 'value', match: /\d[dsl]v(?:h|w|min|max)\b/, chromium: 108, ios: '15.4' },
  { name: 'field-sizing', kind: 'property', match: /^field-sizing$/, chromium: 123, ios: null },
  { name: 'content-visibility', kind: 'property', match: /^content-visibility$/, chromium: 85, ios: '18.0' },
  { name: 'aspect-ratio', kind: 'property', match: /^aspect-ratio$/, chromium: 88, ios: '15.0' },
  { name: 'inset', kind: 'property', match: /^inset$/, chromium: 87, ios: '14.1' },
  { name: 'accent-color', kind: 'property', match: /^accent-color$/, chromium: 93, ios: '15.4' },
  {
    name: 'translate / scale / rotate',
    kind: 'property',
    match: /^(?:translate|scale|rotate)$/,
    chromium: 104,
    ios: '14.1',
  },
  { name: 'flex gap', kind: 'property', match: /^(?:row-|column-)?gap$/, chromium: 84, ios: '14.1' },
  { name: ':focus-visible', kind: 'selector', match: /:focus-visible\b/, chromium: 86, ios: '15.4' },
  { name: ':has()', kind: 'selector', match: /:has\(/, chromium: 105, ios: '15.4' },
  { name: ':is() / :where()', kind: 'selector', match: /:(?:is|where)\(/, chromium: 88, ios: '14.0' },
  { name: '@layer', kind: 'at-rule', match: /^@layer\b/, chromium: 99, ios: '15.4' },
  { name: '@container', kind: 'at-rule', match: /^@container\b/, chromium: 105, ios: '16.0' },
];

// ---- scripts ------------------------------------------------------------------------------------

/** A regex lookbehind, in a regex literal or in the string a RegExp is made from. */
const LOOKBEHIND = /(?<!\\)\(\?<[=!]/;

const lineOf = (code: string, index: number) => code.slice(0, index).split('\n').length;

/** What in one script the oldest web views cannot parse. */
export function syntaxProblems(code: string, file: string): string[] {
  const tokens: Token[] = [];
  try {
    parse(code, { ecmaVersion: SYNTAX_YEAR, sourceType: 'module', onToken: tokens });
  } catch (e) {
    const at = (e as { pos?: number }).pos ?? 0;
    const where = code.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ');
    return [`${file}: syntax newer than ES${SYNTAX_YEAR}: ${(e as Error).message}: …${where}…`];
  }
  const problems: string[] = [];
  for (const token of tokens) {
    const { value } = token as { value?: unknown };
    const text = typeof value === 'string' ? value : (value as { pattern?: string } | undefined)?.pattern;
    if (text && LOOKBEHIND.test(text)) {
      problems.push(`${file}:${lineOf(code, token.start)}: a regex lookbehind, which iOS before 16.4 cannot parse`);
    }
  }
  return problems;
}

/** How far back a feature test of a built-in still counts for a use of it. */
const TEST_REACH = 800;

function featureTested(code: string, index: number, names: string[]): boolean {
  const before = code.slice(Math.max(0, index - TEST_REACH), index + 2);
  return names.some((n) =>
    [`typeof ${n}`, `"${n}"in`, `"${n}" in`, `'${n}'in`, `'${n}' in`, `\`${n}\`in`, `?.${n}`].some((t) =>
      before.includes(t),
    ),
  );
}

/** The built-ins a script calls that the oldest web views lack and nothing provides. */
export function builtInProblems(code: string, file: string, polyfilled: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const b of BUILT_INS) {
    if (oldestHave(b)) continue;
    if (b.polyfill?.every((p) => polyfilled.has(p))) continue;
    for (const m of code.matchAll(b.use)) {
      if (b.tested && featureTested(code, m.index, b.tested)) continue;
      const where = code.slice(Math.max(0, m.index - 40), m.index + m[0].length + 20).replace(/\s+/g, ' ');
      const fix = b.polyfill ? `import ${b.polyfill.join(', ')} in src/polyfills.ts` : 'test for it before the call';
      problems.push(
        `${file}:${lineOf(code, m.index)}: ${b.name} (${since(b)}) is called without a polyfill: …${where}… (${fix})`,
      );
    }
  }
  return problems;
}

/** The core-js entries src/polyfills.ts imports. */
export function polyfillsOf(source: string): Set<string> {
  return new Set([...source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]));
}

const since = (s: Since) => `Chromium ${s.chromium ?? 'none'}, iOS ${s.ios ?? 'none'}`;

/** CSS properties the scripts set as inline styles (React `style={{…}}`), where no stylesheet fallback reaches. */
export const INLINE_STYLES: (Since & { name: string; use: RegExp; instead: string })[] = [
  // the build lowers `inset` in the stylesheets, never in a style object
  { name: 'inset', use: /[{,]inset:/g, chromium: 87, ios: '14.1', instead: 'FILL_BOX of src/platform/fill_box.ts' },
];

/** The inline style properties a script sets that the oldest web views drop. */
export function inlineStyleProblems(code: string, file: string): string[] {
  const problems: string[] = [];
  for (const s of INLINE_STYLES) {
    if (oldestHave(s)) continue;
    for (const m of code.matchAll(s.use)) {
      const where = code.slice(Math.max(0, m.index - 40), m.index + m[0].length + 20).replace(/\s+/g, ' ');
      problems.push(
        `${file}:${lineOf(code, m.index)}: an inline ${s.name} (${since(s)}) is dropped there: …${where}… (${s.instead})`,
      );
    }
  }
  return problems;
}

// ---- stylesheets --------------------------------------------------------------------------------

interface CssRule {
  selector: string;
  declarations: { property: string; value: string }[];
  /** the preludes of the at-rules it is inside, outermost first */
  within: string[];
}

/** The rules and at-rules of a (minified or not) stylesheet, enough to find features and fallbacks. */
export function readCss(css: string): { rules: CssRule[]; atRules: string[] } {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: CssRule[] = [];
  const atRules: string[] = [];
  const stack: { prelude: string; rule?: CssRule }[] = [];
  let buffer = '';
  let quote = '';
  let parens = 0;
  const flushDeclaration = () => {
    const rule = stack.at(-1)?.rule;
    const colon = buffer.indexOf(':');
    if (rule && colon > 0) {
      rule.declarations.push({
        property: buffer.slice(0, colon).trim().toLowerCase(),
        value: buffer.slice(colon + 1).trim(),
      });
    } else if (buffer.trim().startsWith('@')) {
      atRules.push(buffer.trim()); // a statement at-rule: @import, @layer a, b;
    }
    buffer = '';
  };
  for (const ch of text) {
    if (quote) {
      buffer += ch;
      if (ch === quote) quote = '';
      continue;
    }
    if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') parens++;
    else if (ch === ')') parens--;
    if (parens > 0 || quote) {
      buffer += ch;
      continue;
    }
    if (ch === '{') {
      const prelude = buffer.trim();
      buffer = '';
      if (prelude.startsWith('@')) {
        atRules.push(prelude);
        stack.push({ prelude });
      } else {
        const rule: CssRule = { selector: prelude, declarations: [], within: stack.map((s) => s.prelude) };
        rules.push(rule);
        stack.push({ prelude, rule });
      }
    } else if (ch === '}') {
      flushDeclaration();
      stack.pop();
    } else if (ch === ';') {
      flushDeclaration();
    } else {
      buffer += ch;
    }
  }
  return { rules, atRules };
}

/** A value without its texts (a `content: "…"` may name anything). */
const unquoted = (value: string) => value.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""');

/** The CSS features of a stylesheet that the oldest web views lack and that have no fallback. */
export function cssProblems(css: string, file: string): string[] {
  const { rules, atRules } = readCss(css);
  const problems: string[] = [];
  const say = (f: CssFeature, where: string) =>
    problems.push(`${file}: ${f.name} (${since(f)}) without a fallback in ${where}`);
  for (const f of CSS_FEATURES) {
    if (oldestHave(f)) continue;
    if (f.kind === 'at-rule') {
      for (const a of atRules) if (f.match.test(a)) say(f, a);
      continue;
    }
    for (const rule of rules) {
      if (rule.within.some((w) => w.startsWith('@supports'))) continue;
      if (f.kind === 'selector') {
        const selectors = rule.selector.split(',');
        if (selectors.some((s) => f.match.test(s)) && !selectors.every((s) => f.match.test(s))) say(f, rule.selector);
        continue;
      }
      rule.declarations.forEach((d, i) => {
        if (f.kind === 'property' && f.match.test(d.property)) {
          const fallback = new RegExp(`@supports\\s+not\\s*\\(\\s*${d.property}\\s*:`);
          if (!atRules.some((a) => fallback.test(a))) say(f, `${rule.selector} { ${d.property} }`);
        }
        if (f.kind === 'value' && f.match.test(unquoted(d.value))) {
          const earlier = rule.declarations.slice(0, i);
          if (!earlier.some((e) => e.property === d.property && !f.match.test(unquoted(e.value)))) {
            say(f, `${rule.selector} { ${d.property} }`);
          }
        }
      });
    }
  }
  return problems;
}

// ---- the built output ---------------------------------------------------------------------------

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** the builds `npm test` makes (a release build in dist/ is made from the same settings as dist-check/) */
export const OUTPUT_DIRS = ['dist-check', 'dist-develop'];

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** Everything wrong with one build's output directory. */
export function outputProblems(dir: string, polyfilled: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const name = (f: string) => relative(ROOT, f);
  for (const file of filesUnder(dir, '.js')) {
    const code = readFileSync(file, 'utf8');
    problems.push(
      ...syntaxProblems(code, name(file)),
      ...builtInProblems(code, name(file), polyfilled),
      ...inlineStyleProblems(code, name(file)),
    );
  }
  for (const file of filesUnder(dir, '.css')) problems.push(...cssProblems(readFileSync(file, 'utf8'), name(file)));
  // the polyfills are worth nothing unless they run before the rest: in the chunk index.html starts
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (polyfilled.size > 0 && !(entry && readFileSync(join(dir, entry), 'utf8').includes('__core-js_shared__'))) {
    problems.push(`${name(dir)}: the first chunk (${entry ?? 'none'}) does not hold the polyfills of src/polyfills.ts`);
  }
  return problems;
}

function main(): void {
  const dirs = OUTPUT_DIRS.map((d) => join(ROOT, d)).filter((d) => existsSync(join(d, 'index.html')));
  if (dirs.length === 0) {
    console.error('check:target: no build output (dist-check/ or dist-develop/): build first');
    process.exit(1);
  }
  const polyfilled = polyfillsOf(readFileSync(join(ROOT, 'src/polyfills.ts'), 'utf8'));
  const target = `iOS ${OLDEST_WEB_VIEW.ios}, Chromium ${OLDEST_WEB_VIEW.chromium}, ES${SYNTAX_YEAR}`;
  let failed = false;
  for (const dir of dirs) {
    const problems = outputProblems(dir, polyfilled);
    if (problems.length === 0) {
      console.log(`check:target: ${relative(ROOT, dir)}/ runs on ${target}`);
      continue;
    }
    failed = true;
    console.error(`check:target: ${relative(ROOT, dir)}/ has ${problems.length} thing(s) ${target} lacks:`);
    for (const p of problems) console.error(`  ${p}`);
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
