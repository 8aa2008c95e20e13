// `npm run build:check`, part of `npm test`: the release build exactly as `npm run build` makes it, but
// with the placeholder settings of .env.check instead of the production ones, which a fresh clone and
// CI do not have, and into dist-check/ so that a real release build in dist/ is never replaced.
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// settings in the environment win over settings files (a developer's .env.production among them)
Object.assign(process.env, loadEnv('check', ROOT, 'VITE_'));
await build({
  configFile: `${ROOT}vite.config.ts`,
  mode: 'production',
  build: { outDir: `${ROOT}dist-check`, emptyOutDir: true },
});
