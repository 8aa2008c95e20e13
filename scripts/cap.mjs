// The Capacitor CLI refuses this Node version at its command's version check before doing anything,
// although its commands (add, copy, sync, doctor) work here. Call its own entry directly instead:
//   node scripts/cap.mjs sync        (after `npm run build`: web assets and plugins into android/ and ios/)
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}
// Capacitor's CLI reads its arguments from process.argv, as when started from its own bin.
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
const cli = require('@capacitor/cli/dist/index.js');
await cli.run();
