// Everything the game needs from the outside world. Browser adapters live in ./web,
// test fakes in ./fake. Nothing else touches window, document, timers, Date or console.

/** Local wall-clock time: microseconds since the Unix epoch plus the local UTC offset. */
export interface LocalTime {
  readonly micros: number;
  /** Minutes to add to UTC to get local time (e.g. +60 for UTC+1). */
  readonly offsetMinutes: number;
}

export interface Clock {
  now(): LocalTime;
}

export type TimerHandle = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Animation frames: one callback per requested frame, with the frame's time in ms. */
export interface Frames {
  requestFrame(fn: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export interface DebugConsole {
  log(line: string): void;
}

/** Packaged assets, read by path below the site root ("assets/b1.jpg"). */
export interface ReadHints {
  /** The bytes are decoded next, so an adapter may start on that already. */
  decoding?: boolean;
}

export interface Assets {
  read(path: string, hints?: ReadHints): Promise<Uint8Array>;
}

/** A decoded picture. `source` is whatever the adapter needs to draw or encode it. */
export interface Bitmap {
  readonly width: number;
  readonly height: number;
  readonly source?: unknown;
}

export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<Bitmap>;
  encodePng(bitmap: Bitmap): Promise<Uint8Array | null>;
}

/** Makes smaller copies of large pictures, at the size they are drawn, off the main thread. */
export interface ScaledPictures {
  /**
   * A URL of the `crop` of the picture (its pixels) resized to `width` × `height` pixels;
   * null where this browser cannot make one.
   */
  scaledUrl(
    bytes: Uint8Array,
    crop: { x: number; y: number; width: number; height: number },
    width: number,
    height: number,
  ): Promise<string | null>;
  /** Lets go of a URL made by `scaledUrl`. */
  drop(url: string): void;
  /** The picture's size in pixels. */
  measure(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** Device pixels per logical pixel of the page. */
  pixelRatio(): number;
}

/** A decoded picture placed on an off-screen surface, in the surface's pixels. */
export interface PlacedBitmap {
  readonly bitmap: Bitmap;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Mirrored left to right within its own box. */
  readonly mirrored: boolean;
}

/** Off-screen drawing at one pixel per logical pixel, apart from the page. */
export interface OffscreenDrawing {
  /**
   * The pictures, first lowest, on a surface of that size rounded up to whole pixels,
   * cut at its edges and transparent where no picture covers it.
   */
  draw(width: number, height: number, pictures: readonly PlacedBitmap[]): Promise<Bitmap>;
}

/** Whole-file store of the application support folder. Writes replace a file whole. */
export interface FileStore {
  /** Path of the support folder; files are addressed as folder + "/" + name. */
  folder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file becomes the chunks one after another. Chunks are given, not joined, so that a
   * large file costs the caller no copy; neither side changes them afterwards.
   */
  writeBytes(path: string, chunks: readonly Uint8Array[]): Promise<void>;
}

/** What the site's storage holds and may hold, in bytes. */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

/** Whether the browser keeps the site's storage under pressure, or may clear it. */
export interface StoragePersistence {
  /**
   * Asks that the storage be kept (a browser may ask its user); the answer, or null where
   * this browser cannot be asked.
   */
  persist(): Promise<boolean | null>;
  /** Null where the browser does not say. */
  estimate(): Promise<StorageEstimate | null>;
}

/** A file the game hands to the person: its name, its media type and its bytes. */
export interface OutgoingFile {
  readonly name: string;
  readonly type: string;
  /** The bytes as chunks one after another, given as they are, not joined. */
  readonly chunks: readonly Uint8Array[];
}

/** How a file was handed out: the share sheet took it, it was downloaded, or sharing was called off. */
export type HandOut = "shared" | "downloaded" | "cancelled";

/**
 * Files between the game and the person holding the device. Both calls come from inside a
 * press (a button's action): browsers open a share sheet or a file chooser only then.
 */
export interface FileExchange {
  /** Shares the file where the device takes files so, else downloads it. */
  handOut(file: OutgoingFile): Promise<HandOut>;
  /** The bytes of a file the person chooses, of any kind; null when they choose none. */
  chooseFile(): Promise<Uint8Array | null>;
}

/** Where run-time pictures (characters) are registered. */
export interface PictureSink {
  add(name: string, bytes: Uint8Array, bitmap: Bitmap): void;
}

export interface ScreenInfo {
  /** Logical size of the whole screen (the page's viewport). */
  width(): number;
  height(): number;
  /** Top safe-area inset in logical pixels. */
  topInset(): number;
  /** Ask for landscape; never awaited, may be refused silently. */
  lockLandscape(): void;
  /** Called after the screen's size or orientation changed; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The languages the device's user prefers, most preferred first. */
export interface DeviceLanguages {
  list(): readonly string[];
  /** Called when the user changes them; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** One looping player of a packaged sound. */
export interface AudioPlayer {
  setLoop(): Promise<void>;
  /** Starts the asset (a path below the site root, "assets/music.mp3"); settles once it plays. */
  play(assetPath: string): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
  isPlaying(): boolean;
  /** The player is not used again: whatever it holds is let go; later calls do nothing. */
  release(): void;
  /** Seconds into the sound (for tests and benchmarks); 0 before it started. */
  position(): number;
}

/** A short sound under way, started by `Audio.startEffect`. */
export interface EffectVoice {
  /** Seconds it sounds for, at the rate it was started at. */
  readonly seconds: number;
  /** Silences it at once (a few milliseconds' fade); nothing once it has ended. */
  stop(): void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
  /**
   * Called from inside the pointer event of a press: browsers let sound start only from a
   * user gesture, and a button's action runs later. `fetch`: packaged sounds to fetch and
   * decode now, each once, in tasks of their own (the adapter's own choice when not given).
   */
  unlock(fetch?: readonly string[]): void;
  /**
   * Starts a short packaged sound now, over the music, at `gain` (1: as recorded) and
   * playback `rate` (below 1: lower and longer). Only a sound already decoded starts, and
   * only while the output runs; null otherwise, and nothing is started later.
   */
  startEffect(path: string, gain: number, rate: number): EffectVoice | null;
  /**
   * Readies the sound output ahead of the first press, off the page's thread; nothing sounds
   * and nothing is asked of the player.
   */
  prepare?(): void;
  /**
   * Calls `listener` whenever a player's `isPlaying()` may have turned, including by itself
   * (a start or a resume finished, the sound output stopped or came back); gives the
   * unsubscribe.
   */
  onChange(listener: () => void): () => void;
}

export type LifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export interface Lifecycle {
  /** Gives the unsubscribe. */
  observe(listener: (state: LifecycleState) => void): () => void;
  /**
   * Calls `listener` whenever the page is hidden, left or frozen, at each of those events,
   * even when the app states have nothing new to tell: the last moment to keep what matters,
   * so it must not wait. Gives the unsubscribe.
   */
  onLeaving(listener: () => void): () => void;
}

export interface AdRequest {
  readonly adUnitId: string;
  readonly age: number;
}

export interface InterstitialAd {
  setListener(listener: {
    onShown(): void;
    onFailedToShow(description: string): void;
    onDismissed(): void;
    onClicked(): void;
    onImpression(data: string): void;
  }): void;
  show(): Promise<void>;
  waitForDismiss(): Promise<void>;
}

export interface InterstitialLoader {
  load(request: AdRequest): Promise<void>;
}

export interface BannerAd {
  load(request: AdRequest): void;
  /** The element that shows the banner's current ad; null where the network places it. */
  view(): unknown;
  /** The banner's frame is gone. */
  destroy?(): void;
}

export interface Advertising {
  createInterstitialLoader(
    onLoaded: (ad: InterstitialAd) => void,
    onFailed: (code: number, description: string) => void,
  ): Promise<InterstitialLoader>;
  createBanner(adUnitId: string, width: number, maxHeight: number): BannerAd;
}

/** The web games platform that hosts the game: its pauses, its markers, its language. */
export interface GamePlatform {
  /** The player's language as the platform tells it ("ru"); "" when it tells none. */
  language(): string;
  /** The platform pauses the game (its advertising, its windows) and lets it go on again. */
  onPause(listener: (paused: boolean) => void): () => void;
  /** Loading has ended and the game takes touches. */
  loadingReady(): void;
  /** Play has started or resumed (true), or stopped (false). */
  gameplay(playing: boolean): void;
}

/** The player's data kept by the platform for this game: one small JSON object. */
export interface PlayerData {
  /** The most the object may hold, as JSON text in UTF-8 bytes. */
  readonly limitBytes: number;
  /** The object as last written; an empty object when nothing was. */
  read(): Promise<unknown>;
  /** Replaces the object; `urgent` asks that it be sent at once rather than queued. */
  write(data: object, urgent: boolean): Promise<void>;
}

/** Told to the window that holds the house. */
export interface HoldEvents {
  /** Another window asks for the house: this one lets go (`release`) once its last save is written. */
  asked(): void;
  /** The house was taken from this window without a release (it did not answer in time). */
  lost(): void;
}

/** This window's hold of the house, until `release` or until the window closes. */
export interface WindowHold {
  release(): void;
}

/** One window of the origin holds the house at a time; another may take it over. */
export interface WindowLock {
  /** Holds the house unless another window holds it (or is taking it): null then. */
  hold(events: HoldEvents): Promise<WindowHold | null>;
  /**
   * Asks the window that holds the house to let go and settles once this one holds it;
   * null when a window that asked later gets it instead.
   */
  take(events: HoldEvents): Promise<WindowHold | null>;
}
