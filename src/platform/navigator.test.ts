/*
 * Exercises the page stack on a real navigator with builders that render nothing, so stack order,
 * results and motions are checked without React. Most cases build a stack with a helper, make a
 * change and compare the route names from the bottom up. Results are awaited after the change that
 * settles them, because a route still on the stack keeps its promise pending. Motion cases also
 * need an attached host, since without one a pushed route counts as in at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collected } from '../../test/fixtures/collect_garbage';
import { type AppRoute, FQNavigator, navigatorKey } from './navigator';

const page = () => null;
const names = (nav: FQNavigator) => nav.routes.map((r) => r.name);

/**
 * The returned routes leave out home, so `routes[0]` stands at index 1 of `nav.routes`. A name
 * starting with "dialog" makes the route a dialog; any other name makes a page.
 */
function stack(...more: string[]): { nav: FQNavigator; routes: AppRoute[] } {
  const nav = new FQNavigator(page, { name: 'home' });
  const routes = more.map((name) => nav.pushRoute(page, { name, kind: name.startsWith('dialog') ? 'dialog' : 'page' }));
  return { nav, routes };
}

afterEach(() => {
  // The key is module state shared by the tests, so a navigator put there by one must not reach
  // the next.
  navigatorKey.currentState = null;
});

describe('results', () => {
  it('push settles with what the route is closed with, or undefined', async () => {
    const nav = new FQNavigator(page);
    const picked = nav.push<string>(page, { name: 'picker' });
    // The push has already put the picker on top synchronously. Awaiting `picked` before this pop
    // would hang, as the pop is what settles it.
    nav.pop('C3301001');
    await expect(picked).resolves.toBe('C3301001');
    const dismissed = nav.push(page, { kind: 'dialog' });
    nav.pop();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('a route closes exactly itself wherever it stands', async () => {
    const { nav, routes } = stack('detail', 'dialog');
    const [detail, dialog] = routes;
    detail.close('gone');
    expect(names(nav)).toEqual(['home', 'dialog']);
    await expect(detail.result).resolves.toBe('gone');
    expect(detail.isActive).toBe(false);
    expect(dialog.isCurrent).toBe(true);
    // The route is no longer in the stack array, so `removeRoute` returns early and the dialog
    // above stays.
    detail.close('again');
    expect(names(nav)).toEqual(['home', 'dialog']);
  });

  it('the only route is never popped nor closed', () => {
    const nav = new FQNavigator(page, { name: 'home' });
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // `close` goes through `removeRoute`, which applies the same `canPop` check as `pop`. The
    // route's result stays pending, so it is not awaited here.
    nav.routes[0].close('done');
    expect(names(nav)).toEqual(['home']);
    expect(nav.routes[0].isActive).toBe(true);
  });
});

describe('stack edits', () => {
  it('popUntil stops at the first route that matches and settles the others without a result', async () => {
    const { nav, routes } = stack('list', 'sign', 'fee', 'dialog');
    nav.popUntil((r) => r.name === 'list');
    expect(names(nav)).toEqual(['home', 'list']);
    // `slice(1)` skips `list`, which is still on the stack and would leave `Promise.all` waiting.
    expect(await Promise.all(routes.slice(1).map((r) => r.result))).toEqual([undefined, undefined, undefined]);
    // A predicate that never matches still spares index 0, because the loop stops there;
    // `pushAndRemoveUntil` goes on through index 0.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replace-all from the global key leaves only the new page, as one change', async () => {
    const { nav, routes } = stack('detail', 'dialog');
    navigatorKey.currentState = nav;
    const removed: string[] = [];
    for (const r of [...nav.routes]) r.onRemoved(() => removed.push(r.name ?? ''));
    let changes = 0;
    // Taking the three routes and inserting the new one only mark the stack changed; the single
    // commit afterwards notifies subscribers, hence 1.
    nav.subscribe(() => changes++);
    void navigatorKey.currentState.pushAndRemoveUntil(page, { name: 'login' }, () => false);
    expect(names(nav)).toEqual(['login']);
    expect(changes).toBe(1);
    // Routes are detached from the top down (dialog, detail, home), so sorting keeps the check
    // independent of that order.
    expect(removed.sort()).toEqual(['detail', 'dialog', 'home']);
    await expect(routes[0].result).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil keeps the routes from the one that matches', () => {
    const { nav } = stack('list', 'sign', 'fee');
    void nav.pushAndRemoveUntil(page, { name: 'finish' }, (r) => r.name === 'list');
    expect(names(nav)).toEqual(['home', 'list', 'finish']);
  });

  it('replace swaps the top route and settles it with the given result', async () => {
    const { nav, routes } = stack('sms');
    // The third argument settles the outgoing `sms` route; the new route's own promise stays
    // pending.
    void nav.replace(page, { name: 'set-password' }, 'verified');
    expect(names(nav)).toEqual(['home', 'set-password']);
    await expect(routes[0].result).resolves.toBe('verified');
  });
});

describe('back', () => {
  it('asks the top route first, then pops; at the first page it answers false', () => {
    const { nav, routes } = stack('finish', 'dialog');
    let refusals = 0;
    routes[1].onBack = () => {
      refusals++;
      return true;
    };
    expect(nav.handleBack()).toBe(true);
    expect(refusals).toBe(1);
    expect(names(nav)).toEqual(['home', 'finish', 'dialog']);
    // With no handler left, the next two calls pop `dialog` and then `finish`. The last finds one
    // route and answers false.
    routes[1].onBack = undefined;
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['home']);
    expect(nav.handleBack()).toBe(false);
  });
});

describe('what a route owns', () => {
  class Slot {}
  /** Made out here, so that no variable of the test holds it. */
  const ownWeakly = (route: AppRoute, made: { count: number }) =>
    new WeakRef(
      route.own(Slot, () => {
        made.count++;
        return { rows: new Array(1000).fill('YD20240518001465') };
      }),
    );

  it('lives while the route is on its stack and is let go when it leaves, though the route is still held', async () => {
    // React keeps the stack it drew last, and so a popped route, until the stack changes again
    const { nav, routes } = stack('detail');
    const [detail] = routes;
    const made = { count: 0 };
    const owned = ownWeakly(detail, made);
    // The handler captures the WeakRef, not the value, so it does not keep the value alive itself.
    detail.onBack = () => owned.deref() !== undefined;
    expect(await collected(owned)).toBe(false);
    expect(detail.own(Slot, () => ({ rows: [] }))).toBe(owned.deref());

    // Leaving the stack moves the value from the route's strong map to a weak one, so `detail`,
    // still held here, no longer keeps it alive.
    nav.pop();
    expect(detail.onBack).toBeUndefined();
    expect(await collected(owned)).toBe(true);
    expect(made.count).toBe(1);
  });

  it('after the route left, a late render still gets the same value while anything holds it', () => {
    const { nav, routes } = stack('detail');
    const [detail] = routes;
    let made = 0;
    // `first` is the strong reference that lets the weak entry still answer after the pop; without
    // it the factory could run again.
    const first = detail.own(Slot, () => ({ n: ++made }));
    nav.pop();
    expect(detail.own(Slot, () => ({ n: ++made }))).toBe(first);
    expect(made).toBe(1);
  });
});

describe('coming in', () => {
  /** The stack's motions after a change, on a navigator a host draws. */
  const motions = (nav: FQNavigator) => nav.routes.map((r) => `${r.name}:${r.motion}`);
  // The host attaches last, so the starting routes are already in and only the change under test
  // starts a motion.
  const drawn = (...more: string[]) => {
    const { nav, routes } = stack(...more);
    for (const r of routes) r.cameIn();
    nav.hostAttached();
    return nav;
  };

  // Each row starts from home and list, both in. A new top counts as uncovered unless the same
  // change inserted it: popping list uncovers home, while login, alone after the removal, is
  // entering. Removing home leaves list on top, so nothing moves.
  it.each([
    [
      'a push comes in',
      (nav: FQNavigator) => void nav.push(page, { name: 'fee' }),
      ['home:in', 'list:in', 'fee:entering'],
    ],
    ['a pop uncovers the page below', (nav: FQNavigator) => void nav.pop(), ['home:uncovering']],
    [
      'a pop-until uncovers the page it stops at',
      (nav: FQNavigator) => nav.popUntil((r) => r.name === 'home'),
      ['home:uncovering'],
    ],
    [
      'the only route left after a push-and-remove comes in, nothing is uncovered',
      (nav: FQNavigator) => void nav.pushAndRemoveUntil(page, { name: 'login' }, () => false),
      ['login:entering'],
    ],
    [
      'a replace brings the new route in, the one below stays as it was',
      (nav: FQNavigator) => void nav.replace(page, { name: 'finish' }),
      ['home:in', 'finish:entering'],
    ],
    [
      'a route taken from below the top moves nothing',
      (nav: FQNavigator) => nav.removeRoute(nav.routes[0]),
      ['list:in'],
    ],
  ])('%s', (_name, change, after) => {
    const nav = drawn('list');
    change(nav);
    expect(motions(nav)).toEqual(after);
  });

  it('on a navigator no host draws, every route is in at once', async () => {
    const { nav } = stack('list');
    void nav.push(page, { name: 'fee' });
    nav.pop();
    expect(nav.isSettled).toBe(true);
    await nav.settled();
  });

  it('settles once every route has come in; a route that leaves meanwhile counts as in', async () => {
    const nav = drawn('list');
    const fee = nav.pushRoute(page, { name: 'fee' });
    const sheet = nav.pushRoute(page, { name: 'sheet', kind: 'sheet' });
    let settled = false;
    // The wait covers the routes on the stack at this call: home and list are in already, fee and
    // sheet are pending.
    void nav.settled().then(() => (settled = true));
    fee.cameIn();
    await Promise.resolve();
    expect(settled).toBe(false);
    // Leaving the stack releases the sheet's waiter, and the same change uncovers fee. Fee's
    // earlier wait is already fulfilled, so its new motion does not hold up `settled`.
    sheet.close();
    // A timer turn lets the whole promise chain behind `settled` run, which may take more than one
    // microtask.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
    expect(fee.motion).toBe('uncovering');
  });
});
