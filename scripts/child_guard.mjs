// A child process that must not outlive the script that started it (the gateway of `npm start`).
// A process manager or a script ends `npm start` with SIGTERM, a terminal with SIGINT, and the script
// may end on its own (an error, the child's exit) or lose the npm that ran it: each of them ends the
// child first.

/** How long the child has to close after the signal before it is killed outright, ms. */
const GRACE_MS = 3000;
/** How often the parent is looked at, ms. */
const PARENT_CHECK_MS = 500;

/** Ties `child` to this process: a signal or this process's exit ends it; its own exit ends this one. */
export function endWithThisProcess(child) {
  let ending = false;
  const end = (signal) => {
    if (ending) return;
    ending = true;
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    // a child that does not close in time is not left behind
    setTimeout(() => child.kill('SIGKILL'), GRACE_MS).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => end(signal));
  // npm ends on SIGTERM without passing it on: this process is then left to init, which is seen here
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) end('SIGTERM');
  }, PARENT_CHECK_MS).unref();
  // the last chance: nothing asynchronous runs here, the kill is sent at once
  process.on('exit', () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}
