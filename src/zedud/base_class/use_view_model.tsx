import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppRoute } from '../../platform/navigator';
import { useOptionalRoute } from '../../platform/navigator_host';
import type { FQBaseViewModel } from './fq_base_view_model';

/**
 * Binds a page to its view model. Inside a navigator route the view model is made once per route
 * instance and disposed when the route leaves the stack — never by an effect, so StrictMode's replayed
 * effects cannot dispose a live one. The page re-renders on every notify.
 *
 * The factory gets the page's route (null outside a navigator) so the view model can close its own route.
 *
 * The view model's class is its slot on the route. React may throw away the first render of a page
 * (a lazy child suspends, an update interrupts the mount) and then mounts it afresh with new hook
 * state; keyed by class, that second render finds the model the first one made instead of making a
 * second one that would send the page's requests twice and never be disposed. One route holds at most
 * one view model of a class.
 */
export function useViewModel<VM extends FQBaseViewModel>(
  type: abstract new (...args: never[]) => VM,
  factory: (route: AppRoute | null) => VM,
): VM {
  const route = useOptionalRoute();
  const slot = type;
  const [standalone] = useState<{ vm: VM | null; mounts: number }>(() => ({ vm: null, mounts: 0 }));

  let vm: VM;
  if (route) {
    vm = route.own(slot, () => {
      const made = factory(route);
      route.onRemoved(() => made.dispose());
      return made;
    });
  } else {
    standalone.vm ??= factory(null);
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
