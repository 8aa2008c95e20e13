// A layer that is still coming in (a page sliding in, a dialog fading in, a page a pop has just
// uncovered) takes no tap, and a press that began before the layer had come in never reaches it.
// A phone turns one finger's tap into touchstart / pointerdown on whatever lay under the finger
// then, touchend / pointerup on that same element, and mousedown / mouseup / click on whatever lies
// under the finger when the tap is recognised: a page pushed in between gets the click of a press
// made on the page below. Both rules are kept at capture phase on the layer, before any handler of
// the layer's own sees the event.

/** The events that begin a press. */
const PRESS_STARTS = ['pointerdown', 'touchstart'] as const;
/** The events a press goes on with, the ones that make buttons act. */
const PRESS_FOLLOW_UPS = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

/** Presses begun in the window so far (the count is the clock the gates read). */
let presses = 0;
const tracked = new WeakSet<EventTarget>();

/** Counts presses in `win`, ahead of every layer (a window capture listener runs first of all). */
function trackPresses(win: Window | null): void {
  if (!win || tracked.has(win)) return;
  tracked.add(win);
  for (const type of PRESS_STARTS) {
    win.addEventListener(
      type,
      () => {
        presses++;
      },
      { capture: true, passive: true },
    );
  }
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
  /** The layer is coming in: it takes nothing until `open`. */
  close(): void;
  /** The layer has come in: presses begun from now on reach it, earlier ones never do. */
  open(): void;
  readonly isOpen: boolean;
  /** Takes the listeners off the layer. */
  dispose(): void;
}

/** Gates the taps of one layer element; it starts closed or open as told. */
export function gateTaps(layer: HTMLElement, { open = false }: { open?: boolean } = {}): TapGate {
  trackPresses(layer.ownerDocument.defaultView);
  let isOpen = false;
  /** The press count when the layer came in: a press counted up to it began before. */
  let openedAt = 0;
  const onStart = (e: Event) => {
    if (!isOpen) swallow(e);
  };
  const onFollowUp = (e: Event) => {
    if (!fromPointer(e)) return;
    if (!isOpen || presses <= openedAt) swallow(e);
  };
  const options = { capture: true, passive: false } as const;
  for (const type of PRESS_STARTS) layer.addEventListener(type, onStart, options);
  for (const type of PRESS_FOLLOW_UPS) layer.addEventListener(type, onFollowUp, options);
  const gate: TapGate = {
    close() {
      isOpen = false;
    },
    open() {
      if (isOpen) return;
      isOpen = true;
      openedAt = presses;
    },
    get isOpen() {
      return isOpen;
    },
    dispose() {
      for (const type of PRESS_STARTS) layer.removeEventListener(type, onStart, options);
      for (const type of PRESS_FOLLOW_UPS) layer.removeEventListener(type, onFollowUp, options);
    },
  };
  if (open) gate.open();
  return gate;
}
