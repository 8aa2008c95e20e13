// The user-behaviour collection. Events are kept so tests can see what arrived.
import { type OpRegistry, ok, requireParam } from '../registry.ts';

export const TRACKING_METHOD = 'eventtracking.datacollect.create';

export function register(r: OpRegistry): void {
  // Login-free: the login page reports its own events before any session exists, and a stale
  // session must not bounce a clerk who is typing there.
  r.method(
    TRACKING_METHOD,
    (params, ctx) => {
      for (const name of ['topic', 'eventId', 'event', 'ctp']) requireParam(params, name);
      ctx.state.trackedEvents.push(Object.fromEntries(ctx.entries));
      return ok();
    },
    { loginFree: true, paths: ['/hvnAll/router'] },
  );
}
