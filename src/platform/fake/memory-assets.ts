import type { Assets } from "../ports";

export interface MemoryAssetsOptions {
  /** Reads of these paths wait until `release`. */
  hold?: (path: string) => boolean;
  /** A description makes the read of that path fail with it. */
  fail?: (path: string) => string | undefined;
}

/**
 * Assets from a map of path to bytes. A missing path fails. Held reads let a test decide
 * when each one ends; `active` and `maxActive` count reads under way.
 */
export class MemoryAssets implements Assets {
  readonly files: Map<string, Uint8Array>;
  /** Paths in the order their reads started. */
  readonly reads: string[] = [];
  active = 0;
  maxActive = 0;
  private readonly waiting: Array<{ path: string; go: () => void }> = [];

  constructor(
    files: Iterable<readonly [string, Uint8Array]> = [],
    private readonly options: MemoryAssetsOptions = {},
  ) {
    this.files = new Map(files);
  }

  /** Paths of the reads now held, oldest first. */
  get held(): string[] {
    return this.waiting.map((w) => w.path);
  }

  /** Lets the oldest held read of `path` (or, without a path, every held read) go on. */
  release(path?: string): void {
    if (path === undefined) {
      for (const w of this.waiting.splice(0)) w.go();
      return;
    }
    const i = this.waiting.findIndex((w) => w.path === path);
    if (i < 0) throw new Error(`no held read of ${path}`);
    this.waiting.splice(i, 1)[0]!.go();
  }

  async read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    this.active++;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.options.hold?.(path)) {
        await new Promise<void>((go) => this.waiting.push({ path, go }));
      }
      const failure = this.options.fail?.(path);
      if (failure !== undefined) throw new Error(failure);
      const bytes = this.files.get(path);
      if (!bytes) throw new Error(`${path}: not found`);
      return bytes;
    } finally {
      this.active--;
    }
  }
}
