// `npm run bench`: every benchmark in turn; each prints its own report. Results are also kept in
// bench/results.json (one entry per benchmark) for comparing runs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { runRefreshListBench } from '../bench/refresh_list.mjs';

const benches = [['refreshList', runRefreshListBench]];

const file = 'bench/results.json';
const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
let failed = false;
for (const [name, run] of benches) {
  try {
    results[name] = { at: new Date().toISOString(), ...(await run()) };
  } catch (e) {
    failed = true;
    console.error(`${name}: failed`, e);
  }
}
writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
process.exit(failed ? 1 : 0);
