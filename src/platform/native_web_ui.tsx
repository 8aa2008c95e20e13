/*
 * Draws the browser host's own screens over the app with React: scanning or typing a code, picking
 * dates, a slide check and a plain map. Each opener hands its dialog to `overlay`, which mounts it
 * in a React root of its own and resolves a promise with the first answer, whether that comes from
 * the dialog or from Back. Cancelling is an ordinary answer (undefined, or false for the slide
 * check), not a rejection. The date and track helpers are plain functions that turn picked days
 * into a time range and loosely shaped data into map points.
 */
import { format } from 'date-fns';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FILL_BOX } from './fill_box';
import { hostOverlayOpened } from './host_overlays';
import type { ChooseTimeReply } from './native_script';

/**
 * One host screen over the app, like the phone host's own native screens; resolves with its answer.
 * Back closes it with `onBack`, the answer of its cancel.
 */
function overlay<T>(render: (done: (value: T) => void) => ReactNode, onBack: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const container = document.createElement('div');
    // Marks the container so that it can be found from outside React; the tests wait for it to
    // disappear.
    container.setAttribute('data-host-overlay', '');
    document.body.appendChild(container);
    const root = createRoot(container);
    // Only the first answer counts. Back, a button and a code found by the camera may each call
    // `done`, also during the short time before the overlay is unmounted.
    let finished = false;
    const done = (value: T) => {
      if (finished) return;
      finished = true;
      forget();
      resolve(value);
      // unmount after the current event has finished with the overlay's elements
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    };
    // `done` calls `forget`, so this must be set before the dialog is rendered and able to answer.
    const forget = hostOverlayOpened(() => done(onBack));
    // `render` runs once, so `done` stays the same function for the overlay's whole life and
    // effects that depend on it do not restart.
    root.render(render(done));
  });
}

/**
 * Shared by the dialogs; the map page spreads it too, but replaces the background and the centred
 * layout.
 */
const backdrop: CSSProperties = {
  position: 'fixed',
  ...FILL_BOX,
  zIndex: 30000,
  background: 'rgba(0, 0, 0, 0.55)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
};
const panel: CSSProperties = {
  width: 'min(86vw, 340px)',
  background: '#fff',
  borderRadius: 12,
  padding: '20px 16px 16px',
  boxSizing: 'border-box',
  color: '#333',
};
const titleStyle: CSSProperties = { fontSize: 17, fontWeight: 600, textAlign: 'center', marginBottom: 14 };
const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 15,
  padding: '10px 12px',
  border: '1px solid #d9d9d9',
  borderRadius: 8,
  outline: 'none',
};
const buttonRow: CSSProperties = { display: 'flex', gap: 12, marginTop: 16 };
/**
 * `disabled` changes only the colour of a primary button; the click itself is blocked by the
 * button's own `disabled` attribute.
 */
const button = (primary: boolean, disabled = false): CSSProperties => ({
  flex: 1,
  height: 42,
  fontSize: 16,
  borderRadius: 21,
  border: primary ? 'none' : '1px solid #d9d9d9',
  background: primary ? (disabled ? '#a8e5c3' : '#1cc466') : '#fff',
  color: primary ? '#fff' : '#333',
});

/**
 * `okDisabled` both greys out and blocks the confirm button, so an `onOk` handler may rely on the
 * input being complete.
 */
function Buttons({ onCancel, onOk, okDisabled }: { onCancel: () => void; onOk: () => void; okDisabled?: boolean }) {
  return (
    <div style={buttonRow}>
      <button type="button" style={button(false)} onClick={onCancel}>
        取消
      </button>
      <button type="button" style={button(true, okDisabled)} disabled={okDisabled} onClick={onOk}>
        确定
      </button>
    </div>
  );
}

// ---- "openScan" ----

interface DetectedCode {
  rawValue: string;
}
/**
 * Only the part of the browser's Barcode Detection API that the scan uses, declared by hand.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Looked up on each call; undefined in browsers without the API, where the scan falls back to
 * typing.
 */
function barcodeDetector(): BarcodeDetectorCtor | undefined {
  return (window as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/**
 * `mediaDevices` itself is absent on pages outside a secure context, hence the optional chaining.
 */
const hasCamera = () => typeof navigator.mediaDevices?.getUserMedia === 'function';

export const CAMERA_REFUSED_NOTE = '未获得相机权限，请在系统设置中允许收单员使用相机，或输入二维码内容';

/**
 * Scans with the camera where the browser can, and always lets the clerk type the code. With the
 * camera refused (a phone's scanner was denied it) the camera is not asked for again.
 */
function ScanDialog({ done, cameraRefused }: { done: (text: string | undefined) => void; cameraRefused?: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [text, setText] = useState('');
  // The video element is rendered during 'starting' as well as 'on', because the effect needs it
  // in place when the stream arrives. 'off' leaves just the text input.
  const [camera, setCamera] = useState<'starting' | 'on' | 'off'>(
    !cameraRefused && barcodeDetector() && hasCamera() ? 'starting' : 'off',
  );

  useEffect(() => {
    const Detector = barcodeDetector();
    // The same condition as for the initial state: where the dialog starts as 'off', the browser
    // is not asked for the camera.
    if (cameraRefused || !Detector || !hasCamera()) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set on unmount and checked after waiting, since a detection can finish when the dialog is
    // already closed.
    let stopped = false;
    const detector = new Detector({ formats: ['qr_code'] });
    // Looks at one frame, then schedules itself again 250 ms after the detection has ended. With a
    // fixed interval, slow detections could overlap.
    const tick = async () => {
      if (stopped || !video.current) return;
      try {
        // From `readyState` 2 on the video has a current frame; before that there is nothing to
        // detect, and the round counts as empty.
        const codes = video.current.readyState >= 2 ? await detector.detect(video.current) : [];
        // Returning here skips the next timer, so a found code ends the loop. An empty value does
        // not count as found.
        if (!stopped && codes[0]?.rawValue) return done(codes[0].rawValue);
      } catch {
        // a frame that cannot be read: try the next one
      }
      // If the dialog closed during the detection, this timer still fires once, and the check at
      // the top of `tick` then ends the loop.
      timer = setTimeout(tick, 250);
    };
    // `facingMode` given this way is a preference, not a condition: a device without a rear camera
    // can still offer another one.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (s) => {
        stream = s;
        if (stopped || !video.current) return;
        video.current.srcObject = s;
        // A rejected `play` is swallowed here; otherwise it would reach the outer catch and switch
        // the camera view off.
        await video.current.play().catch(() => undefined);
        setCamera('on');
        void tick();
      })
      .catch(() => setCamera('off'));
    // Clearing the timer stops a round that is waiting; `stopped` is for a detection already under
    // way, which the timer cannot reach.
    return () => {
      stopped = true;
      clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [done, cameraRefused]);

  // The trimmed text is what gets answered, and text of spaces alone counts as empty.
  const code = text.trim();
  return (
    <div style={backdrop} role="dialog" aria-label="扫一扫">
      <div style={panel}>
        <div style={titleStyle}>扫一扫</div>
        {camera !== 'off' && (
          <video
            ref={video}
            muted
            playsInline
            style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 8, background: '#000' }}
          />
        )}
        <div style={{ fontSize: 13, color: '#93a4b5', margin: '10px 0' }}>
          {camera !== 'off'
            ? '将二维码放入框内，或输入二维码内容'
            : cameraRefused
              ? CAMERA_REFUSED_NOTE
              : '无法使用摄像头扫码，请输入二维码内容'}
        </div>
        <input
          style={field}
          value={text}
          placeholder="请输入二维码内容"
          aria-label="二维码内容"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does not pass through the confirm button, so the check for an empty code is
            // repeated here.
            if (e.key === 'Enter' && code) done(code);
          }}
        />
        <Buttons onCancel={() => done(undefined)} onOk={() => done(code)} okDisabled={!code} />
      </div>
    </div>
  );
}

/**
 * Resolves with the trimmed typed text or with the detected value as it was read; undefined after
 * a cancel or Back.
 */
export function scanCode(options: { cameraRefused?: boolean } = {}): Promise<string | undefined> {
  return overlay<string | undefined>(
    (done) => <ScanDialog done={done} cameraRefused={options.cameraRefused} />,
    undefined,
  );
}

// ---- "choose_time" ----

export const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts. `toISOString` would give the UTC day, which at 07:00 in a zone eight
 * hours ahead is still the day before.
 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/** Local midnight of a "yyyy-MM-dd" day. */
export function dayStart(day: string): number {
  // "2023-05-06" becomes 2023, 5, 6, and the month is lowered by one because `Date` counts from 0.
  // Passing the text straight to `Date` would read it as midnight UTC instead of local midnight.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * The picker's answer: one day gives its midnight and end 0; a range gives the first day's
 * midnight and the midnight after its last day, so both cover whole days.
 */
export function timeReply(from: string, to?: string): ChooseTimeReply {
  // A range that starts and ends on the same day is answered as a single day; its end 0 is a
  // marker, not a time.
  if (!to || to === from) return { time: from, startTime: dayStart(from), endTime: 0 };
  // Zero-padded "yyyy-MM-dd" texts sort as dates do, so a plain text comparison puts the days in
  // order. Picking 2023-05-09 and then 2023-05-06 gives a = 2023-05-06 and b = 2023-05-09.
  const [a, b] = from <= to ? [from, to] : [to, from];
  return { time: `${a}至${b}`, startTime: dayStart(a), endTime: dayStart(b) + DAY_MS };
}

function TimeDialog({ done }: { done: (reply: ChooseTimeReply | undefined) => void }) {
  const today = dayText(new Date());
  const [range, setRange] = useState(false);
  // Both days start as today, so the picker can be confirmed at once; in range mode that still
  // gives a one-day reply.
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  // The unselected tab keeps a transparent border of the same width, so the text does not move
  // when the tabs switch.
  const tab = (on: boolean): CSSProperties => ({
    flex: 1,
    height: 34,
    border: 'none',
    borderBottom: on ? '2px solid #1cc466' : '2px solid transparent',
    background: 'none',
    color: on ? '#1cc466' : '#666',
    fontSize: 15,
  });
  // A cleared date input gives an empty text, which blocks confirming. The end day matters only in
  // range mode: it keeps its value while hidden, but the single-day answer leaves it out.
  return (
    <div style={backdrop} role="dialog" aria-label="选择日期">
      <div style={panel}>
        <div style={titleStyle}>选择日期</div>
        <div style={{ display: 'flex', marginBottom: 12 }}>
          <button type="button" style={tab(!range)} onClick={() => setRange(false)}>
            单日
          </button>
          <button type="button" style={tab(range)} onClick={() => setRange(true)}>
            时间段
          </button>
        </div>
        <input
          type="date"
          style={field}
          aria-label={range ? '开始日期' : '日期'}
          value={from}
          onChange={(e) => setFrom(e.target.value)}
        />
        {range && (
          <input
            type="date"
            style={{ ...field, marginTop: 10 }}
            aria-label="结束日期"
            value={to}
            onChange={(e) => setTo(e.target.value)}
          />
        )}
        <Buttons
          onCancel={() => done(undefined)}
          okDisabled={!from || (range && !to)}
          onOk={() => done(range ? timeReply(from, to) : timeReply(from))}
        />
      </div>
    </div>
  );
}

/**
 * Resolves with undefined when the clerk cancels or goes back.
 */
export function chooseTime(): Promise<ChooseTimeReply | undefined> {
  return overlay<ChooseTimeReply | undefined>((done) => <TimeDialog done={done} />, undefined);
}

// ---- "firewall" ----

/** A slide-to-confirm check: the clerk drags the slider to the far end. */
function HumanCheck({ done }: { done: (passed: boolean) => void }) {
  const [value, setValue] = useState(0);
  // Waits 200 ms at the end so that the "passed" text can be seen. The cleanup drops the timer
  // when the value changes or the dialog closes, so pulling the slider back in that time withdraws
  // the pass.
  useEffect(() => {
    if (value < 100) return;
    const t = setTimeout(() => done(true), 200);
    return () => clearTimeout(t);
  }, [value, done]);
  // The release handlers work on the latest state value, not the one of the last render: let go at
  // 60, the slider returns to 0; at 100 it stays.
  return (
    <div style={backdrop} role="dialog" aria-label="安全验证">
      <div style={panel}>
        <div style={titleStyle}>安全验证</div>
        <div style={{ fontSize: 14, color: value >= 100 ? '#1cc466' : '#666', textAlign: 'center', marginBottom: 12 }}>
          {value >= 100 ? '验证通过' : '请将滑块拖到最右侧'}
        </div>
        <input
          type="range"
          min={0}
          max={100}
          value={value}
          aria-label="拖动滑块完成验证"
          style={{ width: '100%', accentColor: '#1cc466' }}
          onChange={(e) => setValue(Number(e.target.value))}
          // letting go before the end starts over, as a slide check does
          onPointerUp={() => setValue((v) => (v >= 100 ? v : 0))}
          onTouchEnd={() => setValue((v) => (v >= 100 ? v : 0))}
        />
        <div style={buttonRow}>
          <button type="button" style={button(false)} onClick={() => done(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Tells only whether the check was passed; `webViewAnswer` makes the ticket. Back counts as not
 * passed.
 */
export function humanCheck(): Promise<boolean> {
  return overlay<boolean>((done) => <HumanCheck done={done} />, false);
}

// ---- "orderMap" / "singleMap" ----

export interface MapPoint {
  /**
   * In degrees; `trackPoints` admits latitudes from -90 to 90 and longitudes from -180 to 180.
   */
  latitude: number;
  longitude: number;
  label?: string;
}

const num = (v: unknown): number | undefined => {
  // Objects are converted through their own text, so a number wrapped in an object still works.
  // null becomes the text "null", hence NaN, and ends up undefined like other unreadable values.
  const n = typeof v === 'number' ? v : typeof v === 'string' || typeof v === 'object' ? Number(String(v)) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A time of the track (milliseconds since the epoch) as the app writes times: "MM-dd HH:mm", local. */
function trackTime(v: unknown): string | undefined {
  const ms = num(v);
  // Zero or less means no time. That also covers an empty text, which `Number` turns into 0.
  return ms === undefined || ms <= 0 ? undefined : format(new Date(ms), 'MM-dd HH:mm');
}

/** A point's line: its place (address or name) and its time, each when it has one. */
export function pointLabel(o: Record<string, unknown>): string | undefined {
  // `??` moves on only from null or undefined: an empty address does not fall back to the name,
  // and the label then holds the time alone.
  const place = o.address ?? o.name;
  const time = trackTime(o.time ?? o.createTime);
  const parts = [place === undefined || place === null || place === '' ? undefined : String(place), time];
  // For example "武汉" and "05-16 08:05" become "武汉 05-16 08:05"; with one part missing no stray
  // space is left.
  const label = parts.filter((p) => p !== undefined).join(' ');
  return label === '' ? undefined : label;
}

/** Every object in the track that carries a position (latitude/longitude, lat/lng or lat/lon). */
export function trackPoints(data: unknown, out: MapPoint[] = [], depth = 0): MapPoint[] {
  // The depth limit also ends the walk in data that refers back to itself. Lists count as a level
  // too. Callers pass only `data`; `out` is the one list that the nested calls fill.
  if (depth > 8 || data === null || typeof data !== 'object') return out;
  if (Array.isArray(data)) {
    for (const item of data) trackPoints(item, out, depth + 1);
    return out;
  }
  const o = data as Record<string, unknown>;
  const lat = num(o.latitude ?? o.lat);
  const lng = num(o.longitude ?? o.lng ?? o.lon);
  // An object without a usable position adds no point, but the values inside it are still searched
  // below.
  if (lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180) {
    // Added before its nested objects are visited, so points keep the order of the data, which is
    // the order the map joins them in.
    out.push({ latitude: lat, longitude: lng, label: pointLabel(o) });
  }
  for (const [k, v] of Object.entries(o)) {
    // The position keys are skipped because their values, even when they are objects, have already
    // been read as coordinates.
    if (typeof v === 'object' && v !== null && !['latitude', 'longitude', 'lat', 'lng', 'lon'].includes(k)) {
      trackPoints(v, out, depth + 1);
    }
  }
  return out;
}

function MapPage({ title, points, done }: { title: string; points: MapPoint[]; done: () => void }) {
  // Units of the drawing's `viewBox`, not pixels; the picture scales with the page's width.
  const size = 300;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  // With no points these are infinite, but `xy` is not called then, as the page shows a text
  // instead of the drawing.
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  // One span for both axes keeps a degree equally long in each direction. The minimum of 0.01
  // prevents a division by zero for a single point or for points in one place.
  const span = Math.max(maxLat - minLat, maxLng - minLng, 0.01);
  // Leaves a margin of 20 on each side and turns latitude upside down, since y grows downwards in
  // SVG. With latitudes 30.5 to 32 and longitudes 114.3 to 116 the span is 1.7: (30.5, 114.3)
  // lands at (20, 280) and (32, 116) at about (280, 50.6).
  const xy = (p: MapPoint) => [
    20 + ((p.longitude - minLng) / span) * (size - 40),
    size - 20 - ((p.latitude - minLat) / span) * (size - 40),
  ];
  return (
    <div
      style={{ ...backdrop, background: '#f0f3f9', display: 'block', overflow: 'auto' }}
      role="dialog"
      aria-label="地图"
    >
      {/* the bar stands below the status bar and the notch */}
      <div
        data-testid="map-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 12px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'content-box',
          background: '#fff',
        }}
      >
        <button
          type="button"
          onClick={done}
          style={{ border: 'none', background: 'none', fontSize: 15, color: '#1cc466' }}
        >
          关闭
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 40 }}>{title}</div>
      </div>
      {points.length === 0 ? (
        <div style={{ textAlign: 'center', color: '#93a4b5', marginTop: 60 }}>暂无位置信息</div>
      ) : (
        <>
          <svg
            viewBox={`0 0 ${size} ${size}`}
            style={{ display: 'block', width: '100%', maxWidth: 420, margin: '12px auto', background: '#fff' }}
            role="img"
            aria-label="位置图"
          >
            {points.length > 1 && (
              <polyline
                points={points.map((p) => xy(p).join(',')).join(' ')}
                fill="none"
                stroke="#1cc466"
                strokeWidth={3}
              />
            )}
            {points.map((p, i) => {
              const [x, y] = xy(p);
              // The first and last points are drawn larger, and the last one is red. A single
              // point is both, so it is large and red.
              const end = i === 0 || i === points.length - 1;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: points have no identity of their own
                <circle key={i} cx={x} cy={y} r={end ? 7 : 3} fill={i === points.length - 1 ? '#f44336' : '#2196f3'} />
              );
            })}
          </svg>
          <ol style={{ fontSize: 13, color: '#3c4f5e', margin: '0 16px', paddingLeft: 20 }}>
            {points.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: points have no identity of their own
              <li key={i}>
                {p.latitude.toFixed(6)}, {p.longitude.toFixed(6)}
                {p.label ? ` ${p.label}` : ''}
              </li>
            ))}
          </ol>
        </>
      )}
    </div>
  );
}

export function showMap(method: 'orderMap' | 'singleMap', args: unknown): void {
  // Absent arguments still open the page, with the default title and the text that there are no
  // positions.
  const a = (args ?? {}) as Record<string, unknown>;
  const title = [a.name, a.plot].filter((s) => s !== undefined && s !== null && s !== '').join(' ') || '位置';
  // For "singleMap" the arguments may themselves be the point, so they are searched whole;
  // "orderMap" has its track under `data`.
  const points = method === 'singleMap' ? trackPoints(a) : trackPoints(a.data);
  // Not awaited: the host call is answered while the page is still open. The inner arrow keeps the
  // click event from being passed on as the overlay's answer.
  void overlay<void>((done) => <MapPage title={title} points={points} done={() => done()} />, undefined);
}
