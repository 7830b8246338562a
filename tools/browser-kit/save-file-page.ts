// The save file in a page's storage: put in place as the game would find it at start, and
// read back as the game left it. The game keeps it in the private file system where it can
// write there, else in IndexedDB (database "house", store "files", the file's name as key);
// every function takes the store, the private file system unless told.
//
// The page functions (storeInUse, filesIn, putFilesIn) are self-contained, so any driver
// can send them: Playwright here, WebDriver in the smoke suite of the other engines.
import type { CDPSession, Page } from "@playwright/test";

export type SaveStoreKind = "private file system" | "IndexedDB";

/** Page code: the store the game picks in this page, as createWebFileStore decides. */
export function storeInUse(): SaveStoreKind {
  const opfs =
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === "function";
  return opfs ? "private file system" : "IndexedDB";
}

export interface StoredFiles {
  /** Every name the store holds, sorted. */
  names: string[];
  /** data.json as text, or null. */
  text: string | null;
  /** data.json's size in bytes, or null. */
  bytes: number | null;
  /** data.json.bad as text, or null. */
  bad: string | null;
}

/** Page code: what the store holds. */
export async function filesIn(store: SaveStoreKind): Promise<StoredFiles> {
  const decode = (data: Uint8Array | null) => (data ? new TextDecoder().decode(data) : null);
  let names: string[];
  let file: Uint8Array | null;
  let bad: Uint8Array | null;
  if (store === "private file system") {
    const root = await navigator.storage.getDirectory();
    names = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    const read = (name: string) =>
      root
        .getFileHandle(name)
        .then((handle) => handle.getFile())
        .then(async (f) => new Uint8Array(await f.arrayBuffer()))
        .catch(() => null);
    [file, bad] = [await read("data.json"), await read("data.json.bad")];
  } else {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("house", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("files");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error("indexedDB open failed"));
    });
    let values: unknown[];
    try {
      [names, ...values] = await new Promise<[string[], unknown, unknown]>((resolve, reject) => {
        const files = db.transaction("files").objectStore("files");
        const keys = files.getAllKeys();
        const main = files.get("data.json");
        const copy = files.get("data.json.bad");
        copy.onsuccess = () => resolve([keys.result.map(String), main.result, copy.result]);
        copy.onerror = () => reject(copy.error ?? new Error("indexedDB read failed"));
      });
    } finally {
      db.close();
    }
    // The game writes bytes; older games wrote a string.
    const bytes = async (v: unknown) =>
      v === undefined
        ? null
        : typeof v === "string"
          ? new TextEncoder().encode(v)
          : v instanceof Blob
            ? new Uint8Array(await v.arrayBuffer())
            : new Uint8Array(v as ArrayBuffer);
    [file, bad] = [await bytes(values[0]), await bytes(values[1])];
  }
  return { names: names.sort(), text: decode(file), bytes: file?.length ?? null, bad: decode(bad) };
}

export interface FileToPut {
  name: string;
  text?: string;
  bytes?: number[];
  string?: string;
}
export interface FilesToPut {
  store: SaveStoreKind;
  files: FileToPut[];
}

/**
 * Page code: empties the store, then writes `files` into it, each as text or as bytes. A
 * file given as `{ string }` goes into IndexedDB as a string, as older games stored it.
 */
export async function putFilesIn({ store, files }: FilesToPut): Promise<void> {
  const content = (f: FileToPut) =>
    f.bytes ? new Uint8Array(f.bytes) : new TextEncoder().encode(f.text ?? f.string ?? "");
  if (store === "private file system") {
    const root = await navigator.storage.getDirectory();
    for (const name of ["data.json", "data.json.bad"]) await root.removeEntry(name).catch(() => {});
    for (const f of files) {
      const writable = await (await root.getFileHandle(f.name, { create: true })).createWritable();
      await writable.write(content(f));
      await writable.close();
    }
    return;
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open("house", 1);
    open.onupgradeneeded = () => open.result.createObjectStore("files");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("indexedDB open failed"));
  });
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("files", "readwrite");
      const objects = tx.objectStore("files");
      objects.clear();
      for (const f of files) objects.put(f.string ?? content(f), f.name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("indexedDB write failed"));
    });
  } finally {
    db.close();
  }
}

/** Writes `data.json` (and nothing else) into the page's store. */
export async function writeSaveFileIn(
  page: Page,
  text: string,
  store: SaveStoreKind = "private file system",
): Promise<void> {
  await page.evaluate(putFilesIn, { store, files: [{ name: "data.json", text }] });
}

/** Writes `data.json` byte for byte (it may be no text at all), and nothing else. */
export async function writeSaveBytesIn(
  page: Page,
  bytes: Uint8Array,
  store: SaveStoreKind = "private file system",
): Promise<void> {
  await page.evaluate(putFilesIn, {
    store,
    files: [{ name: "data.json", bytes: Array.from(bytes) }],
  });
}

/** The names the page's store holds, and data.json's text if any. */
export function privateFolder(
  page: Page,
  store: SaveStoreKind = "private file system",
): Promise<StoredFiles> {
  return page.evaluate(filesIn, store);
}

/** The save file as the page's store holds it, or null. */
export async function readSaveFile(
  page: Page,
  store: SaveStoreKind = "private file system",
): Promise<string | null> {
  return (await privateFolder(page, store)).text;
}

/** The size of data.json in bytes; fails where there is none. */
export async function saveFileBytes(page: Page): Promise<number> {
  const { bytes } = await privateFolder(page);
  if (bytes === null) throw new Error("no data.json");
  return bytes;
}

/** Page code: from now on the game finds no private file system to write, as in WebKitGTK. */
export function hidePrivateFileSystem(): void {
  delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
}

/** A file at the root of the page's private file system, or null. */
export function readPrivateFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(file)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** Writes a file at the root of the page's private file system. */
export async function writePrivateFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ([file, content]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [name, text] as const,
  );
}

/** Empties the page's private file system: the house's files are gone. */
export async function clearPrivateFolder(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    for (const name of names) await root.removeEntry(name);
  });
}

/** The DevTools session of each page whose quota was set: its override ends with it. */
const quotaSessions = new WeakMap<Page, CDPSession>();

/**
 * The origin's storage quota, in bytes, as the DevTools protocol sets it for tests (a disk
 * that is full); null gives back the browser's own.
 */
export async function setStorageQuota(page: Page, quotaSize: number | null): Promise<void> {
  let cdp = quotaSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    quotaSessions.set(page, cdp);
  }
  const origin = new URL(page.url()).origin;
  await cdp.send(
    "Storage.overrideQuotaForOrigin",
    quotaSize === null ? { origin } : { origin, quotaSize },
  );
}

/** Bytes the origin's storage holds now. */
export function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}
