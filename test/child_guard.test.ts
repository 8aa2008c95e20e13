// `npm start` serves through a gateway child: ending the start script in any way ends the gateway,
// so its port is free again.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, expect, it, vi } from 'vitest';

const GUARD = new URL('../scripts/child_guard.mjs', import.meta.url).href;

/** A parent that starts a long-lived child under the guard and prints the child's pid; it ends itself on "exit" on its stdin. */
const PARENT = `
import { spawn } from 'node:child_process';
import { endWithThisProcess } from ${JSON.stringify(GUARD)};
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
endWithThisProcess(child);
child.once('spawn', () => console.log(child.pid));
process.stdin.on('data', (d) => { if (String(d).trim() === 'exit') process.exit(3); });
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

let parent: ChildProcess | null = null;
let childPid = 0;
afterEach(() => {
  parent?.kill('SIGKILL');
  if (childPid && alive(childPid)) process.kill(childPid, 'SIGKILL');
});

/** Runs the parent under a process that dies without passing anything on, as npm does on SIGTERM. */
const RUNNER = `
import { spawn } from 'node:child_process';
spawn(process.execPath, ['--input-type=module', '-e', process.env.PARENT], { stdio: ['ignore', 'inherit', 'inherit'] });
`;

it('the start script whose npm ended without passing the signal on ends its gateway', async () => {
  parent = spawn(process.execPath, ['--input-type=module', '-e', RUNNER], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PARENT },
  });
  const [line] = (await once(parent.stdout!, 'data')) as [Buffer];
  childPid = Number(String(line).trim());
  expect(alive(childPid)).toBe(true);
  parent.kill('SIGKILL');
  await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: 5000 });
});

it.each<[string, (p: ChildProcess) => void]>([
  ['SIGTERM (a process manager)', (p) => p.kill('SIGTERM')],
  ['SIGINT (Ctrl-C)', (p) => p.kill('SIGINT')],
  ['its own exit', (p) => p.stdin?.write('exit\n')],
])('the start script ended by %s ends its gateway', async (_how, end) => {
  parent = spawn(process.execPath, ['--input-type=module', '-e', PARENT], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(parent.stdout!, 'data')) as [Buffer];
  childPid = Number(String(line).trim());
  expect(alive(childPid)).toBe(true);
  const ended = once(parent, 'exit');
  end(parent);
  await ended;
  await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: 5000 });
});
