// Grows a refresh list to 1,000 rows by paging in headless Chromium and reports the time per
// appended page and the DOM size. Run by `npm run bench` (scripts/bench.mjs).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath, FRAME_MS, SCROLL_SPEED, scrollToEnd } from './app_pages.mjs';
import { traceMainThread } from './main_thread.mjs';

const TARGET_ROWS = 1000;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const pick = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, median: pick(0.5), p95: pick(0.95), max: s[s.length - 1] };
};

/**
 * `cpuThrottle`: the CPU slow-down of the page (DevTools protocol); `quiet`: no report printed;
 * `bare`: the bare floor instead of the kit's list (plain React state, no windowing); `dom`: the
 * plain-DOM floor (no React); `rows`: how far the list grows; `device`: the page's context options
 * (a phone's screen density and touch), where the floor stands beside the app measured with them;
 * `scrollFrames`: also the frames dropped scrolling from the top to the end as the app's list is.
 */
export async function runRefreshListBench({
  cpuThrottle = 1,
  quiet = false,
  bare = false,
  dom = false,
  rows = TARGET_ROWS,
  device,
  scrollFrames = false,
} = {}) {
  const print = quiet ? () => undefined : console.log;
  const out = mkdtempSync(join(tmpdir(), 'bench-refresh-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let server;
  try {
    await build({
      root: resolve('bench/refresh_list'),
      configFile: false,
      plugins: [react()],
      logLevel: 'error',
      base: './',
      build: { outDir: out, emptyOutDir: true },
    });
    server = await serve(out);
    const page = await browser.newPage(device ?? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.goto(`http://127.0.0.1:${server.address().port}/${dom ? '?dom' : bare ? '?bare' : ''}`);
    await page.evaluate(() => window.__bench.ready());
    const times = [];
    const checkpoints = [];
    const trace = await traceMainThread(cdp);
    for (;;) {
      const { items } = await page.evaluate(() => window.__bench.domStats());
      if (items >= rows) break;
      times.push(await page.evaluate(() => window.__bench.appendPage()));
      if ((items + 10) % 250 === 0) checkpoints.push(await page.evaluate(() => window.__bench.domStats()));
    }
    const busy = Object.values(await trace.stop()).map((x) => x.mainThreadMs);
    if (busy.length !== times.length) throw new Error('the trace lacks the marks of some appends');
    const mainThread = stats(busy);
    const first = stats(times.slice(0, 10));
    const last = stats(times.slice(-10));
    const all = stats(times);
    const final = await page.evaluate(() => window.__bench.domStats());
    const scroll = await page.evaluate(() => window.__bench.scrollThrough(50));
    const frames = scrollFrames
      ? await page.evaluate(scrollToEnd, { scope: 'body', speed: SCROLL_SPEED, frameMs: FRAME_MS })
      : undefined;
    const ms = (x) => `${x.toFixed(1)} ms`;
    print(
      `${dom ? 'plain-DOM list' : bare ? 'bare list' : 'refresh list'}: ${final.items} rows in ${times.length} appended pages of 10`,
    );
    print(
      `  per appended page: mean ${ms(all.mean)}, median ${ms(all.median)}, p95 ${ms(all.p95)}, max ${ms(all.max)}`,
    );
    print(`  first 10 pages mean ${ms(first.mean)}, last 10 pages mean ${ms(last.mean)}`);
    print(
      `  scrolling through in 50 jumps: ${ms(scroll.msPerStep)} per jump, ${scroll.blank} jumps without a row mid-screen`,
    );
    for (const c of checkpoints) print(`  at ${c.items} rows: ${c.domNodes} DOM nodes, ${c.rowsInDom} rows in the DOM`);
    return {
      rows: final.items,
      pages: times.length,
      msPerPage: {
        mean: all.mean,
        median: all.median,
        p95: all.p95,
        max: all.max,
        first10: first.mean,
        last10: last.mean,
      },
      mainThreadMs: { median: mainThread.median, worst: mainThread.max, mean: mainThread.mean },
      domNodes: final.domNodes,
      rowsInDom: final.rowsInDom,
      scroll,
      scrollToEnd: frames,
    };
  } finally {
    server?.close();
    await browser.close();
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runRefreshListBench({ bare: process.argv.includes('--bare'), dom: process.argv.includes('--dom') });
}
