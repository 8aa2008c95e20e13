import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppRoute } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import type { FQBaseViewModel } from './fq_base_view_model';

/**
 * The app's routes by name, each with what its route is closed with. Empty here: the app names its
 * routes by merging its route table's types into this interface, so a page names its route and gets
 * that route's handle, typed, with no cast.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route types
export interface ViewModelRoutes {}
export type ViewModelRouteName = keyof ViewModelRoutes & string;

/**
 * Binds a page to its view model. Inside a navigator route the view model is made once per route
 * instance and disposed when the route leaves the stack — never by an effect, so StrictMode's replayed
 * effects cannot dispose a live one. The page re-renders on every notify.
 *
 * A page names its route: the factory gets that route's handle (null outside a navigator), so the view
 * model closes its own route with the route's result; a name the app has not, or a model that wants
 * another route's handle, does not compile. A part drawn inside a page (a tab, a list) names its view
 * model's class instead and gets no route: the route is its page's.
 *
 * The name (or the class) is the view model's slot on the route. React may throw away the first render
 * of a page (a lazy child suspends, an update interrupts the mount) and then mounts it afresh with new
 * hook state; keyed by its slot, that second render finds the model the first one made instead of
 * making a second one that would send the page's requests twice and never be disposed.
 */
export function useViewModel<N extends ViewModelRouteName, VM extends FQBaseViewModel>(
  page: N,
  factory: (route: AppRoute<ViewModelRoutes[N]> | null) => VM,
): VM;
export function useViewModel<VM extends FQBaseViewModel>(
  part: abstract new (...args: never[]) => VM,
  factory: () => VM,
): VM;
export function useViewModel<VM extends FQBaseViewModel>(
  slot: string | (abstract new (...args: never[]) => VM),
  // the overloads type the route by the page's name; at run time it is the route the page is drawn in
  factory: (route: never) => VM,
): VM {
  const route = useOptionalRoute();
  const [standalone] = useState<{ vm: VM | null; mounts: number }>(() => ({ vm: null, mounts: 0 }));

  let vm: VM;
  if (route) {
    vm = route.own(slot, () => {
      const made = factory(route as never);
      route.onRemoved(() => made.dispose());
      return made;
    });
  } else {
    standalone.vm ??= factory(null as never);
    vm = standalone.vm;
  }

  // Outside a route (a page rendered alone) the view model goes with the component; the dispose is
  // deferred so an effect replay (unmount + mount at once) keeps it.
  useEffect(() => {
    if (route) return;
    standalone.mounts++;
    return () => {
      standalone.mounts--;
      queueMicrotask(() => {
        if (standalone.mounts === 0) standalone.vm?.dispose();
      });
    };
  }, [route, standalone]);

  useSyncExternalStore(
    (onChange) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    () => vm.version,
    () => vm.version,
  );
  return vm;
}

/** The handle of the route a page without a view model is drawn in, by the page's route name. */
export function usePageRoute<N extends ViewModelRouteName>(_page: N): AppRoute<ViewModelRoutes[N]> | null {
  // the name says what the route is closed with; the route is the one the page is drawn in
  return useOptionalRoute() as AppRoute<ViewModelRoutes[N]> | null;
}
