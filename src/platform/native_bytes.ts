/** Bytes as the host methods receive them: a byte array, a buffer, a list of numbers or base64 text. */
export function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value) && value.every((n) => typeof n === 'number')) return Uint8Array.from(value);
  if (typeof value === 'string') {
    try {
      return Uint8Array.from(atob(value.replace(/^data:[^,]*,/, '')), (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
  }
  return null;
}

/** The picture's type from its first bytes; anything unknown is taken for JPEG, the cameras' format. */
export function pictureType(bytes: Uint8Array): { mime: string; ext: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { mime: 'image/png', ext: 'png' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return { mime: 'image/gif', ext: 'gif' };
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}

/** Base64 of any length (a spread of a whole large picture would overflow the call stack). */
export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
