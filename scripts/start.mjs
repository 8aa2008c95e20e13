// `npm start`: build the app for the development environment and serve it from the local gateway.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'develop'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? '8787';
const gw = spawn('node_modules/.bin/tsx', ['gateway/main.ts', '--port', port, '--static', 'dist-develop'], {
  stdio: 'inherit',
});
gw.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gw.kill(sig));
