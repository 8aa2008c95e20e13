/**
 * The browser host's screens that are open now (scan, date picker, human check, map), the newest
 * last. They draw over the app like the phone host's own screens, which the phone's back closes
 * first; the browser's back does the same through `closeTopHostOverlay`. Kept apart from the
 * screens themselves, which load on first use, so the back handling needs none of their code.
 */
const open: Array<() => void> = [];

/** Notes an open screen and how back closes it (as its cancel does); returns what removes the note. */
export function hostOverlayOpened(close: () => void): () => void {
  open.push(close);
  return () => {
    const i = open.lastIndexOf(close);
    if (i >= 0) open.splice(i, 1);
  };
}

/** Closes the newest open host screen; false when none is open. */
export function closeTopHostOverlay(): boolean {
  const close = open.at(-1);
  if (!close) return false;
  close();
  return true;
}
