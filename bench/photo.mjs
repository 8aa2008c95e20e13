// The photo road: a large camera picture picked on the unloading sign-in, scaled and re-encoded by
// the app's picker, and uploaded to the local file service, beside a bare canvas scale of the file
// (bench/floor/photo.html). App and floor take turns, each run in a fresh phone context under the
// same CPU throttling, with the same bytes picked through the browser's file chooser.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { phonePage } from './app_pages.mjs';
import { median, pairedRatio } from './stats.mjs';

export const PHOTO_TARGET_RATIO = 1.2;
/** Measured pairs, after one discarded pair. */
const PHOTO_RUNS = 7;
const SOURCE = { width: 4000, height: 3000, quality: 0.92 };
/** What the photo slot asks the picker for. */
const WANTED = { width: 1000, height: 750, quality: 80 };
const UPLOAD_PATH = '/common/api/file/upload';
const POSITION = { latitude: 30.2741, longitude: 120.1552 };

/**
 * In an unthrottled page: a camera-like picture — a sky and a yard in gradients, a few soft shapes
 * and lines, and sensor noise over every pixel from a fixed seed (the same picture each run) —
 * encoded as JPEG; answers its bytes as base64.
 */
async function cameraPicture({ width, height, quality }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  let seed = 0x2545f491;
  const rand = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
  const sky = g.createLinearGradient(0, 0, 0, height * 0.55);
  sky.addColorStop(0, '#5d8fc9');
  sky.addColorStop(1, '#dfe9f2');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height * 0.55);
  const yard = g.createLinearGradient(0, height * 0.55, width, height);
  yard.addColorStop(0, '#6f6a5e');
  yard.addColorStop(0.5, '#9a927f');
  yard.addColorStop(1, '#4e4a42');
  g.fillStyle = yard;
  g.fillRect(0, height * 0.55, width, height * 0.45);
  for (let i = 0; i < 180; i++) {
    const x = rand() * width;
    const y = rand() * height;
    const r = 40 + rand() * 400;
    const spot = g.createRadialGradient(x, y, 0, x, y, r);
    const hue = Math.floor(rand() * 360);
    spot.addColorStop(0, `hsla(${hue}, ${30 + rand() * 50}%, ${25 + rand() * 50}%, 0.8)`);
    spot.addColorStop(1, `hsla(${hue}, 40%, 50%, 0)`);
    g.fillStyle = spot;
    g.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  g.lineWidth = 6;
  for (let i = 0; i < 120; i++) {
    g.strokeStyle = `rgba(${rand() * 255}, ${rand() * 255}, ${rand() * 255}, 0.7)`;
    g.beginPath();
    g.moveTo(rand() * width, rand() * height);
    g.lineTo(rand() * width, rand() * height);
    g.stroke();
  }
  g.fillStyle = '#f4f1e8';
  g.fillRect(width * 0.3, height * 0.35, width * 0.4, height * 0.4);
  g.fillStyle = '#222';
  g.font = `${Math.round(height / 30)}px sans-serif`;
  for (let i = 0; i < 14; i++)
    g.fillText(`磅单 No.${1000 + i}  毛重 32.${i}4 吨  皮重 12.${i}0 吨`, width * 0.32, height * (0.4 + i * 0.024));
  const image = g.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    px[i] += n;
    px[i + 1] += n + (rand() - 0.5) * 8;
    px[i + 2] += n + (rand() - 0.5) * 8;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  const url = await new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsDataURL(blob);
  });
  return url.slice(url.indexOf(',') + 1);
}

/** The picture's bytes, made once in a page of its own. */
async function makePicture(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return Buffer.from(await page.evaluate(cameraPicture, SOURCE), 'base64');
  } finally {
    await context.close();
  }
}

/** Width and height from a JPEG's start-of-frame segment, or null when there is none. */
export function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // SOF0–SOF15, except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

/**
 * Runs in every measured page before its scripts. The scaling starts at the file input's 'change',
 * seen by a capturing listener on the window (before any handler of the page, which reads the file
 * in its own 'change' listener); the upload leaves when XMLHttpRequest.send (the app's client) or
 * fetch (the floor) is called for the upload path, and ends at its 'loadend' / the fetch's answer.
 * On the way, thin wrappers note when the decode (createImageBitmap) and the encode (toBlob, or
 * toDataURL where the page encodes at once) are asked for and answered. The end is said on the console, so that nothing
 * polls the throttled page meanwhile; the stretch is marked for a trace ('photo:start' / ':end').
 */
function photoProbe(uploadPath) {
  const rec = { changeAt: null, sendAt: null, endAt: null, sentBytes: null, status: null, steps: {} };
  window.__benchPhoto = rec;
  window.addEventListener(
    'change',
    (e) => {
      if (rec.changeAt === null && e.target instanceof HTMLInputElement && e.target.type === 'file') {
        rec.changeAt = performance.now();
        performance.mark('photo:start');
      }
    },
    true,
  );
  const note = (name) => {
    if (rec.changeAt !== null && rec.steps[name] === undefined) rec.steps[name] = performance.now() - rec.changeAt;
  };
  const decode = window.createImageBitmap;
  window.createImageBitmap = function (...args) {
    note('decodeAsked');
    return decode.apply(this, args).then((bitmap) => {
      note('decoded');
      return bitmap;
    });
  };
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
    note('encodeAsked');
    const answered = (blob) => {
      note('encoded');
      done(blob);
    };
    return toBlob.call(this, answered, ...rest);
  };
  // the app encodes at once (toDataURL); the floor is the bare road (toBlob)
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...args) {
    note('encodeAsked');
    const url = toDataURL.apply(this, args);
    note('encoded');
    return url;
  };
  const isUpload = (url) => String(url).includes(uploadPath);
  const sent = (body) => {
    rec.sendAt = performance.now();
    performance.mark('photo:end');
    const file = body instanceof FormData ? body.get('file') : null;
    rec.sentBytes = file instanceof Blob ? file.size : null;
  };
  const ended = (status) => {
    rec.endAt = performance.now();
    rec.status = status;
    console.debug('bench:photo-uploaded');
  };
  const urls = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    urls.set(this, args[1]);
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (isUpload(urls.get(this))) {
      sent(body);
      this.addEventListener('loadend', () => ended(this.status));
    }
    return send.call(this, body);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = input instanceof Request ? input.url : input;
    if (!isUpload(url)) return fetch0.call(this, input, init);
    sent(init?.body);
    const answer = fetch0.call(this, input, init);
    answer.then(
      (res) => ended(res.status),
      () => ended(0),
    );
    return answer;
  };
}

/** In the page, after the upload: the probe's record and the upload's Resource Timing span. */
function photoRecord(uploadPath) {
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(uploadPath))
    .at(-1);
  return {
    ...window.__benchPhoto,
    floor: window.__floorPhoto ?? null,
    uploadMs: entry ? entry.responseEnd - entry.startTime : null,
  };
}

const reset = (url) => fetch(`${url}/__test/reset`, { method: 'POST' });
const waitFor = (page, text, timeout = 120_000) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout });

/** The stored file of an upload's answer, read back from the file service, and its JPEG size. */
async function storedPicture(baseUrl, response) {
  const body = await response.json();
  const fileUri = body?.data?.fileUri;
  if (typeof fileUri !== 'string') throw new Error(`the upload was not stored: ${JSON.stringify(body)}`);
  const res = await fetch(`${baseUrl}/files/${fileUri}`);
  if (!res.ok) throw new Error(`the stored picture ${fileUri} is not served (${res.status})`);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { bytes: bytes.length, ...(jpegSize(bytes) ?? { width: null, height: null }) };
}

function checkScaled(who, stored) {
  if (stored.width !== WANTED.width || stored.height !== WANTED.height) {
    throw new Error(
      `${who}: the uploaded picture is ${stored.width}×${stored.height} (${stored.bytes} bytes), not ${WANTED.width}×${WANTED.height}`,
    );
  }
}

/** The run's figures from the probe's record: the scaling (to `endAt`), its steps, the upload. */
function figures(rec, stored, endAt) {
  const s = rec.steps;
  if (s.decoded === undefined || s.encoded === undefined)
    throw new Error(`the scaling steps were not seen: ${JSON.stringify(s)}`);
  const end = endAt - rec.changeAt;
  return {
    ms: end,
    // the scaling step itself, on both pages: the change → the JPEG handed back by toBlob
    scaleMs: s.encoded,
    split: { decodeMs: s.decoded, drawEncodeMs: s.encoded - s.decoded, afterEncodeMs: end - s.encoded },
    toUploadMs: rec.sendAt - rec.changeAt,
    uploadMs: rec.uploadMs,
    sentBytes: rec.sentBytes,
    stored,
  };
}

/**
 * What a traced run counts on the page's main thread: every task, the garbage collector's own work
 * (V8's and Blink's, marking and sweeping) and the JPEG encoder of toBlob, which Chromium runs in
 * the main thread's idle tasks — after everything else queued.
 */
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'v8', 'cppgc', 'renderer.scheduler'].join(',');
const GC_EVENTS = new Set([
  'V8.GCIncrementalMarkingStart',
  'V8.GCIncrementalMarking',
  'V8.GCFinalizeMC',
  'V8.GCScavenger',
  'CppGC.IncrementalMark',
  'CppGC.IncrementalSweep',
]);

/** Starts a trace of the page; `stop()` answers the main thread's time in the marked stretch. */
async function traceStretch(cdp) {
  const events = [];
  const onData = (e) => {
    for (const ev of e.value) events.push(ev);
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'));
    const from = mark('photo:start');
    const to = mark('photo:end');
    if (!from || !to) throw new Error('the trace lacks the marks of the photo stretch');
    const spans = (pick) =>
      events
        .filter((e) => e.pid === from.pid && e.tid === from.tid && e.ph === 'X' && e.dur > 0 && pick(e))
        .map((e) => [Math.max(e.ts, from.ts), Math.min(e.ts + e.dur, to.ts)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
    // the union of the spans, so that nested events are counted once
    const ms = (list) => {
      let total = 0;
      let covered = -Infinity;
      for (const [a, b] of list) {
        const start = Math.max(a, covered);
        if (b > start) total += b - start;
        covered = Math.max(covered, b);
      }
      return total / 1000;
    };
    return {
      wallMs: (to.ts - from.ts) / 1000,
      mainThreadMs: ms(spans((e) => e.name === 'ThreadControllerImpl::RunTask')),
      gcMs: ms(spans((e) => GC_EVENTS.has(e.name))),
      encoderMs: ms(spans((e) => e.name === 'SingleThreadIdleTaskRunner::RunTask')),
    };
  };
}

/** One app run: a fresh phone with the demo session, to the unloading sign-in, the album's picture picked. */
async function appRun(browser, { appUrl, storeSession, orderCards, file, traced = false }) {
  await reset(appUrl);
  const { context, page, cdp } = await phonePage(browser, { init: [[photoProbe, UPLOAD_PATH]] });
  try {
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await context.setGeolocation(POSITION);
    await storeSession(page);
    await page.goto(appUrl);
    const orders = page.locator('[data-page="RUVOrderListPage"]');
    await orders.getByRole('tab', { name: '在途', exact: true }).click({ timeout: 60_000 });
    const card = orders
      .locator(orderCards.map((n) => `[data-testid="order-card"][data-order="${n}"]`).join(','))
      .first();
    await card.waitFor({ timeout: 60_000 });
    const n = await card.getAttribute('data-order');
    await card.click();
    const detail = page.locator('[data-page="RuvOrderDetailPageNew"]');
    await detail.getByTestId('detail-order-number').filter({ hasText: n }).waitFor({ timeout: 60_000 });
    await detail.getByTestId('detail-bottom').getByRole('button', { name: '卸货签到' }).click();
    const signin = page.locator('[data-page="RuvOrderUnloadingSigninPage"]');
    // the page has settled: the driver's weigh bill is shown and nothing is queued (a browser's fix
    // brings no address, so the position is not waited for)
    await signin.locator('[data-testid="slot-load"]:not([data-picture="none"])').waitFor({ timeout: 60_000 });
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r())));
    await signin.getByRole('button', { name: '上传卸货磅单' }).click();
    const { trace, stored } = await pickAndUpload(page, cdp, {
      open: () => page.getByTestId('common-bottom-sheet').getByRole('button', { name: '从手机相册选择' }).click(),
      file,
      origin: appUrl,
      traced,
    });
    // the app took the answer: the slot shows the stored picture
    await signin.locator('[data-testid="slot-unload"][data-picture*="upload/"]').waitFor({ timeout: 60_000 });
    const rec = await page.evaluate(photoRecord, UPLOAD_PATH);
    if (rec.status !== 200) throw new Error(`app: the upload answered ${rec.status}`);
    checkScaled('app', stored);
    return { ...figures(rec, stored, rec.sendAt), trace };
  } finally {
    await context.close();
  }
}

/**
 * Picks `file` in the chooser that `open` brings up, then waits for the page's upload and the file
 * service's answer; the picture as stored, and the trace of the stretch when `traced`.
 */
async function pickAndUpload(page, cdp, { open, file, origin, traced }) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  const uploaded = waitFor(page, 'bench:photo-uploaded');
  const answer = page.waitForResponse((r) => r.url().includes(UPLOAD_PATH), { timeout: 120_000 });
  const stopTrace = traced ? await traceStretch(cdp) : null;
  await (await chooser).setFiles(file);
  await uploaded;
  const trace = stopTrace ? await stopTrace() : undefined;
  return { trace, stored: await storedPicture(origin, await answer) };
}

/** One floor run: the bare page, the same picture picked through its file input. */
async function floorRun(browser, { floorUrl, token, file, traced = false }) {
  await reset(floorUrl);
  const { context, page, cdp } = await phonePage(browser, { init: [[photoProbe, UPLOAD_PATH]] });
  try {
    await page.goto(`${floorUrl}/photo.html?token=${encodeURIComponent(token)}`);
    const input = page.getByTestId('floor-photo-input');
    await input.waitFor({ timeout: 60_000 });
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r())));
    const { trace, stored } = await pickAndUpload(page, cdp, {
      open: () => input.click(),
      file,
      origin: floorUrl,
      traced,
    });
    const rec = await page.evaluate(photoRecord, UPLOAD_PATH);
    if (rec.status !== 200 || !rec.floor) throw new Error(`floor: the upload answered ${rec.status}`);
    checkScaled('floor', stored);
    return { ...figures(rec, stored, rec.floor.blobReadyAt), trace };
  } finally {
    await context.close();
  }
}

/** The app's and the floor's runs taking turns, after one discarded pair. */
export async function photo(browser, { appUrl, floorUrl, storeSession }) {
  const { loadSeed, DEMO_SESSION } = await tsImport('../gateway/seed/index.ts', import.meta.url);
  // an order whose truck is on its way to unload, with the driver's loading weigh bill
  const orderCards = loadSeed()
    .orders.filter((o) => o.list === 'intransit' && o.signinState === 1 && o.loadUrl)
    .map((o) => o.orderNumber);
  if (orderCards.length === 0) throw new Error('the seed has no order waiting for its unloading sign-in');
  const bytes = await makePicture(browser);
  const source = jpegSize(bytes);
  if (source?.width !== SOURCE.width || source?.height !== SOURCE.height) {
    throw new Error(`the made picture is ${JSON.stringify(source)}`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-photo-'));
  const file = join(dir, 'IMG_20240516_093012.jpg');
  writeFileSync(file, bytes);
  try {
    const app = (traced = false) => appRun(browser, { appUrl, storeSession, orderCards, file, traced });
    const floor = (traced = false) => floorRun(browser, { floorUrl, token: DEMO_SESSION, file, traced });
    await app();
    await floor();
    const runs = { app: [], floor: [] };
    for (let i = 0; i < PHOTO_RUNS; i++) {
      runs.app.push(await app());
      runs.floor.push(await floor());
    }
    // one more pair under a trace, not counted: where the main thread's time went in the stretch
    const traced = { app: (await app(true)).trace, floor: (await floor(true)).trace };
    const pick = (xs, key) => xs.map((r) => r[key]);
    const summary = (xs) => ({
      scaleMedianMs: median(pick(xs, 'scaleMs')),
      scaleRunsMs: pick(xs, 'scaleMs'),
      medianMs: median(pick(xs, 'ms')),
      runsMs: pick(xs, 'ms'),
      splitMedianMs: Object.fromEntries(Object.keys(xs[0].split).map((k) => [k, median(xs.map((r) => r.split[k]))])),
      toUploadMedianMs: median(pick(xs, 'toUploadMs')),
      uploadMedianMs: median(pick(xs, 'uploadMs')),
      uploadRunsMs: pick(xs, 'uploadMs'),
      sentBytes: xs[0].sentBytes,
      stored: xs[0].stored,
    });
    const result = {
      definition:
        "scale: the file input's change → toBlob's JPEG (both pages), the ratio the median of the pairs' ratios; end: → the upload request leaves (app) / the JPEG blob is ready (floor); split: → createImageBitmap answered · → toBlob answered · → the end; upload: request start → response end (Resource Timing); traced: one extra run each, main-thread time from change to the upload leaving",
      source: { bytes: bytes.length, ...source, quality: SOURCE.quality },
      wanted: WANTED,
      runs: PHOTO_RUNS,
      app: { ...summary(runs.app), traced: traced.app },
      floor: { ...summary(runs.floor), traced: traced.floor },
    };
    const paired = pairedRatio(result.app.scaleRunsMs, result.floor.scaleRunsMs);
    result.ratio = paired.median;
    result.ratioQuartiles = paired.quartiles;
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The table rows of the photo section. */
export function photoRows(row, p) {
  const split = (x) => {
    const m = x.splitMedianMs;
    return `${m.decodeMs.toFixed(0)} · ${m.drawEncodeMs.toFixed(0)} · ${m.afterEncodeMs.toFixed(0)} ms`;
  };
  const traced = (t) =>
    `${t.mainThreadMs.toFixed(0)} · ${t.gcMs.toFixed(0)} · ${t.encoderMs.toFixed(0)} of ${ms(t.wallMs)}`;
  row(
    `9 photo ${p.source.width}×${p.source.height} JPEG → width ${p.wanted.width} q${p.wanted.quality}, picked → JPEG ready: median of ${p.runs} pair ratios (quartiles)`,
    ms(p.app.scaleMedianMs),
    ms(p.floor.scaleMedianMs),
    `≤ ${PHOTO_TARGET_RATIO} × floor`,
    `${p.ratio.toFixed(2)} × (${p.ratioQuartiles.map((q) => q.toFixed(2)).join('–')}) · ${p.ratio <= PHOTO_TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
  row(
    '  runs',
    p.app.scaleRunsMs.map((x) => x.toFixed(0)).join(' '),
    p.floor.scaleRunsMs.map((x) => x.toFixed(0)).join(' '),
  );
  row('  picked → the upload leaves (floor: → JPEG ready): median', ms(p.app.medianMs), ms(p.floor.medianMs));
  row('  median split: decode · draw + JPEG encode · JPEG → end', split(p.app), split(p.floor));
  row('  traced run, main thread: busy · of it GC · JPEG encoder', traced(p.app.traced), traced(p.floor.traced));
  row('  upload, request start → response end: median', ms(p.app.uploadMedianMs), ms(p.floor.uploadMedianMs));
  row(
    `  picked ${kb(p.source.bytes)}; uploaded picture as stored`,
    `${p.app.stored.width}×${p.app.stored.height} · ${kb(p.app.stored.bytes)}`,
    `${p.floor.stored.width}×${p.floor.stored.height} · ${kb(p.floor.stored.bytes)}`,
    `${p.wanted.width} wide`,
    p.app.stored.width === p.wanted.width && p.floor.stored.width === p.wanted.width ? 'met' : 'MISSED',
  );
}
