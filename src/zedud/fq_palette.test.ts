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

/** The palette's colours and roles (strings), and its spacing scale (numbers). */
const entries: [string, string | number][] = Object.entries(MyColors);
const colours = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
const spaces = entries.filter((e): e is [string, number] => typeof e[1] === 'number');
/** The CSS variable of a step of the scale: `space3` → `--app-space-3`, `spacePage` → `--app-space-page`. */
const spaceVar = (name: string) => `--app-space-${name.replace(/^space/, '').toLowerCase()}`;
const varRef = (value: string) => /^var\((--[\w-]+)\)$/.exec(value)?.[1];

describe('the palette', () => {
  const declared = rootDeclarations(read('zedud/fq_palette.css'));
  const app = declared.filter(([name]) => name.startsWith('--app-color-'));
  const declaredValue = new Map(app);

  it('has every TS colour as a CSS variable of the same value, and no other app colour', () => {
    // a role's variable is var() of a colour's; what it draws is that colour's value
    const drawn = app.map(([name, value]) => [name, declaredValue.get(varRef(value) ?? '') ?? value]);
    const fromTs = colours.map(([name, value]) => [cssVar(name), value]);
    expect(Object.fromEntries(drawn)).toEqual(Object.fromEntries(fromTs));
    // a name set twice would hide one of its values
    expect(app).toHaveLength(fromTs.length);
  });

  it('has roles that each name one colour of the palette, never a role nor a colour of their own', () => {
    const roles = app.filter(([, value]) => varRef(value));
    expect(roles.map(([name]) => name)).toEqual(
      expect.arrayContaining(['--app-color-text-primary', '--app-color-link', '--app-color-warning']),
    );
    for (const [name, value] of roles) {
      const ref = varRef(value)!;
      expect(declaredValue.has(ref) && !varRef(declaredValue.get(ref)!), `${name}: ${value}`).toBe(true);
    }
    // and in TS a role is the very same string as its colour
    const byValue = new Set(app.filter(([, value]) => !varRef(value)).map(([name]) => name));
    for (const [name, value] of colours) {
      const ref = varRef(declaredValue.get(cssVar(name)) ?? '');
      if (ref) expect(byValue.has(ref) && declaredValue.get(ref), name).toBe(value);
    }
  });

  it('has its spacing scale as CSS variables of the same px, rising step by step', () => {
    const css = declared.filter(([name]) => name.startsWith('--app-space-'));
    expect(Object.fromEntries(css)).toEqual(Object.fromEntries(spaces.map(([n, v]) => [spaceVar(n), `${v}px`])));
    const steps = spaces.filter(([n]) => /^space\d$/.test(n)).map(([, v]) => v);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(steps.length);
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

/**
 * A colour written out: #rgb, #rrggbb, #rrggbbaa, rgb()/rgba()/hsl() with numbers, or a 32-bit ARGB
 * number as the designs write them (0xff333333): colours are CSS strings only.
 */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})\b|\b(?:rgba?|hsla?)\(\s*\d|\b0x[0-9a-f]{8}\b/gi;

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
    expect(
      hits(`color: '#333'; border: '1px solid #E9E9E9'; background: rgba(0,0,0,0.4); rightTextColor={0xFF3399FF}`),
    ).toEqual(['#333', '#E9E9E9', 'rgba(0', '0xFF3399FF']);
    // a route hash, an id, a template colour, a byte mask and a 24-bit mask are not colour literals
    expect(hits("goto('#kit'); el.id = '#root'; `rgba(\u0024{r}, \u0024{g})`; c & 0xff; v & 0xffffff")).toEqual([]);
  });
});
