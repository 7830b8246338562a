import type { FileExchange, HandOut, OutgoingFile } from "../ports";

/** Files handed out and chosen in memory, for tests: what the person chooses is set up ahead. */
export class FakeFileExchange implements FileExchange {
  /** Every file handed out, in order. */
  readonly handedOut: OutgoingFile[] = [];
  /** What every hand-out answers. */
  answer: HandOut = "downloaded";
  /** The files the person chooses, one a call; null, or none left, is choosing nothing. */
  readonly toChoose: Array<Uint8Array | string | null> = [];
  /** Choosers opened so far. */
  choosers = 0;
  /** May throw to make a hand-out fail. */
  onHandOut: ((file: OutgoingFile) => void) | null = null;

  async handOut(file: OutgoingFile): Promise<HandOut> {
    this.onHandOut?.(file);
    this.handedOut.push(file);
    return this.answer;
  }

  async chooseFile(): Promise<Uint8Array | null> {
    this.choosers++;
    const chosen = this.toChoose.shift() ?? null;
    return typeof chosen === "string" ? new TextEncoder().encode(chosen) : chosen;
  }

  /** The text of the last file handed out. */
  lastText(): string | undefined {
    const file = this.handedOut.at(-1);
    if (!file) return undefined;
    const decoder = new TextDecoder();
    return (
      file.chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join("") +
      decoder.decode()
    );
  }
}
