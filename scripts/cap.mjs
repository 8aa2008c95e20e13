// The Capacitor CLI for the phone shells:
//   node scripts/cap.mjs sync        (after `npm run build`: web assets and plugins into android/ and ios/)
//
// Every 8.x CLI declares Node 22 and refuses this Node version at its command's version check before
// doing anything, although its commands (add, copy, sync, doctor) work here. So it is not part of the
// project's own install (whose `npm ci` would warn about it for everyone): it lives in tools/capacitor,
// installed there on first use, and its own entry is called directly.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

const TOOL = 'tools/capacitor';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}
if (!existsSync(`${TOOL}/node_modules/@capacitor/cli/package.json`)) {
  console.error(`Installing the Capacitor CLI into ${TOOL} (once; it declares Node 22, which npm will mention).`);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOL, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const require = createRequire(new URL(`../${TOOL}/package.json`, import.meta.url));
// Capacitor's CLI reads its arguments from process.argv, as when started from its own bin.
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
const cli = require('@capacitor/cli/dist/index.js');
await cli.run();
