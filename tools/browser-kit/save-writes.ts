// When the game's writes of data.json start and end, recorded in the page: the crash rounds
// aim their kills with it, and the browser tests check that writes never overlap. Also how
// many private-file writes the page opened and how many bytes they were given, whatever the
// file: the windows test and the save-bytes benchmark count those.
import type { Page } from "@playwright/test";
import type { SaveStoreKind } from "./save-file-page";

export interface SaveWrites {
  /** Page clock (ms) at each write's start, in order. */
  starts: number[];
  /** Page clock (ms) at each write's end: the n-th end closes the n-th write. */
  ends: number[];
  /** Private file system writes opened, of any file (none counted for IndexedDB). */
  opened: number;
  /** Bytes handed to those writes. */
  bytes: number;
}

/**
 * Page code, as an init script: from the page's start, writes of data.json are recorded in
 * `window.saveWrites`. A private file system write lasts from createWritable to its close
 * (from the message to the answer where a worker writes); an IndexedDB one from its put to
 * the completion of its transaction.
 */
export function recordSaveWrites(store: SaveStoreKind): void {
  const writes: SaveWrites = { starts: [], ends: [], opened: 0, bytes: 0 };
  (window as unknown as { saveWrites: SaveWrites }).saveWrites = writes;
  if (store === "IndexedDB") {
    const proto = IDBObjectStore.prototype;
    const put = Object.getOwnPropertyDescriptor(proto, "put")!.value as IDBObjectStore["put"];
    proto.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === "data.json") {
        writes.starts.push(performance.now());
        this.transaction.addEventListener("complete", () => writes.ends.push(performance.now()));
      }
      return put.call(this, value, key);
    };
    return;
  }
  // The game hands its writes to a worker, where no page script reaches: a write lasts
  // from the message that asks for it to the worker's answer.
  const asked = new WeakMap<Worker, Set<unknown>>();
  const askedOf = (w: Worker) => asked.get(w) ?? asked.set(w, new Set()).get(w)!;
  const post = Object.getOwnPropertyDescriptor(Worker.prototype, "postMessage")!.value as (
    this: Worker,
    ...a: unknown[]
  ) => void;
  Worker.prototype.postMessage = function (this: Worker, ...a: unknown[]) {
    // A write handed to the game's writing worker: [id, file name, pieces].
    const m = a[0];
    if (Array.isArray(m) && typeof m[1] === "string" && Array.isArray(m[2])) {
      writes.opened++;
      for (const piece of m[2] as Uint8Array[]) writes.bytes += piece.byteLength;
      if (m[1] === "data.json") {
        askedOf(this).add(m[0]);
        writes.starts.push(performance.now());
      }
    }
    return post.apply(this, a);
  };
  const onmessage = Object.getOwnPropertyDescriptor(Worker.prototype, "onmessage")!;
  Object.defineProperty(Worker.prototype, "onmessage", {
    ...onmessage,
    set(this: Worker, handler: ((e: MessageEvent) => void) | null) {
      onmessage.set!.call(
        this,
        handler &&
          ((e: MessageEvent) => {
            const m: unknown = e.data;
            if (Array.isArray(m) && askedOf(this).delete(m[0])) writes.ends.push(performance.now());
            handler.call(this, e);
          }),
      );
    },
  });
  const proto = FileSystemFileHandle.prototype;
  const open = Object.getOwnPropertyDescriptor(proto, "createWritable")!.value as (
    this: FileSystemFileHandle,
    ...a: Parameters<FileSystemFileHandle["createWritable"]>
  ) => Promise<FileSystemWritableFileStream>;
  proto.createWritable = async function (this: FileSystemFileHandle, ...a) {
    const mine = this.name === "data.json";
    writes.opened++;
    if (mine) writes.starts.push(performance.now());
    const writable = await open.apply(this, a);
    const write = writable.write.bind(writable);
    writable.write = (data: FileSystemWriteChunkType) => {
      writes.bytes +=
        data instanceof Blob
          ? data.size
          : ArrayBuffer.isView(data) || data instanceof ArrayBuffer
            ? data.byteLength
            : typeof data === "string"
              ? new TextEncoder().encode(data).byteLength
              : 0;
      return write(data);
    };
    const close = writable.close.bind(writable);
    writable.close = async () => {
      await close();
      if (mine) writes.ends.push(performance.now());
    };
    return writable;
  };
}

export const saveWrites = (page: Page): Promise<SaveWrites> =>
  page.evaluate(() => (window as unknown as { saveWrites: SaveWrites }).saveWrites);
