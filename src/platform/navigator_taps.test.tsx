// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerDown, fingerTap, fingerUp, mouseClick, type Spot } from '../../test/fixtures/finger';
import { FQNavigator, type RouteKind } from './navigator';
import { NavigatorHost, ROUTE_ENTER_MS } from './navigator_host';
import { BACK_CONTROL, REPEAT_TAP_MS } from './tap_gate';

/** Where the bottom buttons sit, the one the next page puts under the same finger included. */
const BOTTOM: Spot = { x: 195, y: 800 };
const MIDDLE: Spot = { x: 195, y: 300 };

// the window's clock goes on from case to case, as the presses it saw do
let now = 0;
let taken = 0;

beforeEach(() => {
  // Only the timeouts are faked; promises still run by themselves, and the clock read through
  // performance.now is the mock below, moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A minute between cases keeps the last press of one from passing for the first half of a double
  // tap in the next.
  now += 60_000;
  taken = 0;
  vi.spyOn(window.performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  // Unmount first: the layers' cleanup clears timers that were made by the fake setTimeout, so the
  // fake clearTimeout must still be in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The list behind, whose "签收" opens the next page (a page or a dialog) and whose "列表" counts, and
 * the next page, whose "确定" counts: the count is what the taps reached.
 */
function world(kind: RouteKind = 'page') {
  const nav = new FQNavigator(() => (
    <div>
      <button type="button" onClick={() => open()}>
        签收
      </button>
      <button type="button" onClick={() => taken++}>
        列表
      </button>
    </div>
  ));
  const open = () =>
    void nav.push(
      () => (
        <button type="button" onClick={() => taken++}>
          确定
        </button>
      ),
      { kind },
    );
  render(<NavigatorHost navigator={nav} />);
  // Looked up at each call, by role, which leaves out layers under aria-hidden: once a page covers
  // the list, `sign` and `list` throw, while under a dialog they still find their buttons.
  const button = (name: string) => screen.getByRole('button', { name });
  const layer = (el: HTMLElement) => el.closest('.fq-route') as HTMLElement;
  return {
    nav,
    sign: () => button('签收'),
    list: () => button('列表'),
    sure: () => button('确定'),
    push: () => act(() => open()),
    /** the next page's slide (or the dialog barrier's fade) has ended */
    comeIn: () =>
      act(() => {
        // The host takes only the end of the route's own animation: named for its kind, and fired
        // on the layer for a page, on the barrier for a dialog. This helper would not bring in a
        // fade or a sheet.
        const l = layer(button('确定'));
        if (kind === 'dialog') fireEvent.animationEnd(l.querySelector('.fq-barrier')!, { animationName: 'fq-fade-in' });
        else fireEvent.animationEnd(l, { animationName: 'fq-slide-in' });
      }),
    wait: (ms: number) =>
      act(async () => {
        // Clock and timers move by the same amount, the clock first, so callbacks run by the
        // advance already read the later time.
        now += ms;
        await vi.advanceTimersByTimeAsync(ms);
      }),
    act: (f: () => void) => act(f),
  };
}

type World = ReturnType<typeof world>;

interface Row {
  name: string;
  kind?: RouteKind;
  steps: (w: World) => Promise<void> | void;
  taken: number;
}

const rows: Row[] = [
  {
    name: 'a tap on the page while it slides in',
    steps: async (w) => {
      await w.push();
      w.act(() => fingerTap(w.sure(), MIDDLE));
    },
    taken: 0,
  },
  {
    name: 'a tap on the page once it has come in',
    steps: async (w) => {
      await w.push();
      await w.comeIn();
      w.act(() => fingerTap(w.sure(), MIDDLE));
    },
    taken: 1,
  },
  {
    name: 'the end of a press begun on the page below before the push',
    steps: async (w) => {
      // Fetched before the push, since the covered list can no longer be found by role. The press
      // starts here and ends on the new page after it has come in, yet must not count.
      const list = w.list();
      fingerDown(list, BOTTOM);
      await w.push();
      await w.comeIn();
      w.act(() => fingerUp(list, w.sure(), BOTTOM));
    },
    taken: 0,
  },
  {
    name: 'the end of a press begun while the page slid in',
    steps: async (w) => {
      await w.push();
      fingerDown(w.sure(), MIDDLE);
      await w.comeIn();
      w.act(() => fingerUp(w.sure(), w.sure(), MIDDLE));
    },
    taken: 0,
  },
  {
    name: 'a second finger tap at the spot of the one that opened the page, soon after',
    steps: async (w) => {
      w.act(() => fingerTap(w.sign(), BOTTOM));
      await w.comeIn();
      await w.wait(500);
      w.act(() => fingerTap(w.sure(), BOTTOM));
    },
    taken: 0,
  },
  {
    name: 'a finger tap at that spot once a double tap is over',
    steps: async (w) => {
      w.act(() => fingerTap(w.sign(), BOTTOM));
      await w.comeIn();
      // Exactly REPEAT_TAP_MS later already counts: the limit itself lies outside the window.
      await w.wait(REPEAT_TAP_MS);
      w.act(() => fingerTap(w.sure(), BOTTOM));
    },
    taken: 1,
  },
  {
    name: 'a finger tap elsewhere on the page, soon after',
    steps: async (w) => {
      w.act(() => fingerTap(w.sign(), BOTTOM));
      await w.comeIn();
      await w.wait(300);
      w.act(() => fingerTap(w.sure(), MIDDLE));
    },
    taken: 1,
  },
  {
    name: "a mouse's second click at that spot (a mouse counts its own double clicks)",
    steps: async (w) => {
      w.act(() => mouseClick(w.sign(), BOTTOM));
      await w.comeIn();
      w.act(() => mouseClick(w.sure(), BOTTOM));
    },
    taken: 1,
  },
  {
    name: 'a click no press made (the keyboard) while the page slides in',
    steps: async (w) => {
      await w.push();
      // click() sends no press, so the gate has nothing to refuse and the button counts even
      // mid-slide.
      w.act(() => w.sure().click());
    },
    taken: 1,
  },
  {
    name: 'a tap on a dialog while its barrier fades in',
    kind: 'dialog',
    steps: async (w) => {
      await w.push();
      w.act(() => fingerTap(w.sure(), MIDDLE));
    },
    taken: 0,
  },
  {
    name: 'a tap on a dialog once it has come in',
    kind: 'dialog',
    steps: async (w) => {
      await w.push();
      await w.comeIn();
      w.act(() => fingerTap(w.sure(), MIDDLE));
    },
    taken: 1,
  },
  {
    name: 'a tap on the page a pop uncovered, before the pop has settled',
    steps: async (w) => {
      await w.push();
      await w.comeIn();
      w.act(() => w.nav.pop());
      // Uncovered by a page, the list settles for 220 ms; at 200 ms its timer has not fired and
      // the tap is refused.
      await w.wait(ROUTE_ENTER_MS.page - 20);
      w.act(() => fingerTap(w.list(), MIDDLE));
    },
    taken: 0,
  },
  {
    name: 'a tap on the page a pop uncovered, once the pop has settled',
    steps: async (w) => {
      await w.push();
      await w.comeIn();
      w.act(() => w.nav.pop());
      await w.wait(ROUTE_ENTER_MS.page);
      w.act(() => fingerTap(w.list(), MIDDLE));
    },
    taken: 1,
  },
  {
    name: '"完成" tapped twice: the second tap never reaches the list it uncovered',
    steps: async (w) => {
      await w.push();
      await w.comeIn();
      await w.wait(2000);
      fingerDown(w.sure(), BOTTOM);
      w.act(() => {
        fingerUp(w.sure(), w.sure(), BOTTOM);
        w.nav.pop();
      });
      // 500 ms is past the 220 ms of settling, so only the repeat rule can stop the second tap.
      // The first already made `taken` 1; a leak would make it 2.
      await w.wait(500);
      w.act(() => fingerTap(w.list(), BOTTOM));
    },
    taken: 1,
  },
];

describe('what the navigator lets reach a page or dialog coming in', () => {
  // The row's `taken` is renamed so that the comparison reads the module's counter and not the
  // expected value itself.
  it.each(rows)('$name: $taken', async ({ kind, steps, taken: expected }) => {
    const w = world(kind);
    await steps(w);
    expect(taken).toBe(expected);
  });

  it("the phone's back still closes a page that is sliding in", async () => {
    const w = world();
    await w.push();
    // Makes sure the slide is still on; handleBack goes to the navigator directly, not through the
    // layer whose taps are shut.
    expect(w.nav.current?.motion).toBe('entering');
    w.act(() => void w.nav.handleBack());
    expect(w.nav.routes).toHaveLength(1);
  });

  it('a page whose slide never ends takes taps after its time and a grace', async () => {
    const w = world();
    await w.push();
    await w.wait(ROUTE_ENTER_MS.page);
    w.act(() => fingerTap(w.sure(), MIDDLE));
    expect(taken).toBe(0);
    // At 220 + 300 = 520 ms after the push the fallback timer brings the route in. The refused tap
    // of 300 ms ago at this same spot does not hold the next one back.
    await w.wait(300);
    w.act(() => fingerTap(w.sure(), MIDDLE));
    expect(taken).toBe(1);
  });
});

/** Where the app bars' back arrows sit. */
const TOP_LEFT: Spot = { x: 45, y: 25 };

/**
 * The list, whose "签收" sits where the pages' back arrows do and opens the first page; each page has
 * a back arrow and a "下一步" that opens the next.
 */
function backWorld() {
  const nav = new FQNavigator(() => (
    <button type="button" onClick={() => open(1)}>
      签收
    </button>
  ));
  const open = (n: number): void =>
    void nav.push(() => (
      <div>
        <button type="button" aria-label={`返回${n}`} {...BACK_CONTROL} onClick={() => nav.pop()} />
        <button type="button" onClick={() => open(n + 1)}>
          下一步{n}
        </button>
      </div>
    ));
  render(<NavigatorHost navigator={nav} />);
  const button = (name: string) => screen.getByRole('button', { name });
  const wait = (ms: number) =>
    act(async () => {
      now += ms;
      await vi.advanceTimersByTimeAsync(ms);
    });
  return {
    nav,
    button,
    wait,
    /** the page of `name` is pushed by a tap in the middle and has slid in */
    openWith: async (name: string, n: number) => {
      act(() => fingerTap(button(name), MIDDLE));
      act(() => {
        fireEvent.animationEnd(button(`下一步${n}`).closest('.fq-route')!, { animationName: 'fq-slide-in' });
      });
      // Long enough that the next openWith, tapping MIDDLE again, is not taken for a repeat.
      await wait(2000);
    },
  };
}

describe('the back arrows under a hurried finger', () => {
  it('back tapped twice, the second once the uncovered page has settled: two pages back', async () => {
    const w = backWorld();
    await w.openWith('签收', 1);
    await w.openWith('下一步1', 2);
    act(() => fingerTap(w.button('返回2'), TOP_LEFT));
    // 420 ms: past the 220 ms of settling, yet sooner than the 500 ms at which an ordinary repeat
    // is refused above. The tap counts because both are on back controls; three routes become one.
    await w.wait(ROUTE_ENTER_MS.page + 200);
    act(() => fingerTap(w.button('返回1'), TOP_LEFT));
    expect(w.nav.routes).toHaveLength(1);
  });

  it('back tapped twice, the second while the uncovered page settles: one page back', async () => {
    const w = backWorld();
    await w.openWith('签收', 1);
    await w.openWith('下一步1', 2);
    act(() => fingerTap(w.button('返回2'), TOP_LEFT));
    // 200 ms is short of the 220 ms of settling, and being a back control does not get a tap
    // through a shut gate.
    await w.wait(ROUTE_ENTER_MS.page - 20);
    act(() => fingerTap(w.button('返回1'), TOP_LEFT));
    expect(w.nav.routes).toHaveLength(2);
  });

  it('a back arrow at the spot of the tap that opened its page, soon after: the page stays', async () => {
    const w = backWorld();
    act(() => fingerTap(w.button('签收'), TOP_LEFT));
    act(() => {
      fireEvent.animationEnd(w.button('下一步1').closest('.fq-route')!, { animationName: 'fq-slide-in' });
    });
    // The earlier tap here was on 签收, not a back control, so the arrow gets no exemption and both
    // routes remain.
    await w.wait(500);
    act(() => fingerTap(w.button('返回1'), TOP_LEFT));
    expect(w.nav.routes).toHaveLength(2);
  });
});

describe('the times the taps wait for', () => {
  const css = readFileSync(join(process.cwd(), 'src/platform/navigator_host.css'), 'utf8');
  /** The duration the style sheet gives `animation` under `selector`, in ms. */
  const drawn = (selector: string, animation: string) => {
    // A selector missing from the sheet gives index -1, hence a block of one last character, no
    // match and undefined, which fails the comparison.
    const block = css.slice(css.indexOf(`${selector} {`));
    // Cut at the first closing brace so a later rule's animation is not picked up. Expects the
    // name first and the time in seconds: 0.22s gives 220, while 220ms would not match.
    const found = new RegExp(`animation:\\s*${animation}\\s+([\\d.]+)s`).exec(block.slice(0, block.indexOf('}')));
    return found ? Math.round(Number(found[1]) * 1000) : undefined;
  };
  it.each([
    ['page', '.fq-route-page.fq-route-enter', 'fq-slide-in'],
    ['fade', '.fq-route-fade.fq-route-enter', 'fq-fade-in'],
    ['sheet', '.fq-route-sheet.fq-route-enter > .fq-overlay', 'fq-slide-up'],
    ['dialog', '.fq-barrier', 'fq-fade-in'],
  ] as const)('a %s comes in in the time its style sheet draws', (kind, selector, animation) => {
    // The host's timers run on these constants while the browser draws from the sheet; if the two
    // drift apart, taps open before a route has settled or later than needed.
    expect(ROUTE_ENTER_MS[kind]).toBe(drawn(selector, animation));
  });
});
