import type { FileStore } from "../ports";

function join(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Files in memory, for tests. `hold()` makes writes wait until released, so a test can
 * keep one in flight; `onWrite` / `onRead` may throw to make an access fail.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** Paths of completed writes, in order. */
  readonly written: string[] = [];
  /** The chunks of each path's last completed write, as they were given. */
  readonly chunksOf = new Map<string, readonly Uint8Array[]>();
  /** Writes started and not yet ended, and the most there ever were at once. */
  activeWrites = 0;
  maxActiveWrites = 0;
  onWrite: ((path: string) => void) | null = null;
  onRead: ((path: string) => void) | null = null;
  private held: Array<() => void> | null = null;

  constructor(private readonly folderPath = "/support") {}

  async folder(): Promise<string> {
    return this.folderPath;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.onRead?.(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }

  async writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    this.activeWrites++;
    this.maxActiveWrites = Math.max(this.maxActiveWrites, this.activeWrites);
    try {
      if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
      this.onWrite?.(path);
      this.files.set(path, join(chunks));
      this.chunksOf.set(path, chunks);
      this.written.push(path);
    } finally {
      this.activeWrites--;
    }
  }

  /** From now on writes wait for `releaseOne` or `release`. */
  hold(): void {
    this.held ??= [];
  }

  get heldWrites(): number {
    return this.held?.length ?? 0;
  }

  /** Lets the oldest waiting write go on; later writes stay held. */
  releaseOne(): void {
    this.held?.shift()?.();
  }

  /** Lets every waiting write go on and stops holding. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  setText(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }
}
