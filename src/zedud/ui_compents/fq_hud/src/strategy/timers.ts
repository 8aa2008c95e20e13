/**
 * A wait that never keeps a Node process alive: view models call the HUD in unit tests where no
 * host is mounted, and a pending toast must not hold the test runner open.
 */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms) as unknown as { unref?: () => void };
    t?.unref?.();
  });
}
