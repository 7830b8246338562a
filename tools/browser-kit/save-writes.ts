// When the game's writes of data.json start and end, recorded in the page: the crash rounds
// aim their kills with it, and the browser tests check that writes never overlap.
import type { Page } from "@playwright/test";
import type { SaveStoreKind } from "./save-file-page";

export interface SaveWrites {
  /** Page clock (ms) at each write's start, in order. */
  starts: number[];
  /** Page clock (ms) at each write's end: the n-th end closes the n-th write. */
  ends: number[];
}

/**
 * Page code, as an init script: from the page's start, writes of data.json are recorded in
 * `window.saveWrites`. A private file system write lasts from createWritable to its close
 * (from the message to the answer where a worker writes); an IndexedDB one from its put to
 * the completion of its transaction.
 */
export function recordSaveWrites(store: SaveStoreKind): void {
  const writes: SaveWrites = { starts: [], ends: [] };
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
    const m = a[0];
    if (Array.isArray(m) && m[1] === "data.json") {
      askedOf(this).add(m[0]);
      writes.starts.push(performance.now());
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
    if (mine) writes.starts.push(performance.now());
    const writable = await open.apply(this, a);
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
