// `npm start` as a newcomer meets it: the address and the demo logins on the first screen, and the
// port free again once the script is ended the way a process manager ends it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, Socket } from 'node:net';
import { expect, it } from 'vitest';

const ROOT = new URL('..', import.meta.url).pathname;
/** A terminal's first screen. */
const FIRST_SCREEN = 24;

/**
 * Port 0 lets the system pick a free port; the probe is fully closed before the number is
 * returned, as the script has to bind the same port.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  await once(probe, 'close');
  return port;
}

/**
 * `once` rejects when the socket emits 'error', so a refused connection ends in the catch as
 * false.
 */
async function listening(port: number): Promise<boolean> {
  const socket = new Socket();
  try {
    socket.connect(port, '127.0.0.1');
    await once(socket, 'connect');
    return true;
  } catch {
    return false;
  } finally {
    socket.destroy();
  }
}

it('prints the build quietly, then the address and the demo logins; SIGTERM frees the port', async () => {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  delete env.HOST;
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Must be added before the listener inside the promise below: listeners run in the order they
  // were added, so `out` already holds the chunk when the text is looked for.
  start.stdout.on('data', (d) => {
    out += String(d);
  });
  start.stderr.on('data', (d) => {
    out += String(d);
  });
  try {
    // An early exit rejects with the output so far; after a success, the exit caused by SIGTERM
    // finds the promise settled and changes nothing.
    await new Promise<void>((resolve, reject) => {
      start.stdout.on('data', () => out.includes('扫码登录') && resolve());
      start.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
    });
    const lines = out.split('\n');
    const at = (text: string) => lines.findIndex((l) => l.includes(text));
    expect(at(`http://127.0.0.1:${port}`)).toBeGreaterThanOrEqual(0);
    expect(at('演示账号 / demo login')).toBeLessThan(FIRST_SCREEN);
    expect(at('扫码登录')).toBeLessThan(FIRST_SCREEN);
    expect(await listening(port)).toBe(true);
  } finally {
    // Waiting starts before the signal goes out, so that the exit cannot pass unheard.
    const ended = once(start, 'exit');
    start.kill('SIGTERM');
    await ended;
  }
  expect(await listening(port)).toBe(false);
}, 120_000);
