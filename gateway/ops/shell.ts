// Calls the app makes at start and before sending a password: the picture host and the RSA key.
import { type OpRegistry, ok } from '../registry.ts';

export function register(r: OpRegistry): void {
  // Pictures are stored as paths below this prefix; the gateway serves them itself.
  r.method('site.url.query', (_p, ctx) => ok({ siteurl: `${ctx.origin}/files/` }), {
    loginFree: true,
    paths: ['/hvnAll/router'],
  });

  r.method('mobile.secure.key.create', (_p, ctx) => ok(ctx.state.keyring.issue()), { loginFree: true });
}
