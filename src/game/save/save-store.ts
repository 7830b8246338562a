import { SerialWriter } from "../../engine/serial-writer";
import type { DebugConsole, FileStore } from "../../platform/ports";

export const FILE_NAME = "data.json";
export const BAD_FILE_NAME = "data.json.bad";
/** The house an opened copy replaced (the last one). */
export const BEFORE_OPEN_NAME = "data.json.before-open";
/** The house a new house replaced. */
export const BEFORE_NEW_NAME = "data.json.before-new";

/** A file's bytes as chunks, handed to the store as they are, never joined here. */
export type Chunks = readonly Uint8Array[];

const describe = (error: unknown): string => String(error);

/** Whether two lists of chunks hold the same bytes, however they are cut. */
export function sameBytes(a: Chunks, b: Chunks): boolean {
  let i = 0;
  let j = 0;
  let at = 0;
  let bt = 0;
  for (;;) {
    while (i < a.length && at === a[i]!.length) {
      i++;
      at = 0;
    }
    while (j < b.length && bt === b[j]!.length) {
      j++;
      bt = 0;
    }
    if (i === a.length || j === b.length) return i === a.length && j === b.length;
    const x = a[i]!;
    const y = b[j]!;
    // The pictures are the same chunks from save to save: no need to look inside.
    if (x === y && at === 0 && bt === 0) {
      at = x.length;
      bt = y.length;
      continue;
    }
    const n = Math.min(x.length - at, y.length - bt);
    for (let k = 0; k < n; k++) if (x[at + k] !== y[bt + k]) return false;
    at += n;
    bt += n;
  }
}

/**
 * The save file on the store: reads it, writes it one write at a time, copies the file
 * aside before a write replaces it where asked (`data.json.bad` for a file that could not
 * be taken in, `data.json.before-open` and `data.json.before-new` for a house replaced
 * from the parents' corner), and skips a write whose bytes the file already holds.
 */
export class SaveStore {
  /**
   * Copies of the file to make beside it before the next write, by name: the bytes read
   * at the start, or null to read them from the file then, which no write has touched yet.
   */
  private readonly keeps = new Map<string, Uint8Array | null>();
  /** The newest content handed to the writer, until its write fails, and that write. */
  private latest: Chunks | null = null;
  private latestWrite: Promise<void> = Promise.resolve();
  private readonly writer = new SerialWriter<Chunks>((chunks) => this.writeFile(chunks));

  constructor(
    private readonly files: FileStore,
    private readonly debug: DebugConsole,
  ) {}

  async path(): Promise<string> {
    return (await this.files.folder()) + "/" + FILE_NAME;
  }

  async exists(): Promise<boolean> {
    return this.files.exists(await this.path());
  }

  async readBytes(): Promise<Uint8Array> {
    return this.files.readBytes(await this.path());
  }

  /**
   * The file was not taken in whole: the first write copies it aside first. Without
   * `bytes` the copy is read from the file then, which no write has touched yet.
   */
  keepAsBad(bytes: Uint8Array | null): void {
    this.keeps.set(BAD_FILE_NAME, bytes);
  }

  /**
   * The file as it stands when the next write comes is copied beside it as `name` first
   * (over an older copy of that name); with no file there is nothing to copy.
   */
  keepCurrentAs(name: string): void {
    this.keeps.set(name, null);
    // The copy is made by a write, so the next one is made even if the file holds its bytes.
    this.latest = null;
  }

  /** Writes the chunks as the whole file; writes never overlap. */
  write(chunks: Chunks): Promise<void> {
    this.latest = chunks;
    const written = this.writer.submit(chunks);
    this.latestWrite = written;
    written.catch(() => {
      // A failed write leaves nothing known on the file: the next save writes again.
      if (this.latest === chunks) this.latest = null;
    });
    return written;
  }

  /**
   * Like `write`, but nothing is written when the file already holds these bytes or a
   * write under way puts them there: the promise is then that write's.
   */
  writeChanged(chunks: Chunks): Promise<void> {
    if (this.latest !== null && sameBytes(this.latest, chunks)) return this.latestWrite;
    return this.write(chunks);
  }

  /** Settles once no write is in flight or waiting. */
  idle(): Promise<void> {
    return this.writer.idle();
  }

  /**
   * Another window may have written the file since this one last wrote it: the next save
   * writes whatever it holds, and nothing waits to be copied aside.
   */
  forget(): void {
    this.latest = null;
    this.keeps.clear();
  }

  private async writeFile(chunks: Chunks): Promise<void> {
    const folder = await this.files.folder();
    const path = folder + "/" + FILE_NAME;
    for (const [name, bytes] of [...this.keeps]) await this.keepCopy(path, folder, name, bytes);
    await this.files.writeBytes(path, chunks);
  }

  private async keepCopy(
    path: string,
    folder: string,
    name: string,
    given: Uint8Array | null,
  ): Promise<void> {
    let bytes = given;
    const bad = name === BAD_FILE_NAME;
    if (!bytes) {
      try {
        // A house never written leaves nothing to keep; an unreadable one was there.
        if (!bad && !(await this.files.exists(path))) {
          this.keeps.delete(name);
          return;
        }
        bytes = await this.files.readBytes(path);
      } catch (error) {
        // Nothing can be kept of a file that cannot be read at all.
        this.keeps.delete(name);
        this.debug.log(`saveLocal could not keep ${FILE_NAME}: ${describe(error)}`);
        return;
      }
    }
    // If this fails the write fails with it, and the file stays as it was.
    await this.files.writeBytes(folder + "/" + name, [bytes]);
    // A newer request of the same name, made meanwhile, is for the same file: done too.
    this.keeps.delete(name);
    this.debug.log(
      bad
        ? `saveLocal kept unreadable ${FILE_NAME} as ${BAD_FILE_NAME}`
        : `saveLocal kept ${FILE_NAME} as ${name}`,
    );
  }
}
