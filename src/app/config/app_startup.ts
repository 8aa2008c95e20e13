/**
 * Work that must be done before the first page: registering the gateway clients and their
 * interceptors, for one. `MainEnter.loadApp` runs the tasks in the order they were registered.
 */
export type StartupTask = () => void | Promise<void>;

const tasks: StartupTask[] = [];

export function registerStartupTask(task: StartupTask): void {
  tasks.push(task);
}

/** Runs every task; one that fails is handed to `onError` and the start goes on. */
export async function runStartupTasks(onError: (error: unknown) => void): Promise<void> {
  for (const task of tasks) {
    try {
      await task();
    } catch (e) {
      onError(e);
    }
  }
}
