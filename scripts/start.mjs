// `npm start`: build the app for the development environment and serve it from the local gateway.
//   PORT=8790 npm start            another port (default 8787)
//   npm start -- --host            also on the local network, so a phone can open it (or HOST=0.0.0.0)
//   npm start -- --host 10.0.0.5   on one address only
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { endWithThisProcess } from './child_guard.mjs';

const { values } = parseArgs({ options: { host: { type: 'string' } }, args: hostFlag(process.argv.slice(2)) });
const host = values.host ?? process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';

/** A bare `--host` means every address of this machine, as Vite's own flag does. */
function hostFlag(args) {
  return args.flatMap((a, i) => (a === '--host' && (args[i + 1] ?? '-').startsWith('-') ? ['--host=0.0.0.0'] : [a]));
}

/** Whether the port can be listened on; asked before the build, which would otherwise come first. */
function portFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(false) : reject(e)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT=${port} is not a port number: choose one from 1 to 65535, e.g. PORT=8790 npm start`);
  process.exit(1);
}
if (!(await portFree())) {
  console.error(`Port ${port} on ${host} is already in use: choose another with PORT=${Number(port) + 1} npm start`);
  process.exit(1);
}

// the build says only what goes wrong (warnings, errors): what a newcomer needs, the address and the
// demo logins the gateway prints next, then fits on the first screen
console.log('正在构建 / building the app (development settings)…');
const started = Date.now();
// into a folder of its own: the end-to-end tests serve dist-develop/, which a build there would empty
// under a test run going on beside it
const OUT = 'dist-start';
const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--mode', 'develop', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`构建完成 / built in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
// node with the tsx loader rather than the tsx command: one process to end, not a wrapper and its child
const gw = spawn(
  process.execPath,
  ['--import', 'tsx', 'gateway/main.ts', '--port', port, '--host', host, '--static', OUT],
  { stdio: 'inherit' },
);
endWithThisProcess(gw);
