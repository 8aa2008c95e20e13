// The README tells a newcomer what to type; what it says must be what the local gateway accepts.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { demoScanTexts } from '../gateway/ops/qr_scan.ts';
import { loadSeed } from '../gateway/seed/index.ts';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const world = loadSeed();

// The expected values come from the gateway's seed, so a change to the seeded clerk or to the demo
// orders fails here until the README follows.
it('lists the demo login and the scan demo texts that npm start prints', () => {
  const { phone, password, smsCode } = world.clerk;
  const texts = demoScanTexts(world);
  for (const shown of [phone, password, smsCode, texts.driver, texts.order, texts.login]) {
    // The backticks are part of the match: a value that the README shows without inline code
    // formatting does not count.
    expect(readme).toContain(`\`${shown}\``);
  }
});

it('states the Node version that .nvmrc and the engines field name', () => {
  const nvmrc = readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim();
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    engines: { node: string };
  };
  expect(readme).toContain(`Node ${nvmrc} (`);
  // The dot ends the number: with 22 in .nvmrc, ^22.4.0 passes and ^220.0.0 does not.
  expect(pkg.engines.node.startsWith(`^${nvmrc}.`)).toBe(true);
});
