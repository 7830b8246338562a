/*
 * Passes each file call on to the store that the constructor's promise picks; calls made before
 * that promise settles wait for it.
 */
import type { FileStore } from "../ports";

/** One of two stores, chosen once by a test that settles before the first access. */
export class ChosenFileStore implements FileStore {
  private readonly chosen: Promise<FileStore>;

  constructor(firstWorks: Promise<boolean>, first: FileStore, second: FileStore) {
    // A rejected test counts as false: `second` serves, and the rejection does not reach the file
    // calls awaiting `chosen`.
    this.chosen = firstWorks.then(
      (works) => (works ? first : second),
      () => second,
    );
  }

  async folder(): Promise<string> {
    return (await this.chosen).folder();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.chosen).exists(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.chosen).readBytes(path);
  }

  async writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    return (await this.chosen).writeBytes(path, chunks);
  }
}
