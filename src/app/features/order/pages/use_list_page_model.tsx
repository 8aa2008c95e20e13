import { useEffect, useState, useSyncExternalStore } from 'react';
import type { FQBaseViewModel } from '@/zedud/base_class/fq_base_view_model';

/**
 * A list page of the orders tab owns its view model while it is in view: made when the page is
 * built, disposed (its event subscription cancelled) when the clerk moves to another tab. The
 * dispose waits a tick so React's replayed effects (unmount + mount at once) keep the model. The
 * page re-renders on every notify.
 */
export function useListPageModel<VM extends FQBaseViewModel>(factory: () => VM): VM {
  const [holder] = useState<{ vm: VM | null; mounts: number }>(() => ({ vm: null, mounts: 0 }));
  holder.vm ??= factory();
  const vm = holder.vm;
  useEffect(() => {
    holder.mounts++;
    return () => {
      holder.mounts--;
      queueMicrotask(() => {
        if (holder.mounts === 0) holder.vm?.dispose();
      });
    };
  }, [holder]);
  useSyncExternalStore(
    (onChange) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    () => vm.version,
  );
  return vm;
}
