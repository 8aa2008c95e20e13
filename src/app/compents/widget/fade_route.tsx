import type { ReactNode } from 'react';
import { type AppRoute, navigatorKey, type RouteBuilder } from '@/platform/navigator';

/** A page route that fades its page in (and out), instead of sliding it. */
export class FadeRoute {
  readonly builder: RouteBuilder;

  constructor(page: ReactNode | RouteBuilder) {
    this.builder = typeof page === 'function' ? (page as RouteBuilder) : () => page;
  }

  /** Pushes the page on the app's navigator; settles with what it is closed with. */
  push<T = unknown>(name?: string): Promise<T | undefined> {
    const nav = navigatorKey.currentState;
    if (!nav) return Promise.resolve(undefined);
    return nav.push<T>((route: AppRoute) => this.builder(route), { kind: 'fade', name });
  }
}
