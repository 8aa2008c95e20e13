// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPhotoPicker, jpegOf } from './photo_picker';

/**
 * The picker appends each input to the body and removes it once its call settles, so this lists
 * the pending calls in call order.
 */
const fileInputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];

function choose(input: HTMLInputElement, file: File | null) {
  if (file) {
    // `files` cannot simply be assigned a list of the test's own, so an own property shadows it;
    // it must be in place before the event, whose handler reads `files[0]`.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

// An input left by a failed test would otherwise be the first one the next test finds.
afterEach(() => {
  for (const el of fileInputs()) el.remove();
});

describe('photo picker in a browser', () => {
  const picker = new CapacitorPhotoPicker();

  it('gives every call its own file input, so one call never takes another’s picture', async () => {
    const first = picker.pick({ source: 'gallery' });
    const second = picker.pick({ source: 'camera', maxWidth: 1080, quality: 80 });
    // Both inputs exist without an await: off a native platform `pick` runs synchronously until
    // its input is in the page.
    const [a, b] = fileInputs();
    expect(a).not.toBe(b);
    expect(a.hasAttribute('capture')).toBe(false);
    expect(b.getAttribute('capture')).toBe('environment');

    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'bang.jpg', { type: 'image/jpeg' });
    choose(b, photo);
    // Name and blob stay those of the file because `shrink` hands back its input when the picture
    // cannot be decoded or encoded.
    await expect(second).resolves.toMatchObject({ name: 'bang.jpg', blob: photo });
    choose(a, null);
    await expect(first).resolves.toBeUndefined();
    expect(fileInputs()).toHaveLength(0);
  });

  it('accepts pictures only', async () => {
    const pending = picker.pick({ source: 'gallery' });
    const [input] = fileInputs();
    expect(input.accept).toBe('image/*');
    // Cancelling settles the call, so the await below can end.
    choose(input, null);
    await pending;
  });
});

describe('the encoded picture', () => {
  it.each([
    ['a canvas that could not encode', 'data:,'],
    ['another type than JPEG', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s gives no picture (the picked file is uploaded instead)', (_label, url) => {
    expect(jpegOf(url)).toBeUndefined();
  });

  it('is the JPEG bytes of the data URL, byte for byte', async () => {
    // a JPEG's first and last markers with every byte value between them
    const bytes = Uint8Array.from([0xff, 0xd8, ...Array.from({ length: 256 }, (_, i) => i), 0xff, 0xd9]);
    // Each of the 260 bytes becomes one character of code 0 to 255, the range `btoa` accepts.
    const url = `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`;
    const blob = jpegOf(url);
    expect(blob?.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
  });
});
