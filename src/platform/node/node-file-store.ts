/*
 * Keeps whole files on disk through Node's promise-based file API. Callers get the directory from
 * `folder`, which also creates it; the other methods take full paths and expect the directory to
 * exist. `writeBytes` opens the handle and `writeAll` fills it.
 */
import { mkdir, open, readFile, rename, rm, stat, type FileHandle } from "node:fs/promises";
import type { FileStore } from "../ports";

let tempCount = 0;

/** Writes the chunks in order at the handle's position; a short write goes on where it stopped. */
export async function writeAll(file: FileHandle, chunks: readonly Uint8Array[]): Promise<void> {
  // Empty chunks are dropped, since a list of only those would write 0 bytes and throw. The
  // filtered copy also leaves the caller's array untouched below.
  let rest = chunks.filter((chunk) => chunk.length > 0);
  while (rest.length > 0) {
    let { bytesWritten } = await file.writev(rest);
    if (bytesWritten === 0) throw new Error("the file takes no more bytes");
    let done = 0;
    while (done < rest.length && bytesWritten >= rest[done]!.length) {
      bytesWritten -= rest[done]!.length;
      done++;
    }
    rest = rest.slice(done);
    // With chunks of 4 and 6 bytes and 7 written, the first is dropped and the second goes on from
    // its byte 3.
    if (bytesWritten > 0) rest[0] = rest[0]!.subarray(bytesWritten);
  }
}

/** Files in a folder on disk. A write goes to a temporary file renamed over the old one. */
export class NodeFileStore implements FileStore {
  constructor(private readonly dir: string) {}

  async folder(): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    return this.dir;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    const temp = `${path}.${process.pid}.${++tempCount}.tmp`;
    try {
      const file = await open(temp, "w");
      try {
        await writeAll(file, chunks);
        // Flushed before the rename, so the final name does not point at data still in the
        // system's cache.
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(temp, path);
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
  }
}
