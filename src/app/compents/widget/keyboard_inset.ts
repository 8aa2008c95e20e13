/*
 * Lets components re-render with the soft keyboard's height.
 */
import { useSyncExternalStore } from 'react';

/** Height of the soft keyboard over the page (0 when closed), from the visual viewport. */
function read(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  // With innerHeight 800, a visible height of 500 and offsetTop 20 this gives 280; negative
  // results become 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(cb: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  vv?.addEventListener('resize', cb);
  // Scrolling can change offsetTop without a resize, so both events are needed.
  vv?.addEventListener('scroll', cb);
  return () => {
    vv?.removeEventListener('resize', cb);
    vv?.removeEventListener('scroll', cb);
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
