import type { ReactNode } from 'react';

/**
 * The app's page stack. Pages, dialogs and bottom sheets are all routes on one stack; a route's
 * page (and through it the page's view model) holds its own handle and closes exactly that route,
 * wherever it stands. The navigator itself is plain TS: view models and the network layer drive it
 * without React, and `NavigatorHost` draws it.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fade';

/** Coming in after a push ('entering'), after a pop that left it on top ('uncovering'), or in. */
export type RouteMotion = 'entering' | 'uncovering' | 'in';

export interface RouteOptions {
  kind?: RouteKind;
  /** Whether a tap on the barrier closes a dialog or sheet (default true for them); back is governed by `onBack`. */
  barrierDismissible?: boolean;
  name?: string;
  arguments?: unknown;
  /** Asked first on the phone's or the browser's back; true = handled here, the route stays. */
  onBack?: () => boolean;
}

export type RouteBuilder = (route: AppRoute) => ReactNode;

export type RoutePredicate = (route: AppRoute) => boolean;

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly barrierDismissible: boolean;
  readonly builder: RouteBuilder;
  /** Settles with what the route was closed with (undefined when closed without a result). */
  readonly result: Promise<T | undefined>;
  /** May be replaced while the route lives (a page that maps back to its own action). */
  onBack: (() => boolean) | undefined;

  private _navigator: FQNavigator | null = null;
  private _removed = false;
  // held as taking anything, so that a route closed with T still passes where any route does
  private settle!: (value: unknown) => void;
  private readonly removalListeners = new Set<() => void>();
  private _motion: RouteMotion = 'in';
  private readonly motionListeners = new Set<() => void>();
  private inWaiters: Array<() => void> = [];
  private _uncoveredFrom: RouteKind | undefined;
  private readonly owned = new Map<unknown, unknown>();
  /** What the route owned, once it has left its stack: held weakly, see `detach`. */
  private readonly released = new Map<unknown, WeakRef<object>>();

  constructor(builder: RouteBuilder, options: RouteOptions = {}) {
    this.id = nextRouteId++;
    this.builder = builder;
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.arguments = options.arguments;
    this.barrierDismissible = options.barrierDismissible ?? (this.kind === 'dialog' || this.kind === 'sheet');
    this.onBack = options.onBack;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  get navigator(): FQNavigator | null {
    return this._navigator;
  }

  /** On a navigator's stack now. */
  get isActive(): boolean {
    return this._navigator !== null && !this._removed;
  }

  /** The top of its stack. */
  get isCurrent(): boolean {
    const nav = this._navigator;
    return this.isActive && nav !== null && nav.routes[nav.routes.length - 1] === this;
  }

  /** Whether the route draws over the route below it, leaving it visible. */
  get isOverlay(): boolean {
    return this.kind === 'dialog' || this.kind === 'sheet';
  }

  /**
   * How the route stands on screen: sliding or fading in after its push, uncovered by a pop and
   * not yet settled, or in. Until it is in, the host lets no tap reach it.
   */
  get motion(): RouteMotion {
    return this._motion;
  }

  /** Whether the route has come in (or has left its stack: there is nothing more to wait for). */
  get hasComeIn(): boolean {
    return this._motion === 'in' || this._removed;
  }

  /** Settles once the route has come in; at once when it has, or when it has left its stack. */
  whenIn(): Promise<void> {
    if (this.hasComeIn) return Promise.resolve();
    return new Promise((resolve) => this.inWaiters.push(resolve));
  }

  /** Runs when the route starts or ends coming in (for the host that draws it). */
  onMotion(listener: () => void): () => void {
    this.motionListeners.add(listener);
    return () => this.motionListeners.delete(listener);
  }

  /** What kind of route left when a pop uncovered this one (its settling lasts as long as that one's coming in). */
  get uncoveredFrom(): RouteKind | undefined {
    return this._uncoveredFrom;
  }

  /** @internal The navigator has just pushed the route, or uncovered it taking a route of kind `from` off. */
  beginMotion(motion: Exclude<RouteMotion, 'in'>, from?: RouteKind): void {
    if (this._removed) return;
    this._motion = motion;
    this._uncoveredFrom = from;
    for (const l of [...this.motionListeners]) l();
  }

  /** The host's word that the route's transition has ended: it takes taps from now on. */
  cameIn(): void {
    if (this._motion === 'in') return;
    this._motion = 'in';
    this.releaseInWaiters();
    for (const l of [...this.motionListeners]) l();
  }

  private releaseInWaiters(): void {
    const waiters = this.inWaiters;
    this.inWaiters = [];
    for (const w of waiters) w();
  }

  /** Closes exactly this route, wherever it stands; nothing happens when it is already gone. */
  close(result?: T): void {
    this._navigator?.removeRoute(this, result);
  }

  /** Runs when the route leaves its stack (its view models are disposed then). */
  onRemoved(listener: () => void): () => void {
    if (this._removed) {
      listener();
      return () => undefined;
    }
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /**
   * A value that lives as long as the route is on its stack (one per slot), made on first request. Used by
   * `useViewModel` so a double render, a discarded render or an effect replay never makes or disposes
   * a second one. The slot must be stable across renders that React throws away (a class, a name —
   * not `useId`, which a fresh mount gets anew on every retry).
   */
  own<V>(slot: unknown, make: () => V): V {
    if (this.owned.has(slot)) return this.owned.get(slot) as V;
    const kept = this.released.get(slot)?.deref();
    if (kept !== undefined) return kept as V;
    const made = make();
    if (this._removed && isObject(made)) this.released.set(slot, new WeakRef(made));
    else this.owned.set(slot, made);
    return made;
  }

  /** @internal */
  attach(nav: FQNavigator): void {
    this._navigator = nav;
  }

  /** @internal */
  detach(result: T | undefined): void {
    if (this._removed) return;
    this._removed = true;
    this.settle(result);
    this.releaseInWaiters();
    this.motionListeners.clear();
    for (const l of [...this.removalListeners]) l();
    this.removalListeners.clear();
    // React keeps the stack it drew last (and so this route) until the stack changes again; a gone
    // page's view model, with all it loaded, is let go now (a back handler is one of its closures).
    // A render of the gone page that React may still run finds the same one as long as anything, such
    // as that render, holds it.
    this.onBack = undefined;
    for (const [slot, value] of this.owned) {
      if (!isObject(value)) continue;
      this.released.set(slot, new WeakRef(value));
      this.owned.delete(slot);
    }
  }
}

const isObject = (v: unknown): v is object => (typeof v === 'object' && v !== null) || typeof v === 'function';

export class FQNavigator {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(home?: RouteBuilder, homeOptions?: RouteOptions) {
    if (home) this.insert(new AppRoute(home, homeOptions));
    this.changed = false;
    this.top = this.current;
  }

  /**
   * Hosts drawing this navigator now. Routes come in only where they are drawn: on a navigator no
   * host draws (a view model's test) every route is in as soon as it is on the stack.
   */
  private hosts = 0;

  /** @internal A host starts drawing the stack; call the answer when it stops. */
  hostAttached(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (attached) this.hosts--;
      attached = false;
    };
  }
  /** The top route as last committed: a route that becomes the top by a pop is uncovered. */
  private top: AppRoute | undefined;
  /** The route the change being made put on the stack. */
  private inserted: AppRoute | undefined;
  /** The kind of the top-most route the last change took off. */
  private lastTaken: RouteKind = 'page';

  /** A snapshot of the stack, bottom first; a new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get current(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly AppRoute[] => this.stack;

  private changed = false;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private insert(route: AppRoute): void {
    // the home route is there from the start; every later one drawn comes in (the host lets one
    // drawn without a slide, alone on the stack, in at once)
    if (this.hosts > 0) route.beginMotion('entering');
    this.inserted = route;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.changed = true;
  }

  /** Takes routes off the stack, settling each (removed listeners run after the stack is updated). */
  private take(routes: AppRoute[], resultFor: (r: AppRoute) => unknown): void {
    if (routes.length === 0) return;
    const gone = new Set(routes);
    this.lastTaken = routes[0].kind;
    this.stack = this.stack.filter((r) => !gone.has(r));
    this.changed = true;
    for (const r of routes) r.detach(resultFor(r));
  }

  private commit(): void {
    if (!this.changed) return;
    this.changed = false;
    const top = this.current;
    // a route that was below and is on top now, not by its own push: a pop (or a removal) uncovered it
    if (this.hosts > 0 && top && top !== this.top && top !== this.inserted)
      top.beginMotion('uncovering', this.lastTaken);
    this.top = top;
    this.inserted = undefined;
    this.emit();
  }

  /** Whether every route on the stack has come in. */
  get isSettled(): boolean {
    return this.stack.every((r) => r.hasComeIn);
  }

  /** Settles once every route now on the stack has come in (see `AppRoute.whenIn`). */
  settled(): Promise<void> {
    return Promise.all(this.stack.map((r) => r.whenIn())).then(() => undefined);
  }

  /** Pushes a route and returns its handle (for a caller that closes it itself later). */
  pushRoute<T = unknown>(builder: RouteBuilder, options?: RouteOptions): AppRoute<T> {
    const route = new AppRoute<T>(builder, options);
    this.insert(route);
    this.commit();
    return route;
  }

  /** Pushes a route; settles with the result it is closed with. */
  push<T = unknown>(builder: RouteBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute<T>(builder, options).result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with `result`; the last route never goes (there would be nothing to show). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.take([this.current!], () => result);
    this.commit();
    return true;
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: RoutePredicate): void {
    const gone: AppRoute[] = [];
    for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]); i--) gone.push(this.stack[i]);
    this.take(gone, () => undefined);
    this.commit();
  }

  /**
   * Removes routes from the top until `predicate` holds (`() => false` removes them all), then pushes
   * the new route, as one change.
   */
  pushAndRemoveUntil<T = unknown>(
    builder: RouteBuilder,
    options: RouteOptions | undefined,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const gone: AppRoute[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !predicate(this.stack[i]); i--) gone.push(this.stack[i]);
    const route = new AppRoute<T>(builder, options);
    this.take(gone, () => undefined);
    this.insert(route);
    this.commit();
    return route.result;
  }

  /** Replaces the top route by a new one; the old one settles with `result`. */
  replace<T = unknown>(builder: RouteBuilder, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    const route = new AppRoute<T>(builder, options);
    const top = this.current;
    if (top) this.take([top], () => result);
    this.insert(route);
    this.commit();
    return route.result;
  }

  /**
   * Removes one route wherever it stands; a route not on this stack is left alone, and so is the only
   * route (as with `pop`, there would be nothing left to show).
   */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (!this.stack.includes(route) || !this.canPop()) return;
    this.take([route], () => result);
    this.commit();
  }

  /**
   * The phone's or the browser's back: the top route is asked first, then the top route is popped.
   * Answers false when nothing could be popped (the app is at its first page).
   */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    if (top.onBack?.()) return true;
    return this.pop();
  }
}

/** The app's navigator, reachable without a page (session expiry, view models). */
export const navigatorKey: { currentState: FQNavigator | null } = { currentState: null };
