/**
 * Writes to the private file system from a worker. Each write on the page's thread is a
 * chain of calls (the file, a writable, every piece, the close), and each reply from the
 * browser is a task of its own, between the frames of a drop that has just landed; in a
 * worker they cost the page one message out and one back. The worker writes exactly as the
 * page would: through a writable, so the file is replaced only once the write completes.
 */

/** What a worker is to the writer; a real `Worker` is one. */
export interface WriterWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  terminate(): void;
}

/** What the worker sees of its global scope. */
export interface WriterScope {
  navigator: { storage: { getDirectory(): Promise<FileSystemDirectoryHandle> } };
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent<[number, string, Uint8Array[]]>) => void) | null;
}

/** The file becomes the pieces, through a writable: replaced only once all are written. */
export async function writePieces(
  dir: FileSystemDirectoryHandle,
  name: string,
  pieces: readonly Uint8Array[],
): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    for (const piece of pieces) await writable.write(piece as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

/** The worker's whole code: a message is [id, file name, pieces]; the reply [id, error]. */
export function writerBody(scope: WriterScope, write: typeof writePieces): void {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const one = async (id: number, name: string, pieces: Uint8Array[]): Promise<void> => {
    try {
      root ??= scope.navigator.storage.getDirectory();
      await write(await root, name, pieces);
      scope.postMessage([id, null]);
    } catch (error) {
      root = null;
      const known = error instanceof Error;
      scope.postMessage([
        id,
        { name: known ? error.name : "Error", message: known ? error.message : String(error) },
      ]);
    }
  };
  scope.onmessage = (e) => void one(...e.data);
}

const WORKER_CODE = `(${writerBody.toString()})(self, ${writePieces.toString()});`;

type Reply = [number, { name: string; message: string } | null];

/** How long the writing worker is kept with nothing to write, in ms. */
export const WRITER_IDLE_MS = 3000;

/**
 * Hands writes to one worker, made at the first write and let go once it has had nothing
 * to write for a while (it holds a few megabytes). Where no worker can be
 * made, or the one made breaks, writes go to `onPage` instead, this one and every later
 * one; a write the worker tried and failed fails as it would on the page.
 */
export class WorkerWrites {
  private worker: WriterWorker | null | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private next = 0;
  private readonly waiting = new Map<
    number,
    { done: () => void; failed: (error: unknown) => void; again: () => void }
  >();

  constructor(
    private readonly onPage: (name: string, pieces: Uint8Array[]) => Promise<void>,
    private readonly makeWorker: () => WriterWorker | null = startWorker,
    private readonly idleMs = WRITER_IDLE_MS,
  ) {}

  write(name: string, pieces: Uint8Array[]): Promise<void> {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const worker = this.start();
    if (!worker) return this.onPage(name, pieces);
    return new Promise((done, failed) => {
      const id = this.next++;
      this.waiting.set(id, {
        done,
        failed,
        again: () => void this.onPage(name, pieces).then(done, failed),
      });
      // The house's encoded rooms are kept for the next save: only bytes copied out for
      // this message are handed over, the others are copied by the message itself.
      const own: Uint8Array[] = [];
      const transfer: Transferable[] = [];
      for (const piece of pieces) {
        if (piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength) {
          own.push(piece);
        } else {
          const copy = piece.slice();
          own.push(copy);
          transfer.push(copy.buffer);
        }
      }
      try {
        worker.postMessage([id, name, own], transfer);
      } catch {
        this.broke();
      }
    });
  }

  private start(): WriterWorker | null {
    if (this.worker !== undefined) return this.worker;
    let worker: WriterWorker | null;
    try {
      worker = this.makeWorker();
    } catch {
      worker = null;
    }
    if (worker) {
      worker.onmessage = (e: MessageEvent<Reply>) => this.answered(e.data);
      // A worker the page may not run (a strict policy) or that died: the page writes.
      worker.onerror = () => this.broke();
    }
    this.worker = worker;
    return worker;
  }

  private answered([id, error]: Reply): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    if (error === null) entry.done();
    else entry.failed(asError(error));
    this.restSoon();
  }

  /** A worker with nothing to write goes after a while; the next write makes a new one. */
  private restSoon(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.waiting.size > 0 || !this.worker) return;
      this.worker.terminate();
      this.worker = undefined;
    }, this.idleMs);
  }

  /** Every write still waiting is written on the page, as are all to come. */
  private broke(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const entry of waiting) entry.again();
  }
}

function asError({ name, message }: { name: string; message: string }): Error {
  if (typeof DOMException !== "undefined") return new DOMException(message, name);
  const error = new Error(message);
  error.name = name;
  return error;
}

function startWorker(): WriterWorker | null {
  if (typeof Worker === "undefined") return null;
  const code = new Blob([WORKER_CODE], { type: "text/javascript" });
  return new Worker(URL.createObjectURL(code)) as WriterWorker;
}
