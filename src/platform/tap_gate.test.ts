// @vitest-environment happy-dom
// The gate on one plain layer element: what of a finger's press reaches the layer's own handlers.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fingerDown, fingerTap, fingerUp, type Spot } from '../../test/fixtures/finger';
import { gateTaps, REPEAT_TAP_MS } from './tap_gate';

const SPOT: Spot = { x: 200, y: 780 };
const SEEN = ['pointerdown', 'touchstart', 'touchmove', 'pointerup', 'touchend', 'mousedown', 'click'] as const;

function layerWithLog() {
  const layer = document.createElement('div');
  const button = document.createElement('button');
  layer.append(button);
  document.body.append(layer);
  const log: string[] = [];
  for (const type of SEEN) button.addEventListener(type, () => log.push(type));
  return { layer, button, log };
}

let now = 0;

// the window's presses are counted from the first gate on: as in the app, one is there before any tap
beforeAll(() => gateTaps(document.createElement('div'), { open: true }).dispose());

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the gate of a layer opened by a finger tap', () => {
  it.each([
    {
      name: 'a tap at the opener spot soon after: no click, but the touch reaches the layer',
      after: 300,
      press: (b: Element) => fingerTap(b, SPOT),
      seen: ['pointerdown', 'touchstart', 'pointerup', 'touchend'],
    },
    {
      name: 'a drag from the opener spot soon after (a pull to refresh): all of it reaches the layer',
      after: 300,
      press: (b: Element) => {
        fingerDown(b, SPOT);
        b.dispatchEvent(new Event('touchmove', { bubbles: true, cancelable: true }));
        b.dispatchEvent(
          new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch', clientX: 200, clientY: 480 }),
        );
        b.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
      },
      seen: ['pointerdown', 'touchstart', 'touchmove', 'pointerup', 'touchend'],
    },
    {
      name: 'a tap at that spot once a double tap is over: the whole tap',
      after: REPEAT_TAP_MS,
      press: (b: Element) => fingerTap(b, SPOT),
      seen: ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'click'],
    },
  ])('$name', ({ after, press, seen }) => {
    now += 60_000;
    vi.spyOn(window.performance, 'now').mockImplementation(() => now);
    const { layer, button, log } = layerWithLog();
    // the tap that opens the layer lands on the page below, then the layer comes in
    fingerDown(document.body, SPOT);
    const gate = gateTaps(layer);
    fingerUp(document.body, document.body, SPOT);
    gate.open();
    now += after;
    press(button);
    expect(log).toEqual(seen);
    gate.dispose();
  });

  it('a layer coming in takes no part of a press', () => {
    const { layer, button, log } = layerWithLog();
    const gate = gateTaps(layer);
    fingerTap(button, SPOT);
    expect(log).toEqual([]);
    gate.dispose();
  });
});
