// The least a browser page can do with a picked photo: decode it, draw it 1000 px wide on a canvas
// and encode that as JPEG at quality 80 — no framework, no kit, no copies. The photo bench sets the
// app's picker beside it; the blob is then uploaded to the file service for the upload figure.

const WIDTH = 1000;
const QUALITY = 0.8;
const UPLOAD_PATH = '/common/api/file/upload';

export interface FloorPhotoResult {
  /** performance.now() when the encoded blob was in hand */
  blobReadyAt: number;
  width: number;
  height: number;
  bytes: number;
}

declare global {
  interface Window {
    __floorPhoto?: FloorPhotoResult;
  }
}

async function scale(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = Math.round((bitmap.height * WIDTH) / bitmap.width);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (!blob) throw new Error('the canvas gave no JPEG');
  window.__floorPhoto = {
    blobReadyAt: performance.now(),
    width: canvas.width,
    height: canvas.height,
    bytes: blob.size,
  };
  return blob;
}

/** The session token the file service asks for comes in the page's address (?token=…). */
async function upload(blob: Blob): Promise<void> {
  const token = new URLSearchParams(location.search).get('token');
  if (!token) return;
  const form = new FormData();
  form.append('file', blob, 'photo.jpg');
  const res = await fetch(UPLOAD_PATH, { method: 'POST', headers: { token }, body: form });
  await res.text();
}

const input = document.querySelector<HTMLInputElement>('[data-testid="floor-photo-input"]');
input?.addEventListener('change', () => {
  const file = input.files?.[0];
  if (!file) return;
  scale(file)
    .then((blob) => {
      console.debug('bench:photo-scaled');
      return upload(blob);
    })
    .then(
      () => console.debug('bench:photo-done'),
      (e: unknown) => console.error(`bench:photo-failed ${String(e)}`),
    );
});
