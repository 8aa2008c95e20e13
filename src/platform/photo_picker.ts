import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** Wider pictures are scaled down to this width. */
  maxWidth?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

export interface PickedPhoto {
  /** The picture, ready for an upload. */
  blob: Blob;
  name: string;
  /** An address the page can show it from (an object URL in the browser). */
  webPath: string;
}

export interface PhotoPicker {
  /** The picked photo, or undefined when the clerk cancelled. */
  pick(options: PickPhotoOptions): Promise<PickedPhoto | undefined>;
}

/** Scales a picture down to `maxWidth` and re-encodes it as JPEG; smaller pictures keep their size. */
async function shrink(file: Blob, maxWidth: number | undefined, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not a picture the browser can draw; upload it as it is
  }
  const scale = maxWidth && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
  if (scale === 1 && quality >= 100) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d');
  if (!context) {
    // nothing to draw on: a blank picture must never go up in place of the photo
    bitmap.close();
    return file;
  }
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  // encoded at once: the browser runs toBlob's encoder only when the page is idle, and a page that
  // does not go idle waits a whole second for it; this is the same work, done now
  return jpegOf(canvas.toDataURL('image/jpeg', quality / 100)) ?? file;
}

/** The JPEG bytes of a data URL, or undefined when the canvas gave none ("data:," on failure). */
export function jpegOf(dataUrl: string): Blob | undefined {
  const prefix = 'data:image/jpeg;base64,';
  if (!dataUrl.startsWith(prefix)) return undefined;
  const text = atob(dataUrl.slice(prefix.length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * One fresh file input per call: an input reused between calls would hand a pending call's
 * result to the next one.
 */
function chooseFile(source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // browsers without the cancel event: the window gets the focus back with no file chosen
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1500);
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export class CapacitorPhotoPicker implements PhotoPicker {
  async pick({ source, maxWidth, quality = 100 }: PickPhotoOptions): Promise<PickedPhoto | undefined> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseFile(source);
      if (!file) return undefined;
      const blob = await shrink(file, maxWidth, quality);
      const name = blob === file ? file.name : `${file.name.replace(/\.[^.]*$/, '')}.jpg`;
      return { blob, name, webPath: URL.createObjectURL(blob) };
    }
    // the camera plugin is fetched when first asked for, not with the first page
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        width: maxWidth,
        quality,
        correctOrientation: true,
      });
    } catch {
      return undefined; // cancelled, or the permission was refused
    }
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, name: `photo_${Date.now()}.${photo.format || 'jpg'}`, webPath: photo.webPath };
  }
}

export class MemoryPhotoPicker implements PhotoPicker {
  readonly requests: PickPhotoOptions[] = [];
  /** The answers of the next calls, in order; an empty queue answers "cancelled". */
  readonly next: (PickedPhoto | undefined)[] = [];

  async pick(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
    this.requests.push(options);
    return this.next.shift();
  }
}
