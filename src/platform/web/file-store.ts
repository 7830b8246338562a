import type { FileStore } from "../ports";
import { ChosenFileStore } from "./chosen-file-store";
import { WorkerWrites, writePieces, joinChunks } from "./worker-writes";

// The support folder of the browser is the origin's private storage: its files sit at the
// root, so `folder()` is "" and "/data.json" names the file "data.json".

function rootName(path: string): string {
  const name = path.replace(/^\/+/, "");
  if (name === "" || name.includes("/")) throw new Error(`not a file at the root: ${path}`);
  return name;
}

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && error.name === "NotFoundError";

/** The origin private file system; a write replaces the file only once it completes. */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  private swept: Promise<void> | null = null;

  /**
   * A write cut off (the browser killed half-way) leaves its swap file ("data.json.crswap",
   * then "data.json.1.crswap", …) beside the file, as big as the file, and the browser never
   * removes it. Swept once, before this run's first write; a swap file some other window is
   * writing through cannot be removed and is left alone.
   */
  private sweepLeftovers(dir: FileSystemDirectoryHandle): Promise<void> {
    this.swept ??= (async () => {
      const names: string[] = [];
      for await (const [name, entry] of dir.entries()) {
        if (entry.kind === "file" && name.endsWith(".crswap")) names.push(name);
      }
      for (const name of names) await dir.removeEntry(name).catch(() => {});
    })().catch(() => {});
    return this.swept;
  }

  /** Whether the browser lets this page have its private file system at all. */
  reachable(): Promise<boolean> {
    return this.dir().then(
      () => true,
      () => false,
    );
  }

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory().catch((error: unknown) => {
      this.root = null;
      throw error;
    });
    return this.root;
  }

  async folder(): Promise<string> {
    return "";
  }

  async exists(path: string): Promise<boolean> {
    try {
      await (await this.dir()).getFileHandle(rootName(path));
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const handle = await (await this.dir()).getFileHandle(rootName(path));
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    const name = rootName(path);
    await this.sweepLeftovers(await this.dir());
    return this.writes.write(name, chunks);
  }

  private readonly writes = new WorkerWrites(async (name, list) =>
    writePieces(await this.dir(), name, list),
  );
}

/** IndexedDB, for browsers that cannot write the private file system: one entry per file. */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = "house",
    private readonly storeName = "files",
  ) {}

  async folder(): Promise<string> {
    return "";
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.run("readonly", (files) => files.count(rootName(path)));
    return count > 0;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const value: unknown = await this.run("readonly", (files) => files.get(rootName(path)));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (typeof value === "string") return new TextEncoder().encode(value);
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    throw new DOMException(`no such file: ${path}`, "NotFoundError");
  }

  /** Stored as one Uint8Array, the form every version of the game reads back. */
  async writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    let bytes = joinChunks(chunks);
    // A view would be stored with the whole buffer behind it.
    if (bytes.byteLength !== bytes.buffer.byteLength) bytes = bytes.slice();
    await this.run("readwrite", (files) => files.put(bytes, rootName(path)));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => db.close();
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("indexedDB open failed"));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  /** Settles when the transaction completes, so a write is on disk before it counts. */
  private async run<T>(
    mode: IDBTransactionMode,
    act: (files: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode, { durability: "strict" });
      const request = act(tx.objectStore(this.storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error("indexedDB failed"));
      tx.onabort = () => reject(tx.error ?? new Error("indexedDB transaction aborted"));
    });
  }
}

/**
 * The private file system where it can be written, else IndexedDB; also when the browser
 * denies the page its private file system (a cross-origin frame with third-party storage
 * blocked). Persistent storage is asked for after the first real play, not here.
 */
export function createWebFileStore(): FileStore {
  const opfs =
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === "function";
  if (!opfs) return new IdbFileStore();
  const files = new OpfsFileStore();
  return new ChosenFileStore(files.reachable(), files, new IdbFileStore());
}
