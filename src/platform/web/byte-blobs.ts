/**
 * What the browser adapters know about a picture's bytes beyond the bytes: the Blob they
 * arrived in, and a decoding already under way. Making a Blob from bytes copies them on the
 * main thread (about a millisecond each here), and decoding need not wait for the bytes to
 * be copied out. Bytes of the registry are never changed after reading.
 */
const blobs = new WeakMap<Uint8Array, Blob>();
const decodes = new WeakMap<Uint8Array, Promise<ImageBitmap>>();

export function rememberBlob(bytes: Uint8Array, blob: Blob): void {
  blobs.set(bytes, blob);
}

/** The Blob of these bytes; one made from them is kept, so they are copied once at most. */
export function blobOf(bytes: Uint8Array): Blob {
  let blob = blobs.get(bytes);
  if (!blob) {
    const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? "image/jpeg" : "image/png";
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    blobs.set(bytes, blob);
  }
  return blob;
}

/** A decoding started with the read; its failure is reported to whoever takes it. */
export function rememberDecode(bytes: Uint8Array, decode: Promise<ImageBitmap>): void {
  decode.catch(() => {});
  decodes.set(bytes, decode);
}

/** The decoding started for these bytes, once; else a new one. */
export function decodeOf(bytes: Uint8Array): Promise<ImageBitmap> {
  const started = decodes.get(bytes);
  if (started) {
    decodes.delete(bytes);
    return started;
  }
  return createImageBitmap(blobOf(bytes));
}
