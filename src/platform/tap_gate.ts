// What reaches a layer (a page, a dialog) that has just appeared. A phone turns one finger's tap into
// touchstart / pointerdown on whatever lay under the finger then, touchend / pointerup on that same
// element, and mousedown / mouseup / click on whatever lies under the finger when the tap is
// recognised: a page pushed in between gets the click of a press made on the page below. And a
// finger that taps twice at one spot lands its second tap on whatever the first one opened, which on
// a phone sits at the same place (the bottom buttons) and may be the next step of a payment.
//
// So, kept at capture phase on the layer before any handler of its own sees the event:
// 1. a layer that is still coming in (sliding or fading in, or uncovered by a pop) takes nothing;
// 2. a press that began before the layer came in never reaches it, nor does the rest of that press;
// 3. a finger's press at the spot of the press that opened (or uncovered) the layer, soon after it,
//    is that tap repeated, not a tap on the new layer: its mouse events and click are refused. The
//    touch and pointer events of that press still reach the layer, so a finger that drags from there
//    (a pull to refresh, a scroll, a swipe) moves the page as ever: a drag makes no click. Unless both
//    presses are on a back control: back tapped twice means two pages back, and a pop pays nothing,
//    so the second tap of a clerk going back two pages is not lost.

/** The events that begin a press. */
const PRESS_STARTS = ['pointerdown', 'touchstart'] as const;
/** The events a press goes on with, the ones that make buttons act. */
const PRESS_FOLLOW_UPS = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;
/** What a tap becomes once the browser has recognised it as one (a drag never gets these). */
const TAP_EVENTS = new Set<string>(['mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu']);

/**
 * How soon after the tap that opened a layer a finger's press at the same spot counts as that tap
 * repeated. Above the slowest double tap a hurried clerk makes (half a second and more when nothing
 * seemed to happen on the first), below the time anyone reads a new page and decides to tap it.
 */
export const REPEAT_TAP_MS = 1000;
/** How near the opening tap a press counts as the same spot: a fingertip's width. */
export const REPEAT_TAP_SLOP_PX = 48;

/**
 * Marks a back control (the app bars' back arrows): a press on one repeating a press on one is meant.
 */
export const TAP_BACK_ATTRIBUTE = 'data-tap-back';
/** Spread on a back control's element. */
export const BACK_CONTROL = { [TAP_BACK_ATTRIBUTE]: '' } as const;

/** One press as the window saw it begin. */
interface Press {
  /** its number: presses are counted as they begin */
  serial: number;
  at: number;
  x: number;
  y: number;
  finger: boolean;
  /** begun on a back control */
  back: boolean;
}

const NO_PRESS: Press = { serial: 0, at: Number.NEGATIVE_INFINITY, x: 0, y: 0, finger: false, back: false };

/** The last press begun in the window; every gate reads it. */
let last: Press = NO_PRESS;
const tracked = new WeakSet<EventTarget>();

/** A touch's pointerdown and touchstart come together: the second is the same press. */
const SAME_PRESS_MS = 50;

const onBack = (e: Event): boolean =>
  e.target instanceof Element && e.target.closest(`[${TAP_BACK_ATTRIBUTE}]`) !== null;

function pressOf(e: Event, serial: number, at: number): Press | null {
  const back = onBack(e);
  if (e.type === 'pointerdown') {
    const p = e as PointerEvent;
    return { serial, at, x: p.clientX, y: p.clientY, finger: p.pointerType === 'touch', back };
  }
  const t = (e as TouchEvent).changedTouches?.[0] ?? (e as TouchEvent).touches?.[0];
  // the touchstart of a press whose pointerdown was counted just now
  if (last.finger && at - last.at < SAME_PRESS_MS && (!t || near(last, t.clientX, t.clientY))) return null;
  return { serial, at, x: t?.clientX ?? 0, y: t?.clientY ?? 0, finger: true, back };
}

const near = (p: Press, x: number, y: number) => Math.hypot(p.x - x, p.y - y) <= REPEAT_TAP_SLOP_PX;

/** Notes presses in `win` ahead of every layer (a window capture listener runs first of all). */
function trackPresses(win: Window | null): void {
  if (!win || tracked.has(win)) return;
  tracked.add(win);
  const onStart = (e: Event) => {
    const press = pressOf(e, last.serial + 1, win.performance.now());
    if (press) last = press;
  };
  for (const type of PRESS_STARTS) win.addEventListener(type, onStart, { capture: true, passive: true });
}

function swallow(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/**
 * A mouse event or click that a pointer made (a tap, a mouse button). A click with no count is one
 * made by the keyboard or by script (`element.click()`), which no press precedes: the gate leaves
 * those alone.
 */
const fromPointer = (e: Event): boolean => !(e instanceof MouseEvent) || e.detail > 0 || e.type.startsWith('pointer');

export interface TapGate {
  /** The layer is coming in: it takes nothing until `open`; the press of the moment is its opener. */
  close(): void;
  /** The layer has come in: presses begun from now on reach it, earlier ones never do. */
  open(): void;
  readonly isOpen: boolean;
  /** Takes the listeners off the layer. */
  dispose(): void;
}

/** Gates the taps of one layer element; it starts closed (coming in) unless told it is open. */
export function gateTaps(layer: HTMLElement, { open = false }: { open?: boolean } = {}): TapGate {
  trackPresses(layer.ownerDocument.defaultView);
  let isOpen = false;
  /** The last press counted when the layer came in: one counted up to it began before. */
  let openedAt = 0;
  /** The press that opened or uncovered the layer. */
  let opener: Press = last;
  /** A press taken for the opener's repeat: the tap it makes is refused. */
  let refused = 0;

  const repeatsOpener = (p: Press) =>
    p.finger &&
    opener.finger &&
    p.serial !== opener.serial &&
    p.at - opener.at < REPEAT_TAP_MS &&
    near(opener, p.x, p.y) &&
    !(p.back && opener.back);

  const onStart = (e: Event) => {
    if (!isOpen) swallow(e);
    else if (repeatsOpener(last)) refused = last.serial;
  };
  const onFollowUp = (e: Event) => {
    if (!fromPointer(e)) return;
    if (!isOpen || last.serial <= openedAt) swallow(e);
    else if (last.serial === refused && TAP_EVENTS.has(e.type)) swallow(e);
  };
  const options = { capture: true, passive: false } as const;
  for (const type of PRESS_STARTS) layer.addEventListener(type, onStart, options);
  for (const type of PRESS_FOLLOW_UPS) layer.addEventListener(type, onFollowUp, options);
  const gate: TapGate = {
    close() {
      isOpen = false;
      opener = last;
    },
    open() {
      if (isOpen) return;
      isOpen = true;
      openedAt = last.serial;
    },
    get isOpen() {
      return isOpen;
    },
    dispose() {
      for (const type of PRESS_STARTS) layer.removeEventListener(type, onStart, options);
      for (const type of PRESS_FOLLOW_UPS) layer.removeEventListener(type, onFollowUp, options);
    },
  };
  if (open) {
    // in already (drawn again, or there from the start): nothing opened it just now
    opener = NO_PRESS;
    gate.open();
  }
  return gate;
}
