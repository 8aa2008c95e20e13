import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { AppRoute } from '../../platform/navigator';
import { useOptionalRoute } from '../../platform/navigator_host';
import type { FQBaseViewModel } from './fq_base_view_model';

/**
 * Binds a page to its view model. Inside a navigator route the view model is made once per route
 * instance and disposed when the route leaves the stack — never by an effect, so StrictMode's replayed
 * effects cannot dispose a live one. The page re-renders on every notify.
 *
 * The factory gets the page's route (null outside a navigator) so the view model can close its own route.
 */
export function useViewModel<VM extends FQBaseViewModel>(factory: (route: AppRoute | null) => VM): VM {
  const route = useOptionalRoute();
  const slot = useId();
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
