// Draws the gateway's demo proof pictures once and keeps them as small JPEG files beside the seed
// (gateway/seed/pictures/), so that a picture the clerk saves from the demo is the JPEG it is named.
// Run again only to change how they look: node scripts/seed_pictures.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const KINDS = {
  pound_load: ['司机装货磅单', '#e8edf5'],
  pound_unload: ['司机卸货磅单', '#e8edf5'],
  voucher_load: ['收单装货凭证', '#eef5e8'],
  voucher_unload: ['收单卸货凭证', '#eef5e8'],
  receipt: ['收货回单', '#f5f0e8'],
  abnormal: ['异常处理图片', '#f5e8e8'],
  example: ['异常示例', '#f5f2e0'],
  example_process: ['处理示例', '#e0f2f5'],
  other: ['示例图片', '#eeeeee'],
};

const page = (label, fill) => `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" fill="${fill}"/>
<rect x="16" y="16" width="448" height="288" fill="none" stroke="#8491b1" stroke-width="4" stroke-dasharray="12 8"/>
<text x="240" y="150" font-size="30" text-anchor="middle" fill="#0a2463" font-family="sans-serif">${label}</text>
<text x="240" y="200" font-size="16" text-anchor="middle" fill="#5a6b8c" font-family="sans-serif">演示图片 · 480×320</text>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const tab = await browser.newPage({ viewport: { width: 480, height: 320 } });
for (const [kind, [label, fill]] of Object.entries(KINDS)) {
  await tab.setContent(page(label, fill));
  const bytes = await tab.screenshot({ type: 'jpeg', quality: 70 });
  writeFileSync(new URL(`../gateway/seed/pictures/${kind}.jpg`, import.meta.url), bytes);
}
await browser.close();
