/**
 * An absolutely placed box over the whole of its container, as an inline style. Written as its four
 * sides and not as `inset: 0`, which Android web views before Chromium 87 drop: there an overlay
 * with `inset` shrinks to its content and a mask covers nothing.
 */
export const FILL_BOX = { top: 0, right: 0, bottom: 0, left: 0 } as const;
