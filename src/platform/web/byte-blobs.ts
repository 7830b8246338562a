/**
 * The Blob a picture's bytes were read from. Making a Blob from bytes copies them on the
 * main thread (about a millisecond each here); decoding and <img> URLs use the one the
 * file arrived in instead. Bytes of the registry are never changed after reading.
 */
const blobs = new WeakMap<Uint8Array, Blob>();

export function rememberBlob(bytes: Uint8Array, blob: Blob): void {
  blobs.set(bytes, blob);
}

export function blobOf(bytes: Uint8Array, type = ""): Blob {
  return blobs.get(bytes) ?? new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}
