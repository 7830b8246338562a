/*
 * Tests file writes that are handed to a worker, with the page's own writer as the fallback. The
 * worker's real code runs in this thread behind a fake worker, and messages cross by structured
 * clone in later tasks, so transferred buffers really are lost to the sender. The fake folder
 * changes a file only at close, which makes a half-finished write visible as an unchanged file.
 * Idle workers are tested with short real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  startWorker,
  WorkerWrites,
  writePieces,
  writerBody,
  type WriterScope,
  type WriterWorker,
} from "../../../src/platform/web/worker-writes";

/** A folder of files whose writes land only at close, as the browser's writables do. */
class Folder {
  readonly files = new Map<string, number[]>();
  failWrites: string | null = null;
  aborted = 0;

  handle(): FileSystemDirectoryHandle {
    return {
      getFileHandle: async (name: string) => ({
        createWritable: async () => {
          // Each writable gathers its own bytes and replaces the file at close, so a write that
          // fails part way leaves the old content.
          const pending: number[] = [];
          return {
            write: async (piece: Uint8Array) => {
              // The field's text becomes the exception's name, which is what a caller has to see
              // after the error has crossed back from the worker.
              if (this.failWrites) throw new DOMException("no room", this.failWrites);
              pending.push(...piece);
            },
            close: async () => void this.files.set(name, pending),
            abort: async () => void this.aborted++,
          };
        },
      }),
    } as unknown as FileSystemDirectoryHandle;
  }
}

/** The worker's own code run in this thread, messages crossing in later tasks. */
class InThreadWorker implements WriterWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readonly sent: { message: unknown; transfer: Transferable[] }[] = [];
  terminated = false;
  private readonly scope: WriterScope;

  constructor(folder: Folder) {
    this.scope = {
      navigator: { storage: { getDirectory: async () => folder.handle() } },
      // The reply waits for a later task, so onmessage is looked up at delivery and not when the
      // worker posts.
      postMessage: (reply) =>
        setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent), 0),
      onmessage: null,
    };
    writerBody(this.scope, writePieces);
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    // Keeps the very buffers that were handed over. Once the clone below has transferred them,
    // their byteLength reads 0, which the first test uses as proof.
    this.sent.push({ message, transfer });
    // As a real message does: copied, and what is handed over is gone from the sender.
    const data = structuredClone(message, { transfer: transfer as ArrayBuffer[] });
    setTimeout(() => this.scope.onmessage?.({ data } as MessageEvent<never>), 0);
  }

  terminate(): void {
    // Only noted: timers already set still deliver, as nothing here stops them.
    this.terminated = true;
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * `onPage` lists the files written by the page itself, so an empty list means that the worker did
 * all the writing.
 */
function setUp(makeWorker?: () => WriterWorker | null) {
  const folder = new Folder();
  const onPage: string[] = [];
  const writes = new WorkerWrites(async (name, pieces) => {
    onPage.push(name);
    await writePieces(folder.handle(), name, pieces);
  }, makeWorker);
  return { folder, onPage, writes };
}

describe("writes handed to a worker", () => {
  it("reach the file whole, handing over only bytes made for the write", async () => {
    let worker: InThreadWorker | null = null;
    const { folder, onPage, writes } = setUp(() => (worker = new InThreadWorker(folder)));
    const kept = bytes(1, 2, 3);
    const big = bytes(9, 8, 7, 6, 5);
    // A view of 3 bytes in a buffer of 5. Transferring its buffer would also empty `big`, so these
    // bytes have to be copied first.
    const view = big.subarray(1, 4);
    const large = new Uint8Array(20_000).fill(4);
    // This view covers 30,000 bytes of a buffer of 60,000, so it needs a copy even though it is
    // large.
    const largeView = new Uint8Array(60_000).fill(5).subarray(10_000, 40_000);
    await writes.write("data.json", [kept, view, large, largeView]);
    expect(folder.files.get("data.json")).toEqual([
      ...[1, 2, 3, 8, 7, 6],
      ...Array<number>(20_000).fill(4),
      ...Array<number>(30_000).fill(5),
    ]);
    expect(onPage).toEqual([]);
    // Handed over: the small chunks joined, and the copy of the large view. The chunks the
    // save keeps are all still whole.
    const { transfer } = worker!.sent[0]!;
    // Two buffers were handed over, and both read 0 because a transfer detaches them.
    expect(transfer.map((b) => (b as ArrayBuffer).byteLength)).toEqual([0, 0]);
    // A detached array would report 0, so the full lengths prove that the caller's chunks were
    // left alone.
    expect([kept, big, large, largeView].map((c) => c.byteLength)).toEqual([3, 5, 20_000, 30_000]);
    await writes.write("data.json", [bytes(4)]);
    expect(folder.files.get("data.json")).toEqual([4]);
    // Both writes went as messages through the same worker.
    expect(worker!.sent).toHaveLength(2);
  });

  it("a write the worker fails fails with the browser's error, and the file stays", async () => {
    const { folder, writes } = setUp(() => new InThreadWorker(folder));
    await writes.write("data.json", [bytes(1)]);
    folder.failWrites = "QuotaExceededError";
    const failed = writes.write("data.json", [bytes(2)]);
    await expect(failed).rejects.toMatchObject({ name: "QuotaExceededError" });
    // The failed write never reached close, so the first content is still there, and the abort was
    // called once.
    expect(folder.files.get("data.json")).toEqual([1]);
    expect(folder.aborted).toBe(1);
    folder.failWrites = null;
    await writes.write("data.json", [bytes(3)]);
    expect(folder.files.get("data.json")).toEqual([3]);
  });

  it.each<[string, () => WriterWorker | null]>([
    ["no worker can be made", () => null],
    [
      "making one throws",
      () => {
        throw new Error("blocked by the page's policy");
      },
    ],
  ])("where %s, the page writes", async (_, make) => {
    const { folder, onPage, writes } = setUp(make);
    await writes.write("data.json", [bytes(5)]);
    expect(onPage).toEqual(["data.json"]);
    expect(folder.files.get("data.json")).toEqual([5]);
  });

  it("a worker that breaks with a write waiting: that write and all after are the page's", async () => {
    let made = 0;
    let worker: InThreadWorker | null = null;
    const { folder, onPage, writes } = setUp(() => {
      made++;
      worker = new InThreadWorker(folder);
      // It takes the bytes and never answers.
      worker.postMessage = (message, transfer) =>
        void structuredClone(message, { transfer: transfer as ArrayBuffer[] });
      return worker;
    });
    // The write must create the worker and attach its handlers before it first yields, since the
    // error is raised on the very next line. Otherwise nothing would settle this write.
    const waiting = writes.write("data.json", [bytes(6), bytes(6, 6)]);
    worker!.onerror?.(new Event("error"));
    await waiting;
    // The bytes handed to the lost worker are gone; the page wrote them anew, whole.
    expect(folder.files.get("data.json")).toEqual([6, 6, 6]);
    expect(worker!.terminated).toBe(true);
    await writes.write("data.json", [bytes(7)]);
    // The first entry is the waiting write done again, the second the one after it. With `made`
    // still at 1, no new worker is tried after a break.
    expect(onPage).toEqual(["data.json", "data.json"]);
    expect(folder.files.get("data.json")).toEqual([7]);
    expect(made).toBe(1);
  });

  it("lets the worker go once it has had nothing to write for a while, and makes another", async () => {
    const folder = new Folder();
    const made: InThreadWorker[] = [];
    const idleMs = 40;
    const writes = new WorkerWrites(
      () => Promise.reject(new Error("not on the page")),
      () => {
        const worker = new InThreadWorker(folder);
        made.push(worker);
        return worker;
      },
      idleMs,
    );
    const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
    await writes.write("data.json", [bytes(1)]);
    // A quarter of the idle time before and after the second write keeps the total well under the
    // limit. The later wait of twice the idle time then goes past it.
    await wait(idleMs / 4);
    // A write in the meantime keeps it.
    await writes.write("data.json", [bytes(2)]);
    await wait(idleMs / 4);
    expect(made[0]!.terminated).toBe(false);
    await wait(idleMs * 2);
    expect(made[0]!.terminated).toBe(true);
    await writes.write("data.json", [bytes(3)]);
    // The write after the idle stop went through a second worker and landed as usual.
    expect([made.length, folder.files.get("data.json")]).toEqual([2, [3]]);
  });

  afterEach(() => vi.unstubAllGlobals());

  it("makes the worker's script once, however often a worker is made again", () => {
    const urls: string[] = [];
    const started: string[] = [];
    vi.stubGlobal(
      "Worker",
      class {
        constructor(url: string) {
          started.push(url);
        }
      },
    );
    vi.stubGlobal("URL", {
      createObjectURL: () => {
        urls.push(`blob:${urls.length}`);
        return urls[urls.length - 1];
      },
    });
    // The script's address is kept between calls, so three starts share one. The count of 1 also
    // relies on the tests above passing their own worker factories, as an address made earlier
    // would leave this list empty.
    for (let i = 0; i < 3; i++) startWorker();
    expect(urls.length).toBe(1);
    expect(started).toEqual([urls[0], urls[0], urls[0]]);
  });
});
