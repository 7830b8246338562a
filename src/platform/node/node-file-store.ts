import { mkdir, open, readFile, rename, rm, stat } from "node:fs/promises";
import type { FileStore } from "../ports";

let tempCount = 0;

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

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const temp = `${path}.${process.pid}.${++tempCount}.tmp`;
    try {
      const file = await open(temp, "w");
      try {
        await file.writeFile(bytes);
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
