// The cloud copy of the house in the player's data on a games platform: read at start and
// set against the local file (the newer wins), written at most every few seconds and at
// once when the page is hidden. Beside the local file, whose form stays as it is, a notes
// file keeps what the cloud copy needs of it: when it was written and the looks of its
// characters. Used by HouseSave through its SaveCopies hook.

import { encodeBase64 } from "../../engine/base64";
import { SerialWriter } from "../../engine/serial-writer";
import type {
  Clock,
  DebugConsole,
  FileStore,
  PlayerData,
  TimerHandle,
  Timers,
} from "../../platform/ports";
import type { JsonObject, Thing } from "../room/thing";
import {
  cloudForm,
  fileRecords,
  newerCopy,
  notesJson,
  readCloudHouse,
  readNotes,
  type CloudHouse,
  type Looks,
  type Redraw,
  type SaveNotes,
} from "./newer-copy";
import type { SaveCopies } from "./save-house";

export const NOTES_NAME = "house-notes.json";
/** The cloud copy is written at most this often, and at once when the page is hidden. */
export const CLOUD_EVERY_MS = 5000;
/** How long the start waits for the cloud copy; without it this run writes none. */
export const CLOUD_READ_LIMIT_MS = 5000;

/** Whether the last write of each copy went through; null while none was tried. */
export interface SaveOutcome {
  readonly localWritten: boolean | null;
  readonly cloudWritten: boolean | null;
}

/** The house is not kept anywhere: the local file failed and no cloud copy took it. */
export const houseUnsaved = (outcome: SaveOutcome): boolean =>
  outcome.localWritten === false && outcome.cloudWritten !== true;

export interface CloudCopyPorts {
  player: PlayerData;
  /** The local file's store, for the notes beside it. */
  files: FileStore;
  clock: Clock;
  timers: Timers;
  debug: DebugConsole;
  /** The room shown: a character made in it brings its look. */
  house: { readonly currentThings: readonly Thing[] };
  redraw: Redraw;
}

const describe = (error: unknown): string => String(error);
const utf8 = new TextEncoder();

export class CloudCopy implements SaveCopies {
  private readonly looks: Looks = new Map();
  /** When the newest records were recorded. */
  private savedAt: number | null = null;
  /** The cloud copy was read, so writing it loses nothing unknown. */
  private readable = false;
  /** The content the cloud copy holds, as far as is known. */
  private cloudContent: string | null = null;
  /** Records newer than the cloud copy wait to be written. */
  private pending = false;
  private writing = false;
  private lastWriteMs = -Infinity;
  private timer: TimerHandle | null = null;
  private hidden = false;
  private records: readonly JsonObject[] = [];
  private outcome: SaveOutcome = { localWritten: null, cloudWritten: null };
  private readonly listeners = new Set<(outcome: SaveOutcome) => void>();
  private readonly notes = new SerialWriter<Uint8Array>(async (bytes) =>
    this.ports.files.writeBytes(await this.notesPath(), [bytes]),
  );

  constructor(
    private readonly ports: CloudCopyPorts,
    private readonly everyMs = CLOUD_EVERY_MS,
    private readonly readLimitMs = CLOUD_READ_LIMIT_MS,
  ) {}

  /** The cloud took the house where the local file could not. */
  readonly keptElsewhere = (): boolean => this.lastOutcome.cloudWritten === true;

  readonly onKept = (listener: () => void): (() => void) => this.onOutcome(() => listener());

  get lastOutcome(): SaveOutcome {
    return this.outcome;
  }

  /** Told after every write of either copy; gives the unsubscribe. */
  onOutcome(listener: (outcome: SaveOutcome) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async choose(local: readonly JsonObject[]): Promise<JsonObject[] | null> {
    const notes = await this.readNotes();
    for (const [image, look] of notes.looks) this.looks.set(image, look);
    const cloud = await this.readCloud();
    for (const [image, look] of cloud?.looks ?? []) this.looks.set(image, look);
    const from = newerCopy(
      { present: local.length > 0, savedAt: notes.savedAt },
      { present: cloud !== null, savedAt: cloud?.savedAt ?? null },
    );
    this.log(
      `cloudCopy start from=${from} local=${String(notes.savedAt)} cloud=${String(cloud?.savedAt ?? null)}`,
    );
    this.cloudContent = cloud?.content ?? null;
    this.pending = true;
    if (from === "local" || !cloud) {
      this.savedAt = notes.savedAt;
      return null;
    }
    this.savedAt = cloud.savedAt;
    const made = await fileRecords(cloud, local, this.looks, this.ports.redraw, encodeBase64);
    for (const line of made.lines) this.log(line);
    return made.records;
  }

  saved(records: readonly JsonObject[], written: Promise<void> | null): void {
    this.records = records;
    for (const thing of this.ports.house.currentThings) {
      if (thing.look && thing.isHero) this.looks.set(thing.image, thing.look);
    }
    if (written) {
      const savedAt = this.ports.clock.now().micros;
      this.savedAt = savedAt;
      this.pending = true;
      written.then(
        () => {
          this.report({ localWritten: true });
          this.writeNotes(records, savedAt);
        },
        () => this.report({ localWritten: false }),
      );
    }
    this.schedule();
  }

  /** The page is hidden: what waits is written now, and sent at once. */
  pageHidden(): void {
    this.hidden = true;
    this.schedule();
  }

  pageShown(): void {
    this.hidden = false;
  }

  /** Stops the timer of a write still due. */
  dispose(): void {
    if (this.timer !== null) this.ports.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (!this.pending || this.writing || !this.readable) return;
    const now = this.nowMs();
    const due = this.lastWriteMs + this.everyMs;
    if (this.hidden || now >= due) {
      this.dispose();
      void this.writeCloud();
    } else {
      this.timer ??= this.ports.timers.setTimeout(() => {
        this.timer = null;
        this.schedule();
      }, due - now);
    }
  }

  private async writeCloud(): Promise<void> {
    this.pending = false;
    this.writing = true;
    this.lastWriteMs = this.nowMs();
    const savedAt = this.savedAt ?? this.ports.clock.now().micros;
    const form = cloudForm(this.records, this.looks, savedAt, this.ports.player.limitBytes);
    try {
      if (!form) {
        this.log("cloudCopy too big: the house does not fit the player's data");
        this.report({ cloudWritten: false });
      } else if (form.content === this.cloudContent) {
        this.report({ cloudWritten: true });
      } else {
        if (form.left > 0) this.log(`cloudCopy left out ${form.left} characters: no room`);
        await this.ports.player.write(form.copy, this.hidden);
        this.cloudContent = form.content;
        this.report({ cloudWritten: true });
      }
    } catch (error) {
      this.log("cloudCopy write ex=" + describe(error));
      this.pending = true;
      this.report({ cloudWritten: false });
    } finally {
      this.writing = false;
    }
    this.schedule();
  }

  private async readCloud(): Promise<CloudHouse | null> {
    try {
      const data = await this.within(this.ports.player.read(), this.readLimitMs);
      this.readable = true;
      return readCloudHouse(data);
    } catch (error) {
      // Unknown is not empty: this run leaves the cloud copy as it is.
      this.log("cloudCopy read ex=" + describe(error));
      return null;
    }
  }

  private async readNotes(): Promise<SaveNotes> {
    try {
      const path = await this.notesPath();
      if (!(await this.ports.files.exists(path))) return readNotes(null);
      const text = new TextDecoder().decode(await this.ports.files.readBytes(path));
      return readNotes(JSON.parse(text));
    } catch (error) {
      this.log("cloudCopy notes ex=" + describe(error));
      return readNotes(null);
    }
  }

  /** After the file holds records recorded at `savedAt`: the notes say so. */
  private writeNotes(records: readonly JsonObject[], savedAt: number): void {
    const text = JSON.stringify(notesJson(records, this.looks, savedAt));
    this.notes
      .submit(utf8.encode(text))
      .catch((error: unknown) => this.log("cloudCopy notes ex=" + describe(error)));
  }

  private async notesPath(): Promise<string> {
    return (await this.ports.files.folder()) + "/" + NOTES_NAME;
  }

  private within<T>(promise: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.ports.timers.setTimeout(
        () => reject(new Error(`no answer in ${ms} ms`)),
        ms,
      );
      promise.then(
        (value) => {
          this.ports.timers.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.ports.timers.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private report(change: Partial<SaveOutcome>): void {
    this.outcome = { ...this.outcome, ...change };
    for (const listener of [...this.listeners]) listener(this.outcome);
  }

  private nowMs(): number {
    return this.ports.clock.now().micros / 1000;
  }

  private log(line: string): void {
    this.ports.debug.log(line);
  }
}
