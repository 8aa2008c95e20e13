/*
 * Drives the `once` guard of the base view model through a real navigator with no page drawn, so
 * each test decides when a transition ends by calling `cameIn`. A small subclass exposes the
 * protected guard and counts the actions that got past it. The table cases each play a sequence of
 * taps and route moves on a fresh navigator and view model, then compare that count; the last test
 * looks at answers and at the held key instead.
 */
import { describe, expect, it } from 'vitest';
import { type AppRoute, FQNavigator } from '@/platform/navigator';
import { FQBaseViewModel } from './fq_base_view_model';

/** A page's view model on a navigator a host draws: its routes come in until told they have. */
class Page extends FQBaseViewModel {
  runs = 0;
  constructor(readonly nav: FQNavigator) {
    super();
  }
  /**
   * The count goes up inside the guarded action, so a refused tap leaves `runs` alone while an
   * action that later fails still counts.
   */
  tap<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    return this.once(key, async () => {
      this.runs++;
      return action();
    });
  }
  released(key: string): Promise<void> {
    return this.whenReleased(key);
  }
  /**
   * Without this override the release would wait on the app's navigator from `navigatorKey`, not
   * on the one the test moves.
   */
  protected override guardNavigator(): FQNavigator {
    return this.nav;
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, which gives the un-awaited
 * `release` time to finish or to reach its wait on the navigator.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A host that draws the navigator: a pushed route comes in when the test says its transition ended. */
function hosted(): { nav: FQNavigator; page: Page; top: () => AppRoute } {
  const nav = new FQNavigator(() => null, { name: 'home' });
  nav.hostAttached();
  // `top` looks the route up at each call: the pushed page after a push, the uncovered one after a
  // close.
  return { nav, page: new Page(nav), top: () => nav.routes[nav.routes.length - 1] };
}

interface Case {
  name: string;
  /** taps through `page.tap`, moves the routes, and answers how often the action should have run */
  run: (w: ReturnType<typeof hosted>) => Promise<void>;
  /**
   * Taps let through, summed over all keys of the case.
   */
  runs: number;
}

/**
 * Keeps a key held to the end of its case, since the action awaiting it cannot end.
 */
const never = new Promise<void>(() => undefined);

const cases: Case[] = [
  {
    name: 'a second tap while the action runs is refused',
    runs: 1,
    run: async ({ page }) => {
      let done!: () => void;
      // `once` calls the action before its first await, so `done` is already set when the next
      // lines run.
      void page.tap('sure', () => new Promise<void>((r) => (done = r)));
      void page.tap('sure', () => undefined);
      done();
      await flush();
    },
  },
  {
    name: 'a tap after the action has ended is taken at once',
    runs: 2,
    run: async ({ page }) => {
      await page.tap('sure', () => undefined);
      await page.tap('sure', () => undefined);
    },
  },
  {
    name: 'another action meanwhile is taken',
    runs: 2,
    run: async ({ page }) => {
      void page.tap('sure', () => never);
      await page.tap('adjust', () => undefined);
    },
  },
  {
    name: 'a tap during the awaited push is refused, in and after the pushed page coming in',
    runs: 1,
    run: async ({ nav, page, top }) => {
      // The action returns the push's promise, so it ends only when the pushed page closes;
      // `cameIn` alone does not free the key.
      void page.tap('sure', () => nav.push(() => null, { name: 'check' }));
      expect(top().motion).toBe('entering');
      await page.tap('sure', () => undefined);
      top().cameIn();
      await page.tap('sure', () => undefined);
    },
  },
  {
    name: 'a tap is refused until the page uncovered by the close has settled, then taken',
    runs: 2,
    run: async ({ nav, page, top }) => {
      void page.tap('sure', () => nav.push(() => null, { name: 'check' }));
      top().cameIn();
      top().close();
      await flush();
      expect(top().motion).toBe('uncovering');
      await page.tap('sure', () => undefined);
      top().cameIn();
      await flush();
      await page.tap('sure', () => undefined);
    },
  },
  {
    name: 'a page pushed without awaiting holds the guard until it has come in',
    runs: 2,
    run: async ({ nav, page, top }) => {
      // `void` drops the push's promise: the action ends at once, and only the route still coming
      // in holds the key.
      await page.tap('next', () => void nav.push(() => null, { name: 'fee' }));
      await page.tap('next', () => undefined);
      top().cameIn();
      await flush();
      await page.tap('next', () => undefined);
    },
  },
  {
    name: 'a failed action lets the next tap through',
    runs: 2,
    run: async ({ page }) => {
      await expect(page.tap('sure', () => Promise.reject(new Error('断网')))).rejects.toThrow('断网');
      await page.tap('sure', () => undefined);
    },
  },
  {
    name: 'a tap that waits for the release is taken once the page uncovered by the close has settled',
    runs: 2,
    run: async ({ nav, page, top }) => {
      void page.tap('sure', () => nav.push(() => null, { name: 'editor' }));
      top().cameIn();
      top().close();
      await flush();
      let again: Promise<unknown> | undefined;
      const waited = page.released('sure').then(() => {
        again = page.tap('sure', () => undefined);
      });
      await flush();
      // The action has ended by now, but the uncovered page has not settled, so the waiter must
      // still be pending.
      expect(again).toBeUndefined();
      top().cameIn();
      await waited;
      await again;
    },
  },
  {
    name: 'a disposed view model runs nothing',
    runs: 0,
    run: async ({ page }) => {
      page.dispose();
      expect(await page.tap('sure', () => 1)).toBeUndefined();
    },
  },
];

describe('once: one tap, one action, to the end of what it opened', () => {
  it.each(cases)('$name', async ({ run, runs }) => {
    const world = hosted();
    await run(world);
    expect(world.page.runs).toBe(runs);
  });

  it('answers what the action answered, and nothing for a refused tap; the held key shows meanwhile', async () => {
    const { nav, page, top } = hosted();
    const pushed = page.tap('pick', () => nav.push<string>(() => null, { name: 'picker' }));
    expect(page.isHeld('pick')).toBe(true);
    expect(await page.tap('pick', () => 'second')).toBeUndefined();
    top().cameIn();
    top().close('杭州');
    await expect(pushed).resolves.toBe('杭州');
    // The answer arrives before the release: the key stays held until the uncovered page has come
    // in.
    expect(page.isHeld('pick')).toBe(true);
    top().cameIn();
    await flush();
    expect(page.isHeld('pick')).toBe(false);
  });
});
