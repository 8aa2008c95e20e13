// `npm run bench`: builds the app (the release build, served by the local gateway) and a floor page
// with the same Vite config, serves both from the local gateway, measures them side by side in
// headless Chromium as a mid-range phone, then the request cost in Node and the kit's refresh list
// on its own; prints one table and writes every figure to bench/results.json.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build, loadEnv } from 'vite';
import { CPU_THROTTLE, chromiumPath, coldStart, longList, memory, PHONE, SCROLL_SPEED } from '../bench/app_pages.mjs';
import { PHOTO_TARGET_RATIO, photo, photoRows } from '../bench/photo.mjs';
import { runRefreshListBench } from '../bench/refresh_list.mjs';
import { roadMemory, signingRoad } from '../bench/road.mjs';
import { median, pairedRatio } from '../bench/stats.mjs';
import { tabRoads } from '../bench/tabs.mjs';

/**
 * Taken from the script's own place, so the bench can be started from any directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * The floor takes the next port up: BENCH_PORT=9000 uses 9000 for the app and 9001 for the floor.
 */
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8809);
const PORTS = { app: BASE_PORT, floor: BASE_PORT + 1 };
/** Cold starts come in pairs (app, floor) so that a slow stretch of the machine hits both alike. */
const COLD_PAIRS = 24;
/**
 * The ratios are app time over floor time; droppedFrames and heapGrowth are fractions, so 0.02 is
 * 2 %. A missed target is printed in the table but does not change the exit code.
 */
const TARGETS = {
  coldStartRatio: 1.3,
  initialJsKb: 120,
  appendRatio: 1.25,
  droppedFrames: 0.02,
  heapGrowth: 0.1,
  requestMs: 0.1,
  detailRatio: 1.5,
  stepRatio: 1.5,
  photoRatio: PHOTO_TARGET_RATIO,
  firstUseOfWarm: 2,
};
/** BENCH_ONLY=cold,list,memory,road,roadmemory,tabs,photo,kit,request picks the measurements (all by default). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'cold,list,memory,road,roadmemory,tabs,photo,kit,request').split(','));
/**
 * The cold start clock stops when this element is ready, so a changed page name or label in the
 * app must be changed here too.
 */
const APP_READY = '[data-page="RUVLoginPage"] input[aria-label="手机号"]';
const FLOOR_READY = '[data-testid="floor-button"]';

/**
 * Progress goes to stderr, which leaves stdout to the table.
 */
const log = (...parts) => console.error('[bench]', ...parts);

/**
 * The app is measured as clerks run it: the release build (no debug output, no development pages),
 * its gateway and file service left empty so that they are the origin it is served from (the local
 * gateway), signing with the secret the local gateway checks. Vite lets settings already in the
 * environment win over its settings files, so they are put there for the builds (the floor page's
 * too: a release build without them stops) and taken out after.
 */
async function withReleaseSettings(run) {
  const local = loadEnv('develop', ROOT, 'VITE_');
  const settings = {
    VITE_PRODUCT_GATEWAY: '',
    VITE_PRODUCT_FILE_SERVICE: '',
    VITE_SENTRY_DSN_PRODUCT: '',
    VITE_RELEASE_SECRET: local.VITE_RELEASE_SECRET,
    VITE_SERVICE_HOTLINE: local.VITE_SERVICE_HOTLINE,
  };
  // Remembers the earlier values, with undefined for a setting that was not there.
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await run();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so a setting that was
      // absent has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

async function buildAll(out) {
  // Shared by both builds, so that app and floor differ in their pages and not in how they are
  // bundled.
  const common = { configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', envDir: ROOT };
  await withReleaseSettings(async () => {
    // the manifest tells which chunk holds each page, for the pages loaded on first use
    await build({ ...common, build: { outDir: join(out, 'app'), emptyOutDir: true, manifest: true } });
    // every page of bench/floor is a floor of its own (index.html is the cold start's)
    const floorRoot = join(ROOT, 'bench/floor');
    // Maps each page's name to its file, such as index to bench/floor/index.html, so a new HTML
    // file there is built without a change here.
    const input = Object.fromEntries(
      readdirSync(floorRoot)
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), join(floorRoot, f)]),
    );
    await build({
      ...common,
      root: floorRoot,
      publicDir: false,
      build: { outDir: join(out, 'floor'), emptyOutDir: true, rollupOptions: { input } },
    });
  });
}

/** The local gateway's CLI serving `dir` on `port`, as the end-to-end tests start it. */
async function startGateway(port, dir) {
  const url = `http://127.0.0.1:${port}`;
  // Any HTTP answer counts as taken, whatever its status; only a failed connection means the port
  // is free. Without this check the polling below could accept another server and the bench would
  // measure the wrong build.
  const taken = await fetch(`${url}/__health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use; set BENCH_PORT to another base port`);
  // Runs tsx directly, so the kill signal goes to it and not to a wrapping npm process. The
  // gateway's stdout is dropped, while its errors still appear on the console.
  const child = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    ['gateway/main.ts', '--port', String(port), '--static', dir, '--test-controls'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // 300 tries with 100 ms between them, so at least 30 seconds before giving up.
  for (let i = 0; i < 300; i++) {
    // exitCode is null while the process runs; a gateway that crashed ends the wait at once.
    if (child.exitCode !== null) throw new Error(`the gateway on port ${port} exited (${child.exitCode})`);
    try {
      if ((await fetch(`${url}/__health`)).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the gateway on port ${port} did not start`);
}

function stopGateway(gw) {
  // The gateway may be undefined when an earlier step failed, or may already have exited; both are
  // left alone.
  if (gw && gw.child.exitCode === null) gw.child.kill('SIGTERM');
}

/**
 * Compresses at the highest level, so the figures can be a little below what a server using a
 * faster level would send.
 */
const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip size of every script of a build, by its path on the page ("/assets/…"). */
function scriptSizes(dir) {
  const sizes = {};
  // Starts from an empty relative path, so the keys look like "/assets/x.js", the same form as the
  // script paths collected in the browser. Source maps do not match, as their names end in .map.
  const walk = (rel) => {
    for (const e of readdirSync(join(dir, rel), { withFileTypes: true })) {
      const path = `${rel}/${e.name}`;
      if (e.isDirectory()) walk(path);
      else if (/\.m?js$/.test(e.name)) sizes[path] = gzipBytes(join(dir, path));
    }
  };
  walk('');
  return sizes;
}

const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** Cold starts of the app and the floor taking turns, after one discarded start of each. */
async function coldStarts(browser, app, floor) {
  // The results of these two are dropped, so one-time start-up work in the browser and the
  // gateways does not count in the first pair.
  await coldStart(browser, `${app.url}/`, APP_READY);
  await coldStart(browser, `${floor.url}/`, FLOOR_READY);
  // Filled in step, so entry i of both lists was measured back to back; coldSummary relies on that
  // to pair them.
  const runs = { app: [], floor: [] };
  for (let i = 0; i < COLD_PAIRS; i++) {
    runs.app.push(await coldStart(browser, `${app.url}/`, APP_READY));
    runs.floor.push(await coldStart(browser, `${floor.url}/`, FLOOR_READY));
  }
  return runs;
}

/**
 * The ratio is the median of the pair ratios, not the ratio of the medians. For app times 200,
 * 300, 400 and floor times 100, 100, 400 the pairs give 2, 3, 1 and so 2, while the medians would
 * give 3.
 */
function coldSummary(appMs, floorMs) {
  const paired = pairedRatio(appMs, floorMs);
  return {
    definition: 'navigation start → the login page phone input is in the document, enabled, visible',
    pairs: paired.ratios.length,
    app: { medianMs: median(appMs), runsMs: appMs },
    floor: { medianMs: median(floorMs), runsMs: floorMs },
    pairRatios: paired.ratios,
    ratio: paired.median,
    ratioQuartiles: paired.quartiles,
  };
}

function initialScripts(runs, sizes) {
  // The union over all runs, so a script that loads in only some of them counts, and counts once.
  const loaded = [...new Set(runs.flatMap((r) => r.scripts))].sort();
  const missing = loaded.filter((p) => sizes[p] === undefined);
  // A script without a known size would make the total too low or NaN, so the bench stops instead.
  if (missing.length) throw new Error(`scripts not in the build: ${missing.join(', ')}`);
  return { scripts: Object.fromEntries(loaded.map((p) => [p, sizes[p]])), gzipBytes: sum(loaded.map((p) => sizes[p])) };
}

/**
 * Tested against a page's source path, so moving the signing pages to another folder empties the
 * signing road's count.
 */
const SIGNING_ROAD = /\/order\/sign\//;

/**
 * Every page the route table loads on first use, with the chunk the build put it in and whether
 * that chunk was among the first page's scripts (it should not be).
 */
function routePages(appDir, initial) {
  // Vite's manifest is keyed by source path relative to the root, which is why the route paths are
  // turned into that form below.
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'));
  // the table's own comment shows how a route is written: comments are not routes
  const table = readFileSync(join(ROOT, 'src/app/config/hvn_routes.ts'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  // Finds the routes by text: only an import('../…') with single quotes and a literal path is
  // seen. '../pages/x' resolves against src/app/config to src/app/pages/x, and the extension is
  // tried as .tsx, then .ts.
  const pages = [...table.matchAll(/import\('(\.\.\/[^']+)'\)/g)].map((m) => {
    const base = join('src/app/config', m[1]).replaceAll('\\', '/');
    const key = [`${base}.tsx`, `${base}.ts`].find((k) => manifest[k]);
    // A route whose page has no manifest entry would otherwise drop out of the count unnoticed.
    if (!key) throw new Error(`no chunk in the build for ${m[1]}`);
    // The leading slash makes it comparable with the script paths in initial.
    const file = `/${manifest[key].file}`;
    return { page: key, file, inFirstPage: initial.includes(file), signingRoad: SIGNING_ROAD.test(key) };
  });
  return pages;
}

/**
 * Runs in its own Node process, away from the memory and timers of this one. The last line of its
 * output must be the JSON result; lines before it are ignored, and a failing exit code throws.
 */
function requestCost() {
  const out = execSync(`${join(ROOT, 'node_modules/.bin/tsx')} bench/request_cost.ts`, {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out.trim().split('\n').at(-1));
}

// ---- the table ----

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x, digits = 1) => `${x.toFixed(digits)} ms`;
/**
 * A comparison with an undefined figure is false, so a missing measurement reads as MISSED where a
 * row is printed at all.
 */
const verdict = (ok) => (ok ? 'met' : 'MISSED');

/**
 * Writes the table section by section through the row callback and skips those whose measurement
 * is null. The numbers in the labels are those the notes under the table refer to, so renumber
 * both together.
 */
function tableRows(r, row) {
  const c = r.coldStart;
  if (c)
    row(
      `1 cold start → login interactive: median of ${c.pairs} pair ratios (quartiles)`,
      ms(c.app.medianMs, 0),
      ms(c.floor.medianMs, 0),
      `≤ ${TARGETS.coldStartRatio} × floor`,
      `${c.ratio.toFixed(2)} × (${c.ratioQuartiles.map((q) => q.toFixed(2)).join('–')}) · ${verdict(c.ratio <= TARGETS.coldStartRatio)}`,
    );
  const j = r.javascript;
  // Null when the cold start was not picked, since the scripts are learned from its runs; the
  // whole-build row below needs only the build and is printed regardless.
  if (j.initial)
    row(
      '2 JS loaded by interactive (gzip)',
      kb(j.initial.app.gzipBytes),
      kb(j.initial.floor.gzipBytes),
      `≤ ${TARGETS.initialJsKb} KB`,
      verdict(j.initial.app.gzipBytes <= TARGETS.initialJsKb * 1024),
    );
  row('  whole build, every script (gzip)', kb(j.wholeBuild.app), kb(j.wholeBuild.floor));
  if (j.routePages) {
    // The target is all of them: 11 of 12 pages loaded later is MISSED.
    const later = j.routePages.filter((p) => !p.inFirstPage);
    const road = j.routePages.filter((p) => p.signingRoad);
    const roadLater = road.filter((p) => !p.inFirstPage);
    row(
      "  route pages fetched on first use, not with the first page's scripts (the signing road's)",
      `${later.length} of ${j.routePages.length} (${roadLater.length} of ${road.length})`,
      '',
      'all',
      verdict(later.length === j.routePages.length),
    );
  }
  const l = r.longList;
  // When both were measured, the kit's figures are printed as lines under the long list; otherwise
  // they get a section of their own.
  if (l) listRows(row, l, r.refreshList, r.bareList, r.domList);
  else if (r.refreshList) kitRows(row, r.refreshList, r.bareList, r.domList);
  const m = r.memory;
  if (m) memoryRows(row, m);
  const q = r.requestCost;
  if (q) requestRows(row, q);
  if (r.signingRoad) roadRows(row, r.signingRoad);
  if (r.roadMemory) roadMemoryRows(row, r.roadMemory);
  if (r.photo) photoRows(row, r.photo);
  if (r.tabRoads) tabRows(row, r.tabRoads);
}

/**
 * l is the app's long list with its floor, k the kit's list alone, b the plain React list and d
 * the plain DOM list. The last three are null when the kit was not picked, so their rows are
 * conditional.
 */
function listRows(row, l, k, b, d) {
  const a = l.appendMainThreadMs;
  const f = l.floor.mainThreadMs;
  // Here the medians are divided, as the pages of the two lists were not measured in pairs.
  const ratio = a.median / f.median;
  row(
    '3 list append, reply → rows drawn, main-thread time per page of 10: median (floor: plain DOM)',
    ms(a.median),
    ms(f.median),
    `≤ ${TARGETS.appendRatio} × floor`,
    `${ratio.toFixed(2)} × · ${verdict(ratio <= TARGETS.appendRatio)}`,
  );
  row('  worst page', ms(a.worst), ms(f.worst));
  if (b)
    row(
      '  floor with React, plain state, no kit (density 1): median · worst',
      '',
      `${ms(b.mainThreadMs.median)} · ${ms(b.mainThreadMs.worst)}`,
    );
  if (d)
    row(
      '  floor without React, the same cards by DOM calls (density 1): median · worst',
      '',
      `${ms(d.mainThreadMs.median)} · ${ms(d.mainThreadMs.worst)}`,
    );
  row(
    '  the whole load, from the scroll that asks for it: median · worst',
    `${ms(l.mainThreadMs.median)} · ${ms(l.mainThreadMs.worst)}`,
    '',
  );
  if (k)
    row(
      "  the kit's list alone, fed in-page: median · worst",
      `${ms(k.mainThreadMs.median)} · ${ms(k.mainThreadMs.worst)}`,
      '',
    );
  row(
    '  scroll → rows drawn, with the wait for the reply: median · worst',
    `${ms(l.appendMs.median, 0)} · ${ms(l.appendMs.worst, 0)}`,
    b ? `${ms(b.msPerPage.median, 0)} · ${ms(b.msPerPage.max, 0)}` : '–',
  );
  // Each part has its own median, so the three need not add up to the median in the row above.
  row(
    '  median split: before the request · network · reply → drawn',
    `${l.beforeRequestMs.median.toFixed(0)} · ${l.networkMs.median.toFixed(0)} · ${l.replyToDrawnMs.median.toFixed(0)} ms`,
    '',
  );
  // The scroll counts drawn and dropped frames separately, so their sum is the base: 98 drawn and
  // 2 dropped make 100, and 2 % just meets the target.
  const frames = l.scroll.frames + l.scroll.dropped;
  const fs = l.floor.scrollToEnd;
  row(
    `  frames dropped scrolling to row ${l.rows} (${(l.scroll.distancePx / 1000).toFixed(0)}k px at ${SCROLL_SPEED} px/ms; floor: its ${l.floor.rows} rows)`,
    `${l.scroll.dropped} of ${frames}`,
    fs ? `${fs.dropped} of ${fs.frames + fs.dropped}` : '–',
    `≤ ${TARGETS.droppedFrames * 100} %`,
    `${((l.scroll.dropped / frames) * 100).toFixed(1)} % · ${verdict(l.scroll.dropped <= frames * TARGETS.droppedFrames)}`,
  );
  // Checks that rows out of view are taken out of the DOM: the end of the list may have at most
  // twice the elements of the first page, so 400 at first allows 800.
  row(
    `  live DOM elements at ${l.rows} rows (floor: at 10 rows)`,
    `${l.domElements.end}`,
    `${l.domElements.firstPage}`,
    'bounded',
    verdict(l.domElements.end <= l.domElements.firstPage * 2),
  );
}

/** The kit section's lists, when the long list was not measured to stand beside. */
function kitRows(row, k, b, d) {
  // All three lists come from the same "kit" choice, so when one is there the others are too and
  // need no check.
  const line = (x) => `${ms(x.mainThreadMs.median)} · ${ms(x.mainThreadMs.worst)}`;
  row("  the kit's list alone, fed in-page, main-thread time per page of 10: median · worst", line(k), '');
  row('  floor with React, plain state, no kit (density 1): median · worst', '', line(b));
  row('  floor without React, the same cards by DOM calls (density 1): median · worst', '', line(d));
}

/**
 * The baseline is taken after the warm-up visit, so what a first visit loads and keeps does not
 * count as growth.
 */
function memoryRows(row, m) {
  row(
    `4 JS heap after ${m.cycles} detail push/pop, after ${m.warmUp} warm-up visit (floor: before)`,
    kb(m.after.heapBytes),
    kb(m.before.heapBytes),
    `≤ +${TARGETS.heapGrowth * 100} %`,
    `${m.growth >= 0 ? '+' : ''}${(m.growth * 100).toFixed(1)} % · ${verdict(m.growth <= TARGETS.heapGrowth)}`,
  );
  // Both counts must be no higher than before. A missing view model count prints "?" and makes the
  // verdict MISSED.
  row(
    '  live view models · DOM listeners',
    `${m.after.viewModels ?? '?'} · ${m.after.jsEventListeners}`,
    `${m.before.viewModels ?? '?'} · ${m.before.jsEventListeners}`,
    'released',
    verdict(m.after.viewModels <= m.before.viewModels && m.after.jsEventListeners <= m.before.jsEventListeners),
  );
  // Shows how much the first visit itself adds: 10 MB before any visit and 11 MB at the end print
  // +10.0 %. There is no target for it.
  if (m.cold)
    row(
      '  on the list before any visit: heap (growth to the end) · view models · DOM listeners',
      `${kb(m.cold.heapBytes)} (${signedPercent(m.after.heapBytes / m.cold.heapBytes - 1)}) · ${m.cold.viewModels ?? '?'} · ${m.cold.jsEventListeners}`,
      '',
    );
}

/**
 * Only the plus has to be added, as a negative number brings its own sign: 0.034 gives +3.4 % and
 * -0.02 gives -2.0 %.
 */
const signedPercent = (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;

/**
 * The titles go by position: the first step is section 6, and the second opens section 7. The step
 * names in the rows below are fixed text, so they must follow the order in which signingRoad
 * returns its steps.
 */
function roadRows(row, road) {
  stepRows(row, road.steps, (s, i) =>
    i === 0
      ? `6 order detail open, main-thread time, median of ${road.roads} pair ratios: ${s.label}`
      : `${i === 1 ? '7 signing road, each step: ' : '  '}${s.label}`,
  );
  firstUseRows(row, road.steps, 'the first road, its pages fetched ahead: detail · sign · fee · check · finish');
  row(
    '  wall time with the gateway’s answers: detail · sign · fee · check · finish (medians)',
    `${road.steps.map((s) => s.app.wallMedianMs.toFixed(0)).join(' · ')} ms`,
    '',
  );
}

/** A step per row against its floor, and the split of its time beneath it. */
function stepRows(row, steps, titleOf) {
  for (const [i, s] of steps.entries()) {
    // Chosen by the step's name, so renaming "detail" would silently put it under the other
    // target.
    const target = s.name === 'detail' ? TARGETS.detailRatio : TARGETS.stepRatio;
    row(
      `${titleOf(s, i)} (${s.rows} rows, ${s.replies} ${s.replies === 1 ? 'reply' : 'replies'})`,
      ms(s.app.medianMs),
      ms(s.floor.medianMs),
      `≤ ${target} × floor`,
      `${s.ratio.toFixed(2)} × (${s.ratioQuartiles.map((q) => q.toFixed(2)).join('–')}) · ${verdict(s.ratio <= target)}`,
    );
    // Script, style with layout, and paint are separate medians, so their sum can differ from the
    // time in the row above.
    const split = (x) => `${x.scriptMs.toFixed(0)} · ${x.styleLayoutMs.toFixed(0)} · ${x.paintMs.toFixed(0)} ms`;
    row(
      `    of it script · style and layout · paint (medians); elements of the page: ${s.elements.app} · ${s.elements.floor}`,
      split(s.app.split),
      split(s.floor.split),
    );
  }
}

/** The first walk's steps (their pages' first use), each against the same step warm. */
function firstUseRows(row, steps, title) {
  // One verdict for the whole walk, set by its worst step: 1.4, 1.8 and 2.3 times the warm step is
  // MISSED at a limit of 2.
  const worst = Math.max(...steps.map((s) => s.firstUse.ofWarm));
  row(
    `  ${title}`,
    `${steps.map((s) => s.firstUse.appMs.toFixed(0)).join(' · ')} ms`,
    `${steps.map((s) => s.firstUse.floorMs.toFixed(0)).join(' · ')} ms`,
    `≤ ${TARGETS.firstUseOfWarm} × the warm step`,
    `${steps.map((s) => s.firstUse.ofWarm.toFixed(1)).join(' · ')} × · ${verdict(worst <= TARGETS.firstUseOfWarm)}`,
  );
}

/**
 * Unlike the signing road, the step names are taken from the data, so tabs can be added or
 * reordered without a change here.
 */
function tabRows(row, t) {
  stepRows(row, t.steps, (s, i) =>
    i === 0 ? `10 exception handling and statistics, median of ${t.rounds} pair ratios: ${s.label}` : `  ${s.label}`,
  );
  firstUseRows(row, t.steps, `the first walk: ${t.steps.map((s) => s.name).join(' · ')}`);
}

/**
 * Same rules as memoryRows, but measured over whole signing roads. The number of cards in the list
 * is printed too, because more cards on screen explain more listeners.
 */
function roadMemoryRows(row, m) {
  row(
    `8 JS heap after ${m.cycles} signing roads, detail → finish → list (floor: before, after ${m.warmUp} roads)`,
    kb(m.after.heapBytes),
    kb(m.before.heapBytes),
    `≤ +${TARGETS.heapGrowth * 100} %`,
    `${m.growth >= 0 ? '+' : ''}${(m.growth * 100).toFixed(1)} % · ${verdict(m.growth <= TARGETS.heapGrowth)}`,
  );
  row(
    '  live view models · DOM listeners (cards in the list)',
    `${m.after.viewModels ?? '?'} · ${m.after.jsEventListeners} (${m.after.cardsInDom})`,
    `${m.before.viewModels ?? '?'} · ${m.before.jsEventListeners} (${m.before.cardsInDom})`,
    'released',
    verdict(m.after.viewModels <= m.before.viewModels && m.after.jsEventListeners <= m.before.jsEventListeners),
  );
  row(
    '  on the list before any road: heap (growth to the end) · view models · DOM listeners',
    `${kb(m.cold.heapBytes)} (${signedPercent(m.after.heapBytes / m.cold.heapBytes - 1)}) · ${m.cold.viewModels ?? '?'} · ${m.cold.jsEventListeners}`,
    '',
  );
}

/**
 * The verdict covers building, signing and encoding only; the row for the whole post through the
 * client has no target.
 */
function requestRows(row, q) {
  row(
    `5 request build+sign+encode, mean of ${q.app.requests} (Node)`,
    ms(q.app.msPerRequest, 4),
    ms(q.floor.msPerRequest, 4),
    `≤ ${TARGETS.requestMs} ms`,
    verdict(q.app.msPerRequest <= TARGETS.requestMs),
  );
  row('  whole post through the client, no network', ms(q.throughClient.msPerRequest, 4), '');
}

function table(r) {
  const rows = [];
  // Rows may leave out target and result; the empty defaults give each row five strings, which the
  // width calculation needs.
  tableRows(r, (measure, app, floor, target = '', met = '') => rows.push([measure, app, floor, target, met]));
  const head = ['measure', 'app', 'floor', 'target', 'result'];
  // Each column is as wide as its longest cell, heading included, so rows must be complete before
  // any line is laid out.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((x) => x[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [
    `收单员 bench — headless Chromium ${r.environment.chromium}, 390×844, CPU ×${CPU_THROTTLE}; ${r.at}`,
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    'floors: 1–2 a page of one antd-mobile button from the same Vite config; 3 the same cards added by DOM',
    'calls in the scroll event on the same phone settings (no React, no kit, no windowing, no network), grown',
    "to 100 rows, and below it the kit section's lists at density 1; DOM at the first page; 4 and 8 the heap",
    'before; 5 SHA-1 and form encoding only; 6–7 and 10 a page push of as many text rows by plain React from the',
    "app's replies fetched again from the local gateway; 9 the same picture decoded, drawn on a canvas and encoded.",
    "main-thread time: what the page's main thread ran (script, style, layout, paint) up to the task after",
    "the frame that draws the page's rows: the append from the reply's arrival; the whole load from the",
    'scroll that asks for the page; a road step from its tap, waiting for the gateway not counted; before each',
    "tap the clerk's reading pause (the page idle, 300 ms, idle again), unmeasured.",
  ].join('\n');
}

// ---- the run ----

const out = mkdtempSync(join(tmpdir(), 'bench-'));
/**
 * Declared outside the try so that the finally block can clean up whatever had been started when a
 * step failed.
 */
let app;
let floor;
let browser;
/**
 * The failure is only noted in the catch, because calling process.exit there would skip the
 * cleanup.
 */
let failed = false;
try {
  log('building the app and the floor page');
  await buildAll(out);
  const sizes = { app: scriptSizes(join(out, 'app')), floor: scriptSizes(join(out, 'floor')) };
  app = await startGateway(PORTS.app, join(out, 'app'));
  floor = await startGateway(PORTS.floor, join(out, 'floor'));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  // The fixture is TypeScript and this script is plain JavaScript, so it is loaded through tsx;
  // the bench then signs in the same way as the end-to-end tests.
  const { storeDemoSession } = await tsImport('../e2e/fixtures/steps.ts', import.meta.url);

  // Answers null for a measurement not picked in BENCH_ONLY, which the results and the table read
  // as absent. Callers await each run before the next, so measurements do not compete for the
  // processor.
  const run = async (name, label, fn) => {
    if (!ONLY.has(name)) return null;
    log(label);
    return fn();
  };
  const cold = await run('cold', 'cold starts', () => coldStarts(browser, app, floor));
  const list = await run('list', 'long list', () =>
    longList(browser, { appUrl: app.url, storeSession: storeDemoSession }),
  );
  // the floor of the append, on the app's phone settings (its own browser, as the kit's lists)
  const listFloor = await run('list', 'plain-DOM list on the phone settings', () =>
    runRefreshListBench({
      cpuThrottle: CPU_THROTTLE,
      quiet: true,
      dom: true,
      rows: 100,
      device: PHONE,
      scrollFrames: true,
    }),
  );
  const mem = await run('memory', 'memory', () =>
    memory(browser, { appUrl: app.url, storeSession: storeDemoSession, warmUp: 1 }),
  );
  const road = await run('road', 'the signing road', () =>
    signingRoad(browser, { appUrl: app.url, floorUrl: floor.url, storeSession: storeDemoSession }),
  );
  const roadMem = await run('roadmemory', 'memory over signing roads', () =>
    roadMemory(browser, { appUrl: app.url, storeSession: storeDemoSession }),
  );
  const tabs = await run('tabs', 'the exception and statistics tabs', () =>
    tabRoads(browser, { appUrl: app.url, floorUrl: floor.url, storeSession: storeDemoSession }),
  );
  const pic = await run('photo', 'photo', () =>
    photo(browser, { appUrl: app.url, floorUrl: floor.url, storeSession: storeDemoSession }),
  );
  // Read while the browser is still open, for the report.
  const chromiumVersion = browser.version();
  await browser.close();
  // Cleared so that the finally block does not close it again. The kit lists below bring their own
  // browser, and the main one should not take processor time from them.
  browser = undefined;
  const refreshList = await run('kit', 'kit refresh list', () =>
    runRefreshListBench({ cpuThrottle: CPU_THROTTLE, quiet: true }),
  );
  const bareList = await run('kit', 'bare list', () =>
    // every row stays in its DOM: past a hundred rows it is no longer the fastest list there is
    runRefreshListBench({ cpuThrottle: CPU_THROTTLE, quiet: true, bare: true, rows: 100 }),
  );
  const domList = await run('kit', 'plain-DOM list', () =>
    runRefreshListBench({ cpuThrottle: CPU_THROTTLE, quiet: true, dom: true, rows: 100 }),
  );
  const cost = await run('request', 'request cost', requestCost);

  // Undefined when cold starts were skipped; the results use them only behind a check of cold.
  const appMs = cold?.app.map((r) => r.ms);
  const floorMs = cold?.floor.map((r) => r.ms);
  const results = {
    at: new Date().toISOString(),
    environment: {
      node: process.version,
      chromium: chromiumVersion,
      cpuThrottle: CPU_THROTTLE,
      viewport: '390x844',
    },
    targets: TARGETS,
    coldStart: cold && coldSummary(appMs, floorMs),
    javascript: {
      initial: cold && { app: initialScripts(cold.app, sizes.app), floor: initialScripts(cold.floor, sizes.floor) },
      routePages: cold && routePages(join(out, 'app'), Object.keys(initialScripts(cold.app, sizes.app).scripts)),
      wholeBuild: { app: sum(Object.values(sizes.app)), floor: sum(Object.values(sizes.floor)) },
      scripts: sizes.app,
    },
    longList: list && { ...list, floor: listFloor },
    memory: mem,
    signingRoad: road,
    roadMemory: roadMem,
    tabRoads: tabs,
    photo: pic,
    requestCost: cost,
    refreshList,
    bareList,
    domList,
  };
  // The file is overwritten even after a partial run, and measurements that were not picked are
  // stored as null.
  writeFileSync(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(table(results));
} catch (e) {
  failed = true;
  console.error('bench failed:', e);
} finally {
  await browser?.close();
  stopGateway(app);
  stopGateway(floor);
  rmSync(out, { recursive: true, force: true });
}
// Exits only after the cleanup, with 1 for a failed run; a run that finished exits with 0 even if
// targets were missed.
process.exit(failed ? 1 : 0);
