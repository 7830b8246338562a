import { formatLocalTime } from "../../engine/time-text";
import type { Clock, DebugConsole, FileExchange, HandOut, LocalTime } from "../../platform/ports";

/** The media type of a copy of the house. */
export const COPY_TYPE = "application/json";

/** A copy's file name, with the local date: "house-2027-01-02.json". */
export function copyName(now: LocalTime): string {
  return `house-${formatLocalTime(now).slice(0, 10)}.json`;
}

/** The save as the parents' corner uses it. */
export interface HouseFiles {
  /** The file's bytes as chunks. */
  houseFile(): readonly Uint8Array[];
  openHouse(bytes: Uint8Array): Promise<boolean>;
  startNewHouse(): void;
}

export interface CopyPorts {
  save: HouseFiles;
  files: FileExchange;
  clock: Clock;
  debug: DebugConsole;
}

/** How keeping a copy ended: handed out (with the file's name), called off, or failed. */
export type KeepResult =
  | { readonly kind: "kept"; readonly name: string; readonly via: Exclude<HandOut, "cancelled"> }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed" };

/** How opening a copy ended: the house is the copy's, the file was not a house, or none was chosen. */
export type OpenResult = "opened" | "notAHouse" | "none";

const describe = (error: unknown): string => String(error);

/**
 * What the parents' corner does with the house: keeps a copy (one file, the text of the
 * save file), opens a copy in its place, or starts a new house.
 */
export class HouseCopies {
  constructor(private readonly ports: CopyPorts) {}

  async keep(): Promise<KeepResult> {
    const name = copyName(this.ports.clock.now());
    try {
      const chunks = this.ports.save.houseFile();
      const via = await this.ports.files.handOut({ name, type: COPY_TYPE, chunks });
      const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      this.ports.debug.log(`keepCopy name=${name} bytes=${size} ${via}`);
      return via === "cancelled" ? { kind: "cancelled" } : { kind: "kept", name, via };
    } catch (error) {
      this.ports.debug.log("keepCopy ex=" + describe(error));
      return { kind: "failed" };
    }
  }

  async open(): Promise<OpenResult> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.ports.files.chooseFile();
    } catch (error) {
      // A file that cannot be read is no house either.
      this.ports.debug.log("openCopy ex=" + describe(error));
      return "notAHouse";
    }
    if (bytes === null) return "none";
    return (await this.ports.save.openHouse(bytes)) ? "opened" : "notAHouse";
  }

  startNew(): void {
    this.ports.save.startNewHouse();
  }
}
