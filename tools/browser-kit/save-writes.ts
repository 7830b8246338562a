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
 * `window.saveWrites`. A private file system write lasts from createWritable to its close;
 * an IndexedDB one from its put to the completion of its transaction.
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
