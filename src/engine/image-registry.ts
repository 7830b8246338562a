import type {
  Assets,
  Bitmap,
  DebugConsole,
  ImageCodec,
  PictureSink,
  Timers,
} from "../platform/ports";

/** One entry of a preload list. */
export class PreloadEntry {
  isLoaded = false;
  isBusy = false;
  constructor(
    /** Asset file name below "assets/"; empty when the entry has no picture. */
    public name: string,
    /** Also decode to a bitmap, so the picture's pixel size can be asked. */
    public decodeImage: boolean,
  ) {}
}

/** One registered picture. Records are never replaced or removed. */
export class RegisteredPicture {
  constructor(
    readonly name: string,
    /** The encoded file exactly as read or as made. */
    readonly bytes: Uint8Array,
    readonly bitmap: Bitmap | null,
  ) {}
}

/** Makes a URL a page can show the encoded bytes by (a blob: URL in the browser). */
export type MakeUrl = (bytes: Uint8Array, name: string) => string;

export interface ImageSources {
  assets: Assets;
  codec: ImageCodec;
  makeUrl: MakeUrl;
  /** The completeness check's timer. */
  timers: Timers;
  debug: DebugConsole;
}

/** What a picture view shows for a name. */
export type Showing =
  | { readonly kind: "nothing" }
  | { readonly kind: "picture"; readonly picture: RegisteredPicture }
  /** In the preload list but not registered yet; `loaded` settles when the on-demand load ends. */
  | { readonly kind: "loading"; readonly loaded: Promise<void> }
  | { readonly kind: "notFound" };

const NOTHING: Showing = { kind: "nothing" };
const NOT_FOUND: Showing = { kind: "notFound" };

/** Counting loads start without waiting while fewer than this many are under way. */
const FREE_STARTS = 11;
const CHECK_EVERY_MS = 1000;

const notInstalled = (what: string) => (): never => {
  throw new Error(`${what} not installed`);
};

interface Waiter {
  readonly promise: Promise<RegisteredPicture>;
  readonly resolve: (record: RegisteredPicture) => void;
}

export class PictureRegistry implements PictureSink {
  /** True until a completeness check finds every named entry loaded. */
  isLoading = true;

  private readonly assets: Assets;
  private readonly codec: ImageCodec;
  private readonly makeUrl: MakeUrl;
  private readonly timers: Timers;
  private readonly debug: DebugConsole;

  private entries: PreloadEntry[] = [];
  private loaded = 0;
  private named = 0;
  private underWay = 0;
  private failures = "";
  /** The first record of each name; a later one of the same name is never looked up. */
  private readonly byName = new Map<string, RegisteredPicture>();
  private readonly entryByName = new Map<string, PreloadEntry>();
  private readonly waiters = new Map<string, Waiter>();
  private readonly urls = new WeakMap<RegisteredPicture, string>();
  private allRegistered: Array<() => void> = [];

  constructor(sources: Partial<ImageSources> = {}) {
    this.assets = sources.assets ?? { read: notInstalled("assets") };
    this.codec = sources.codec ?? {
      decode: notInstalled("codec"),
      encodePng: notInstalled("codec"),
    };
    this.makeUrl = sources.makeUrl ?? notInstalled("picture URLs");
    this.timers = sources.timers ?? {
      setTimeout: notInstalled("timers"),
      clearTimeout: notInstalled("timers"),
      setInterval: notInstalled("timers"),
      clearInterval: notInstalled("timers"),
    };
    this.debug = sources.debug ?? { log: notInstalled("debug console") };
  }

  /** Percentage of the preload list loaded by counting loads, 0 to 100. */
  get progress(): number {
    if (this.entries.length === 0) return 0;
    // Whole-number arithmetic: dividing by a fractional step falls short of 100 for
    // some list lengths (7 entries would end at 99).
    return Math.floor((100 * this.loaded) / this.entries.length);
  }

  /** Every load failure so far, one description after another. */
  get errorText(): string {
    return this.failures;
  }

  /** Starts loading every entry; the caller does not wait. */
  init(list: PreloadEntry[]): void {
    this.entries = list;
    this.loaded = 0;
    this.named = list.filter((e) => e.name !== "").length;
    this.entryByName.clear();
    for (const entry of list) {
      if (!this.entryByName.has(entry.name)) this.entryByName.set(entry.name, entry);
    }
    void this.preload();
  }

  /** Settles once every named entry has been registered by a counting load. */
  whenAllRegistered(): Promise<void> {
    if (this.entries.length > 0 && this.loaded >= this.named) return Promise.resolve();
    return new Promise((resolve) => this.allRegistered.push(resolve));
  }

  /**
   * Settles with the first record of that name once one is registered, by any load or
   * `add`; at once when there is one already. Waiters of one name share one promise.
   */
  whenRegistered(name: string): Promise<RegisteredPicture> {
    const record = this.byName.get(name);
    if (record) return Promise.resolve(record);
    let waiter = this.waiters.get(name);
    if (!waiter) {
      let resolve!: (record: RegisteredPicture) => void;
      const promise = new Promise<RegisteredPicture>((r) => (resolve = r));
      waiter = { promise, resolve };
      this.waiters.set(name, waiter);
    }
    return waiter.promise;
  }

  /** The on-demand load: not counted, leaves the entry's flags alone, never rejects. */
  async work(entry: PreloadEntry): Promise<void> {
    if (entry.name === "") return;
    try {
      this.register(await this.read(entry));
    } catch (e) {
      this.fail(e);
    }
  }

  /** What to show for a name, with the same debug lines and on-demand load as drawing it. */
  show(name: string): Showing {
    if (name === "") return NOTHING;
    const picture = this.find(name);
    if (picture) return { kind: "picture", picture };
    const entry = this.entryByName.get(name);
    if (!entry) {
      this.debug.log("Not found " + name);
      return NOT_FOUND;
    }
    this.debug.log("name=" + name);
    return { kind: "loading", loaded: this.work(entry) };
  }

  /** The first record of that name. */
  find(name: string): RegisteredPicture | undefined {
    return this.byName.get(name);
  }

  getImageSized(name: string): { width: number; height: number } {
    const record = this.find(name);
    if (!record) return { width: 0, height: 0 };
    if (!record.bitmap) throw new Error("as image");
    return { width: record.bitmap.width, height: record.bitmap.height };
  }

  add(name: string, bytes: Uint8Array, bitmap: Bitmap): void {
    this.register(new RegisteredPicture(name, bytes, bitmap));
  }

  /** A URL of the record's bytes, made once per record. */
  urlOf(record: RegisteredPicture): string {
    let url = this.urls.get(record);
    if (url === undefined) {
      url = this.makeUrl(record.bytes, record.name);
      this.urls.set(record, url);
    }
    return url;
  }

  private async preload(): Promise<void> {
    const list = this.entries;
    // The loading screen's own two pictures come first, one at a time.
    if (list[0]) await this.countingLoad(list[0]);
    if (list[1]) await this.countingLoad(list[1]);
    await this.pass(2);
    this.checkLater();
  }

  private checkLater(): void {
    this.timers.setTimeout(() => void this.check(), CHECK_EVERY_MS);
  }

  private async check(): Promise<void> {
    if (this.isAllLoaded()) {
      this.isLoading = false;
      return;
    }
    await this.pass(0);
    this.checkLater();
  }

  private isAllLoaded(): boolean {
    return this.entries.every((e) => e.isLoaded || e.name === "");
  }

  /** Starts the loads of entries not loaded yet, at most 12 under way at once. */
  private async pass(from: number): Promise<void> {
    const list = this.entries;
    for (let i = from; i < list.length; i++) {
      const entry = list[i]!;
      // A load still under way is left to finish rather than started twice.
      if (entry.isLoaded || entry.isBusy) continue;
      if (this.underWay < FREE_STARTS) void this.countingLoad(entry);
      else await this.countingLoad(entry);
    }
  }

  private async countingLoad(entry: PreloadEntry): Promise<void> {
    if (entry.name === "") return;
    this.underWay++;
    entry.isBusy = true;
    try {
      this.register(await this.read(entry));
      this.loaded++;
      entry.isLoaded = true;
      this.underWay--;
      entry.isBusy = false;
      if (this.loaded === this.named) this.settleAllRegistered();
    } catch (e) {
      entry.isBusy = false;
      this.underWay--;
      this.fail(e);
    }
  }

  private async read(entry: PreloadEntry): Promise<RegisteredPicture> {
    const path = "assets/" + entry.name;
    const bytes = await this.assets.read(path, { decoding: entry.decodeImage });
    let bitmap: Bitmap | null = null;
    if (entry.decodeImage) {
      try {
        bitmap = await this.codec.decode(bytes);
      } catch (e) {
        throw new Error(`${path}: ${describe(e)}`, { cause: e });
      }
    }
    return new RegisteredPicture(entry.name, bytes, bitmap);
  }

  private fail(e: unknown): void {
    const description = describe(e);
    this.failures += description;
    this.debug.log("ERORR: " + description);
  }

  /** Keeps the first record of a name and tells those waiting for it. */
  private register(record: RegisteredPicture): void {
    if (this.byName.has(record.name)) return;
    this.byName.set(record.name, record);
    const waiter = this.waiters.get(record.name);
    if (waiter) {
      this.waiters.delete(record.name);
      waiter.resolve(record);
    }
  }

  private settleAllRegistered(): void {
    const waiting = this.allRegistered;
    this.allRegistered = [];
    for (const resolve of waiting) resolve();
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
