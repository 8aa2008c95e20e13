import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as MyColors from './fq_palette';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(SRC, path), 'utf8');

/** The CSS variable of a palette name: `text_333` → `--app-color-text-333`. */
const cssVar = (name: string) =>
  `--app-color-${name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()}`;

/** The custom properties set in the stylesheet's `html:root` rule, in their order. */
function rootDeclarations(css: string): [string, string][] {
  const body = /html:root\s*\{([^}]*)\}/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  return [...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]);
}

describe('the palette', () => {
  const declared = rootDeclarations(read('zedud/fq_palette.css'));

  it('has every TS colour as a CSS variable of the same value, and no other app colour', () => {
    const app = declared.filter(([name]) => name.startsWith('--app-color-'));
    const fromTs = Object.entries(MyColors).map(([name, value]) => [cssVar(name), value]);
    expect(Object.fromEntries(app)).toEqual(Object.fromEntries(fromTs));
    // a name set twice would hide one of its values
    expect(app).toHaveLength(fromTs.length);
  });

  it("sets antd-mobile's colours only from the palette's variables", () => {
    const names = new Set(declared.map(([name]) => name));
    const adm = declared.filter(([name]) => name.startsWith('--adm-'));
    expect(adm.map(([name]) => name)).toContain('--adm-color-primary');
    for (const [name, value] of adm) {
      const ref = /^var\((--app-color-[\w-]+)\)$/.exec(value)?.[1];
      expect(ref && names.has(ref), `${name}: ${value}`).toBe(true);
    }
  });
});

/**
 * Places where a colour may still be written out, and why. Everything else draws in the palette:
 * a colour literal in a page, widget or stylesheet is a colour the palette does not know.
 */
const LITERALS_ALLOWED: { path: RegExp; why: string }[] = [
  { path: /^zedud\/fq_palette\.(ts|css)$/, why: 'the palette itself' },
  {
    path: /^platform\//,
    why: 'below the kit, it imports nothing above it; its web stand-ins draw the phone’s own screens',
  },
  { path: /\.test\.tsx?$/, why: 'tests name the colours they expect' },
];

/** A colour written out: #rgb, #rrggbb, #rrggbbaa, or rgb()/rgba()/hsl() with numbers. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})\b|\b(?:rgba?|hsla?)\(\s*\d/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .map((f) => relative(SRC, join(SRC, dir, f)).replaceAll('\\', '/'))
    .filter((f) => /\.(ts|tsx|css)$/.test(f));
}

describe('colours outside the palette', () => {
  it('are written nowhere but the allowed places', () => {
    const found: string[] = [];
    for (const file of sourceFiles('.')) {
      if (LITERALS_ALLOWED.some((a) => a.path.test(file))) continue;
      // comments may name a colour (a design's hex) without drawing it
      const code = read(file).replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1');
      for (const m of code.matchAll(COLOUR)) found.push(`${file}: ${m[0]}`);
    }
    expect(found).toEqual([]);
  });

  it('the search finds the literals it is meant to find', () => {
    const hits = (text: string) => [...text.matchAll(COLOUR)].map((m) => m[0]);
    expect(hits(`color: '#333'; border: '1px solid #E9E9E9'; background: rgba(0,0,0,0.4)`)).toEqual([
      '#333',
      '#E9E9E9',
      'rgba(0',
    ]);
    // a route hash, an id, a template colour and an ARGB number are not colour literals
    expect(hits("goto('#kit'); el.id = '#root'; `rgba(\u0024{r}, \u0024{g})`; 0xff333333")).toEqual([]);
  });
});
