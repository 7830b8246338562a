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

export const imageState = {
  /** Percentage of the preload list loaded so far, 0 to 100. */
  loadProgress: 0,
};

const notInstalled = (what: string) => (): never => {
  throw new Error(`${what} not installed`);
};

export class PictureRegistry implements PictureSink {
  logoScale = 0.6;
  errorText = "";
  isLoading = true;
  needImages: PreloadEntry[] = [];
  /** Registered pictures in the order of registration; only ever appended to. */
  readonly pictures: RegisteredPicture[] = [];
  loadsUnderWay = 0;

  assets: Assets;
  codec: ImageCodec;
  makeUrl: MakeUrl;
  private readonly timers: Timers;
  private readonly debug: DebugConsole;

  private loaded = 0;
  private named = 0;
  // First record of each name; `pictures` may also be appended to directly, so the index
  // catches up on lookup.
  private readonly byName = new Map<string, RegisteredPicture>();
  private indexed = 0;
  private readonly entryByName = new Map<string, PreloadEntry>();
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

  /** Counting loads that have registered a picture. */
  get loadedCount(): number {
    return this.loaded;
  }

  /** Starts loading every entry; the caller does not wait. */
  init(list: PreloadEntry[]): void {
    this.needImages = list;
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
    if (this.needImages.length > 0 && this.loaded >= this.named) return Promise.resolve();
    return new Promise((resolve) => this.allRegistered.push(resolve));
  }

  /** The on-demand load: not counted, leaves the entry's flags alone, never rejects. */
  async work(entry: PreloadEntry): Promise<void> {
    if (entry.name === "") return;
    try {
      this.pictures.push(await this.read(entry));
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
    const all = this.pictures;
    while (this.indexed < all.length) {
      const record = all[this.indexed++]!;
      if (!this.byName.has(record.name)) this.byName.set(record.name, record);
    }
    return this.byName.get(name);
  }

  getImageSized(name: string): { width: number; height: number } {
    const record = this.find(name);
    if (!record) return { width: 0, height: 0 };
    if (!record.bitmap) throw new Error("as image");
    return { width: record.bitmap.width, height: record.bitmap.height };
  }

  add(name: string, bytes: Uint8Array, bitmap: Bitmap): void {
    this.pictures.push(new RegisteredPicture(name, bytes, bitmap));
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
    const list = this.needImages;
    // The loading screen's own two pictures come first, one at a time.
    if (list[0]) await this.countingLoad(list[0]);
    if (list[1]) await this.countingLoad(list[1]);
    await this.pass(2);
    this.work2();
  }

  private work2(): void {
    this.timers.setTimeout(() => void this.check(), CHECK_EVERY_MS);
  }

  private async check(): Promise<void> {
    if (this.isAllLoaded()) {
      this.isLoading = false;
      return;
    }
    await this.pass(0);
    this.work2();
  }

  private isAllLoaded(): boolean {
    return this.needImages.every((e) => e.isLoaded || e.name === "");
  }

  /** Starts the loads of entries not loaded yet, at most 12 under way at once. */
  private async pass(from: number): Promise<void> {
    const list = this.needImages;
    for (let i = from; i < list.length; i++) {
      const entry = list[i]!;
      // A load still under way is left to finish rather than started twice.
      if (entry.isLoaded || entry.isBusy) continue;
      if (this.loadsUnderWay < FREE_STARTS) void this.countingLoad(entry);
      else await this.countingLoad(entry);
    }
  }

  private async countingLoad(entry: PreloadEntry): Promise<void> {
    if (entry.name === "") return;
    this.loadsUnderWay++;
    entry.isBusy = true;
    try {
      this.pictures.push(await this.read(entry));
      this.loaded++;
      // Whole-number arithmetic: dividing by a fractional step falls short of 100 for
      // some list lengths (7 entries would end at 99).
      imageState.loadProgress = Math.floor((100 * this.loaded) / this.needImages.length);
      entry.isLoaded = true;
      this.loadsUnderWay--;
      entry.isBusy = false;
      if (this.loaded === this.named) this.settleAllRegistered();
    } catch (e) {
      entry.isBusy = false;
      this.loadsUnderWay--;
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
    this.errorText += description;
    this.debug.log("ERORR: " + description);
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

export function resetImageState(): void {
  imageState.loadProgress = 0;
}
