// The Capacitor CLI for the phone shells:
//   node scripts/cap.mjs sync        (after `npm run build`: web assets and plugins into android/ and ios/)
//   node scripts/cap.mjs sync --web-dir dist-check
//                                    (`npm run cap:sync:check`: the same sync of the placeholder build, to
//                                    try it on a fresh clone without the production settings)
//
// Every 8.x CLI declares Node 22 and refuses this Node version at its command's version check before
// doing anything, although its commands (add, copy, sync, doctor) work here. So it is not part of the
// project's own install (whose `npm ci` would warn about it for everyone): it lives in tools/capacitor,
// installed there on first use, and its own entry is called directly.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

const TOOL = 'tools/capacitor';

// our own option, taken out before the CLI reads its arguments; the shells' config reads the result
const args = process.argv.slice(2);
const at = args.indexOf('--web-dir');
const webDir = at >= 0 ? args[at + 1] : 'dist';
if (at >= 0) args.splice(at, 2);
if (!webDir || webDir.startsWith('-')) {
  console.error('--web-dir needs a folder, e.g. --web-dir dist-check');
  process.exit(1);
}
if (!existsSync(`${webDir}/index.html`)) {
  console.error(
    webDir === 'dist'
      ? 'dist/ is missing: run `npm run build` first (it needs the production settings; without them, try the sync with the placeholder settings: `npm run cap:sync:check`).'
      : `${webDir}/ is missing: build it first (\`npm run build:check\` makes dist-check/).`,
  );
  process.exit(1);
}
process.env.CAP_WEB_DIR = webDir;
if (webDir !== 'dist') {
  console.error(
    `Syncing ${webDir}/ into the shells: a trial, never to be shipped; \`npm run cap:sync\` puts dist/ back.`,
  );
}
if (!existsSync(`${TOOL}/node_modules/@capacitor/cli/package.json`)) {
  console.error(`Installing the Capacitor CLI into ${TOOL} (once; it declares Node 22, which npm will mention).`);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOL, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const require = createRequire(new URL(`../${TOOL}/package.json`, import.meta.url));
// Capacitor's CLI reads its arguments from process.argv, as when started from its own bin.
process.argv = [process.argv[0], 'cap', ...args];
const cli = require('@capacitor/cli/dist/index.js');
await cli.run();
