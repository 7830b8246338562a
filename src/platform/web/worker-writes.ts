/**
 * Writes to the private file system from a worker. Each write on the page's thread is a
 * chain of calls (the file, a writable, every piece, the close), and each reply from the
 * browser is a task of its own, between the frames of a drop that has just landed; in a
 * worker they cost the page one message out and one back. The worker writes exactly as the
 * page would: through a writable, so the file is replaced only once the write completes.
 */

export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  // Indexed loops: a save's thousand small chunks are walked by code seldom optimised,
  // where for-of allocates at every step.
  let size = 0;
  for (let i = 0; i < chunks.length; i++) size += chunks[i]!.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (let i = 0; i < chunks.length; i++) {
    const chunk = chunks[i]!;
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

// Every write copies its bytes on the page's thread, and a blob costs as much to make: a
// file of megabytes is given in pieces, one a task, so that frames go on between them.
export const WRITE_PIECE = 128 * 1024;
/** Chunks this long are written as they are; shorter ones are joined with their neighbours. */
const OWN_PIECE = 16 * 1024;

/** The chunks' bytes in order, in pieces of at most WRITE_PIECE; `made` gets the joined ones. */
export function* pieces(
  chunks: readonly Uint8Array[],
  made?: Set<Uint8Array>,
): Generator<Uint8Array> {
  let group: Uint8Array[] = [];
  let size = 0;
  const flush = (): Uint8Array => {
    const piece = joinChunks(group);
    // Joined here, so no one else holds its bytes: they may be handed over.
    if (group.length > 1) made?.add(piece);
    group = [];
    size = 0;
    return piece;
  };
  for (let i = 0; i < chunks.length; i++) {
    const chunk = chunks[i]!;
    if (chunk.length >= OWN_PIECE) {
      if (size > 0) yield flush();
      for (let at = 0; at < chunk.length; at += WRITE_PIECE) {
        yield chunk.subarray(at, at + WRITE_PIECE);
      }
    } else if (chunk.length > 0) {
      if (size + chunk.length > WRITE_PIECE) yield flush();
      group.push(chunk);
      size += chunk.length;
    }
  }
  if (size > 0) yield flush();
}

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

  /** Writes the chunks' bytes as the whole file; the chunks themselves are left as they are. */
  write(name: string, chunks: readonly Uint8Array[]): Promise<void> {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const worker = this.start();
    if (!worker) return this.onPage(name, [...pieces(chunks)]);
    return new Promise((done, failed) => {
      const id = this.next++;
      // Pieces handed over are gone from the page: a write taken back is cut anew.
      this.waiting.set(id, {
        done,
        failed,
        again: () => void this.onPage(name, [...pieces(chunks)]).then(done, failed),
      });
      // The house's encoded rooms are kept for the next save: pieces joined for this write
      // and bytes copied out of the others are handed over, a whole kept chunk is copied by
      // the message itself.
      const made = new Set<Uint8Array>();
      const own: Uint8Array[] = [];
      const transfer: Transferable[] = [];
      for (const piece of pieces(chunks, made)) {
        if (made.has(piece)) {
          own.push(piece);
          transfer.push(piece.buffer);
        } else if (piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength) {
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

/**
 * The worker's script, made at the first start and kept for the page's life: a worker is
 * let go and made again after every pause in play, and a URL made each time would be one
 * more Blob held until the page closes, and its making a cost in the frame of that save.
 */
let workerUrl: string | null = null;

export function startWorker(): WriterWorker | null {
  if (typeof Worker === "undefined") return null;
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_CODE], { type: "text/javascript" }));
  return new Worker(workerUrl) as WriterWorker;
}
