// The photo road: a large camera picture picked on the unloading sign-in, scaled and re-encoded by
// the app's picker, and uploaded to the local file service, beside a bare canvas scale of the file.

export const PHOTO_TARGET_RATIO = 1.2;

/** Not measured yet. */
export async function photo(_browser, _opts) {
  return null;
}

/** The table rows of the photo section. */
export function photoRows(_row, _p) {}
