import { debugPrint } from '@/fq_netservice/client/debug_print';
import { sharedLoad } from '@/fq_netservice/client/shared_load';
import type * as TrackingCode from './event_track_api';

/** What a page needs of tracking: the vocabulary and the sender. */
export type Tracking = Pick<typeof TrackingCode, 'TrackUtils' | 'PageConst' | 'ActionConst'>;

/*
 * The tracking vocabulary and its request path are not part of the first page: a page that only
 * tracks taps reaches them through here, and their code comes with the first event. The tracking
 * module knows nothing of this stand-in (it would tie the two in a circle): where it is already
 * loaded (imported directly), the first event waits only for the import to settle, and every later
 * one goes to it at once.
 */
let tracking: Tracking | null = null;
const loadTracking = sharedLoad(() => import('./event_track_api'));

/**
 * Runs `use` with the tracking module: at once when it is in, else once its code has come, in the
 * order of the calls. Like tracking itself, this never fails its caller: an event whose code cannot
 * be fetched is dropped, and the next one tries again.
 */
export function withTracking(use: (t: Tracking) => void): void {
  if (tracking) {
    use(tracking);
    return;
  }
  void loadTracking().then(
    (code) => {
      tracking ??= code;
      use(code);
    },
    (e: unknown) => {
      debugPrint('tracking event dropped, its code did not load:', e instanceof Error ? e.message : String(e));
    },
  );
}
