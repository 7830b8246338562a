/*
 * Collects logged lines in an array, in call order, until cleared.
 */
import type { DebugConsole } from "../ports";

export class MemoryConsole implements DebugConsole {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}
