// `npm run cap:sync` on a fresh clone: without dist/ it says how to try the sync with the placeholder
// build, and the trial syncs dist-check/ where the shells' config would otherwise take dist/.
import { spawnSync } from 'node:child_process';
import { afterEach, expect, it, vi } from 'vitest';

const ROOT = new URL('..', import.meta.url).pathname;

const cap = (args: string[]) => {
  const run = spawnSync(process.execPath, ['scripts/cap.mjs', ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, said: run.stderr };
};

it.each<[string, string[], RegExp]>([
  ['no production build', ['sync', '--web-dir', 'dist-none'], /^dist-none\/ is missing: build it first/],
  ['a folder not named', ['sync', '--web-dir'], /^--web-dir needs a folder/],
])('with %s it stops before the CLI and says why', (_what, args, said) => {
  const run = cap(args);
  expect(run.status).toBe(1);
  expect(run.said).toMatch(said);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it.each<[string | undefined, string]>([
  [undefined, 'dist'],
  ['dist-check', 'dist-check'],
])('the shells take their web assets from CAP_WEB_DIR=%s: %s', async (dir, webDir) => {
  vi.stubEnv('CAP_WEB_DIR', dir ?? '');
  const config = (await import('../capacitor.config.ts')).default;
  expect(config.webDir).toBe(webDir);
});
