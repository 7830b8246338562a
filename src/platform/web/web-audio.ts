import type { Assets, Audio, AudioPlayer, EffectVoice } from "../ports";

/**
 * The packaged music's own rate. The context runs at it so that the decoded buffer holds the
 * file's samples as they are: a buffer resampled to another rate would not join end to start
 * exactly.
 */
export const MUSIC_SAMPLE_RATE = 44100;

/** A time after start at which the output is readied: the house is up by then. */
const PREPARE_AFTER_MS = 1000;
/** The readying clip is let go after this, loaded or not. */
const PREPARE_GIVE_UP_MS = 10_000;
/** How often a started source's clock is looked at until it is heard. */
const SOUND_WATCH_MS = 10;
/**
 * With nothing to play for this long the context is suspended: a running context keeps
 * the browser's audio thread rendering silence (5 ms of CPU a second here). The next
 * sound, or the next touch, resumes it.
 */
export const IDLE_SUSPEND_MS = 5000;

/** One silent sample at the music's rate, as a WAV file. */
function silentWav(): string {
  const bytes = new Uint8Array(46);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 38, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, MUSIC_SAMPLE_RATE, true);
  view.setUint32(28, MUSIC_SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, 2, true);
  return "data:audio/wav;base64," + btoa(String.fromCharCode(...bytes));
}

/** What the browser tests and benchmarks read of a player. */
export interface LoopInfo {
  playing: boolean;
  position: number;
  /** Seconds of the decoded buffer, its length in samples and their rate. */
  duration: number;
  samples: number;
  sampleRate: number;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  contextTime: number;
  contextState: string;
  /** Seconds from the context's clock to the loudspeaker, as the browser tells them. */
  outputLatency: number;
}

/** A short sound started, as the test hook lists it: page time (performance.now() ms). */
export interface EffectStart {
  name: string;
  time: number;
  gain: number;
  rate: number;
}

/** How long the test hook remembers the short sounds started. */
const EFFECTS_KEPT_MS = 10_000;
/** A voice cut short fades over this (seconds of the audio clock): a hard stop clicks. */
const CUT_FADE = 0.006;

/** When the first sound got under way (performance.now() ms), for the benchmarks. */
export interface AudioMarks {
  unlocked: number;
  played: number;
  running: number;
  sourceStarted: number;
  sounding: number;
}

/**
 * Sound through Web Audio, one context for everything: every asset is fetched and decoded
 * once and shared; a player is one looping AudioBufferSourceNode at a time, a short sound
 * one source node and its gain, started at once.
 */
export class WebAudio implements Audio {
  readonly marks: AudioMarks = {
    unlocked: NaN,
    played: NaN,
    running: NaN,
    sourceStarted: NaN,
    sounding: NaN,
  };
  private context: AudioContext | null = null;
  // The context's state as its last statechange told it: asked at every frame, kept here.
  private running_ = false;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  /** The buffers already decoded, for starting a short sound in the task that asks. */
  private readonly decoded = new Map<string, AudioBuffer>();
  private prepared = false;
  private readonly listeners = new Set<() => void>();
  /** Players whose source has started but is not heard yet. */
  private readonly starting = new Set<WebAudioPlayer>();
  private startWatch: number | null = null;
  /** Players with a source node under way: while there are any, the context runs. */
  private readonly live = new Set<WebAudioPlayer>();
  /** Page time at which the last short sound started ends. */
  private quietFrom = 0;
  private idleTimer: number | null = null;
  /** Suspended by the game for want of sound, not by the browser: any sound may resume it. */
  private idleSuspended = false;
  /** The test hook's list of short sounds started, oldest first; kept only when asked for. */
  private readonly effectStarts: EffectStart[] | null;

  /** Bytes read ahead of the first press, each waiting for its one decode. */
  private readonly early = new Map<string, Promise<Uint8Array>>();

  /**
   * `warm`: assets to start fetching at a press that names none, before any player asks.
   * `listEffects`: remember the short sounds started, for the test hook.
   * `readAhead`: assets whose bytes are read once the output is readied, before any press:
   * the press then only decodes them, and its frames carry no downloads.
   */
  constructor(
    private readonly assets: Assets,
    private readonly warm: readonly string[] = [],
    listEffects = false,
    private readonly readAhead: readonly string[] = [],
  ) {
    this.effectStarts = listEffects ? [] : null;
  }

  createPlayer(): WebAudioPlayer {
    return new WebAudioPlayer(this);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A player's state or the context's changed: listeners ask anew. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A player's source has started. It is heard once the audio clock has passed its start,
   * which no event tells, so the clock is looked at every few milliseconds while the
   * context runs, until it has.
   */
  awaitSound(player: WebAudioPlayer): void {
    this.starting.add(player);
    this.watchStarts();
  }

  private watchStarts(): void {
    if (this.startWatch !== null || this.starting.size === 0 || !this.running_) return;
    this.startWatch = window.setTimeout(this.lookAtStarts, SOUND_WATCH_MS);
  }

  /** A player's source started (`on`) or went. */
  liveChanged(player: WebAudioPlayer, on: boolean): void {
    if (on) this.live.add(player);
    else {
      this.live.delete(player);
      this.quietFrom = Math.max(this.quietFrom, performance.now());
    }
    this.restSoon();
  }

  /**
   * Once nothing has played for IDLE_SUSPEND_MS, the context is suspended. One timer, moved
   * on when it finds sound since: a sound costs no timer of its own.
   */
  private restSoon(): void {
    if (this.idleTimer !== null || !this.running_ || this.live.size > 0) return;
    const wait = Math.max(0, this.quietFrom - performance.now()) + IDLE_SUSPEND_MS;
    this.idleTimer = window.setTimeout(this.suspendIdle, wait);
  }

  private readonly suspendIdle = (): void => {
    this.idleTimer = null;
    const context = this.context;
    // Started again by what ends the sound or runs the context.
    if (!context || !this.running_ || this.live.size > 0) return;
    if (performance.now() < this.quietFrom + IDLE_SUSPEND_MS) return this.restSoon();
    this.idleSuspended = true;
    context.suspend().catch(() => {
      this.idleSuspended = false;
    });
  };

  private readonly lookAtStarts = (): void => {
    this.startWatch = null;
    let heard = false;
    for (const player of this.starting) {
      if (player.isPlaying()) heard = true;
      if (!player.awaitingSound) this.starting.delete(player);
    }
    if (heard) this.changed();
    this.watchStarts();
  };

  /** The test hook's view of a player (none: silent, and whether the context exists yet). */
  describe(player: AudioPlayer | null): LoopInfo {
    if (player instanceof WebAudioPlayer) return player.info();
    return {
      playing: false,
      position: 0,
      duration: 0,
      samples: 0,
      sampleRate: 0,
      loop: false,
      loopStart: 0,
      loopEnd: 0,
      contextTime: this.context?.currentTime ?? 0,
      contextState: this.contextState(),
      outputLatency: 0,
    };
  }

  /**
   * The first context a browser makes waits, on the page's thread, until the browser has its
   * sound output open: over 100 ms on a slow phone, inside the press. An audio element opens
   * that output without making the page wait, so a silent one-sample clip is loaded (never
   * played) a little after start; the press's context then finds the output ready.
   */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    const ready = () => {
      this.openOutput();
      this.readEarly();
    };
    window.setTimeout(() => {
      if (typeof requestIdleCallback === "function")
        requestIdleCallback(ready, { timeout: PREPARE_AFTER_MS });
      else ready();
    }, PREPARE_AFTER_MS);
  }

  private readEarly(): void {
    for (const path of this.readAhead) {
      if (this.buffers.has(path) || this.early.has(path)) continue;
      const read = this.assets.read(path);
      // Not read: the decode reads it again.
      read.catch(() => {});
      this.early.set(path, read);
    }
  }

  private bytesOf(path: string): Promise<Uint8Array> {
    const early = this.early.get(path);
    if (!early) return this.assets.read(path);
    this.early.delete(path);
    return early.catch(() => this.assets.read(path));
  }

  private openOutput(): void {
    // A press came first: its context opened the output.
    if (this.context || typeof Audio !== "function") return;
    const clip = new Audio();
    const done = () => {
      window.clearTimeout(timer);
      clip.oncanplaythrough = clip.onerror = null;
      clip.removeAttribute("src");
      clip.load();
    };
    const timer = window.setTimeout(done, PREPARE_GIVE_UP_MS);
    clip.oncanplaythrough = clip.onerror = done;
    clip.preload = "auto";
    clip.src = silentWav();
  }

  /** Call from inside the pointer event of a press: only a gesture may start sound. */
  unlock(fetch: readonly string[] = this.warm): void {
    const first = this.context === null;
    const context = this.audioContext();
    if (first) this.marks.unlocked = performance.now();
    if (!this.running_ && context.state !== "running") context.resume().catch(() => {});
    if (first) {
      // Some browsers open the output only once something was started inside the gesture.
      const blip = context.createBufferSource();
      blip.buffer = context.createBuffer(1, 1, context.sampleRate);
      blip.connect(context.destination);
      blip.start();
      blip.onended = () => blip.disconnect();
    }
    for (const path of fetch) {
      if (this.buffers.has(path)) continue;
      // Fetching is no part of the gesture: it starts in a task of its own.
      window.setTimeout(() => {
        for (const p of fetch) this.buffer(p).catch(() => {});
      }, 0);
      return;
    }
  }

  startEffect(path: string, gain: number, rate: number): EffectVoice | null {
    const context = this.context;
    const buffer = this.decoded.get(path);
    if (!context || !buffer) return null;
    if (!this.running_) {
      // Suspended for want of sound: the source plays as soon as the context runs again.
      if (!this.idleSuspended) return null;
      context.resume().catch(() => {});
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    if (rate !== 1) source.playbackRate.value = rate;
    const level = context.createGain();
    level.gain.value = gain;
    source.connect(level).connect(context.destination);
    source.onended = () => {
      source.disconnect();
      level.disconnect();
    };
    source.start();
    this.noteEffect(path, gain, rate);
    this.quietFrom = Math.max(this.quietFrom, performance.now() + (buffer.duration / rate) * 1000);
    this.restSoon();
    let stopped = false;
    return {
      seconds: buffer.duration / rate,
      stop: () => {
        if (stopped) return;
        stopped = true;
        const now = context.currentTime;
        level.gain.setTargetAtTime(0, now, CUT_FADE / 3);
        source.stop(now + CUT_FADE);
      },
    };
  }

  /** The sound output runs and every one of `paths` is decoded (the test hook). */
  ready(paths: readonly string[]): boolean {
    return (this.running_ || this.idleSuspended) && paths.every((p) => this.decoded.has(p));
  }

  /** The short sounds started in the last ten seconds, oldest first (the test hook). */
  recentEffects(): EffectStart[] {
    const list = this.effectStarts;
    if (!list) return [];
    this.forgetOldEffects(list);
    return list.map((e) => ({ ...e }));
  }

  private noteEffect(path: string, gain: number, rate: number): void {
    const list = this.effectStarts;
    if (!list) return;
    const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "");
    list.push({ name, time: performance.now(), gain, rate });
    this.forgetOldEffects(list);
  }

  private forgetOldEffects(list: EffectStart[]): void {
    const since = performance.now() - EFFECTS_KEPT_MS;
    let old = 0;
    while (old < list.length && list[old]!.time < since) old++;
    if (old > 0) list.splice(0, old);
  }

  /** The one context, made at the first press (or the first play, if none came). */
  audioContext(): AudioContext {
    if (this.context) return this.context;
    let context: AudioContext;
    try {
      // Interactive: a touch's sound follows the finger (a "playback" output here added
      // about 50 ms more before the loudspeaker); the music does not mind either way.
      context = new AudioContext({ sampleRate: MUSIC_SAMPLE_RATE, latencyHint: "interactive" });
    } catch {
      context = new AudioContext();
    }
    this.context = context;
    const follow = () => {
      this.running_ = context.state === "running";
      if (this.running_) this.idleSuspended = false;
      this.restSoon();
      if (this.running_ && Number.isNaN(this.marks.running)) this.marks.running = performance.now();
    };
    context.addEventListener("statechange", () => {
      follow();
      this.changed();
      this.watchStarts();
    });
    follow();
    return context;
  }

  /** Resolves once the context runs, asking it to if it does not. */
  async running(): Promise<void> {
    if (this.audioContext().state !== "running") await this.audioContext().resume();
  }

  get contextRunning(): boolean {
    return this.running_;
  }

  /** "none" until the first press made the context. */
  contextState(): string {
    return this.context?.state ?? "none";
  }

  buffer(path: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (!buffer) {
      const context = this.audioContext();
      buffer = this.bytesOf(path)
        .then((bytes) => context.decodeAudioData(ownBuffer(bytes)))
        .then((decoded) => {
          this.decoded.set(path, decoded);
          return decoded;
        });
      // A failed read may be tried again by the next player.
      buffer.catch(() => this.buffers.delete(path));
      this.buffers.set(path, buffer);
    }
    return buffer;
  }
}

/** decodeAudioData takes the whole ArrayBuffer, and detaches it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const buffer = bytes.buffer;
  const whole = bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength;
  return whole && buffer instanceof ArrayBuffer ? buffer : bytes.slice().buffer;
}

type State = "new" | "starting" | "playing" | "paused" | "stopped" | "released";

export class WebAudioPlayer implements AudioPlayer {
  private state: State = "new";
  private looping = false;
  private buffer: AudioBuffer | null = null;
  private node: AudioBufferSourceNode | null = null;
  /** Context time at which the node was started, and where in the buffer it started. */
  private startedAt = 0;
  /** The audio clock has been seen past `startedAt`. */
  private sounding = false;
  private offset = 0;
  // Counts starts, so that a start still fetching when the player is stopped stays silent.
  private starts = 0;

  constructor(private readonly audio: WebAudio) {}

  setLoop(): Promise<void> {
    this.looping = true;
    if (this.node) this.node.loop = true;
    return Promise.resolve();
  }

  async play(assetPath: string): Promise<void> {
    if (this.state === "released") return;
    if (Number.isNaN(this.audio.marks.played)) this.audio.marks.played = performance.now();
    const start = ++this.starts;
    this.stopNode();
    this.state = "starting";
    const buffer = await this.audio.buffer(assetPath);
    if (start !== this.starts) return;
    this.buffer = buffer;
    this.offset = 0;
    this.state = "playing";
    this.startNode();
    await this.audio.running();
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.offset = this.position();
    this.stopNode();
    this.state = "paused";
    this.audio.changed();
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.state = "playing";
    this.startNode();
    // Not waited for: the sound starts when the context runs (isPlaying tells).
    this.audio.running().catch(() => {});
  }

  stop(): Promise<void> {
    if (this.state !== "released") {
      this.starts++;
      this.stopNode();
      this.offset = 0;
      this.state = "stopped";
      this.audio.changed();
    }
    return Promise.resolve();
  }

  release(): void {
    void this.stop();
    this.state = "released";
    this.buffer = null;
  }

  /** True only once the sound really runs: the context runs and has moved past the start. */
  isPlaying(): boolean {
    if (this.state !== "playing" || !this.node || !this.audio.contextRunning) return false;
    // The audio clock is the dear part: it is read only until the node is seen to have
    // started.
    if (this.sounding) return true;
    if (this.audio.audioContext().currentTime <= this.startedAt) return false;
    this.sounding = true;
    if (Number.isNaN(this.audio.marks.sounding)) this.audio.marks.sounding = performance.now();
    return true;
  }

  /** Its source has started and is not heard yet. */
  get awaitingSound(): boolean {
    return this.state === "playing" && this.node !== null && !this.sounding;
  }

  /** Seconds into the sound at the audio clock's time `now` (by default, the clock now). */
  position(now = this.audio.audioContext().currentTime): number {
    const buffer = this.buffer;
    if (!buffer) return 0;
    if (this.state !== "playing" || !this.node) return this.offset;
    const at = this.offset + Math.max(0, now - this.startedAt);
    return this.looping ? at % buffer.duration : Math.min(at, buffer.duration);
  }

  /** Moves a playing or paused player to `seconds` into the sound (tests). */
  seek(seconds: number): void {
    if (!this.buffer || (this.state !== "playing" && this.state !== "paused")) return;
    this.offset = Math.min(Math.max(0, seconds), this.buffer.duration);
    if (this.state === "playing") {
      this.stopNode();
      this.startNode();
    }
  }

  info(): LoopInfo {
    const context = this.audio.audioContext();
    const buffer = this.buffer;
    // One read of the clock: the audio thread moves it on a whole buffer (23 ms here) at
    // a time, so two reads can disagree by that much.
    const now = context.currentTime;
    return {
      playing: this.isPlaying(),
      position: this.position(now),
      duration: buffer?.duration ?? 0,
      samples: buffer?.length ?? 0,
      sampleRate: buffer?.sampleRate ?? 0,
      loop: this.node?.loop ?? this.looping,
      loopStart: this.node?.loopStart ?? 0,
      loopEnd: this.node?.loopEnd ?? 0,
      contextTime: now,
      contextState: context.state,
      outputLatency: context.baseLatency + (context.outputLatency || 0),
    };
  }

  private startNode(): void {
    const buffer = this.buffer;
    if (!buffer) return;
    const context = this.audio.audioContext();
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.looping;
    // Loop points 0 and 0 mean the whole buffer, sample exact.
    node.loopStart = 0;
    node.loopEnd = 0;
    node.connect(context.destination);
    node.onended = () => {
      // Only a player without loop mode ends by itself.
      if (this.node !== node) return;
      this.stopNode();
      this.offset = 0;
      this.state = "stopped";
      this.audio.changed();
    };
    node.start(0, this.offset);
    this.audio.liveChanged(this, true);
    if (Number.isNaN(this.audio.marks.sourceStarted))
      this.audio.marks.sourceStarted = performance.now();
    this.node = node;
    this.startedAt = context.currentTime;
    this.sounding = false;
    this.audio.awaitSound(this);
  }

  private stopNode(): void {
    const node = this.node;
    if (!node) return;
    this.node = null;
    this.audio.liveChanged(this, false);
    node.onended = null;
    try {
      node.stop();
    } catch {
      // Never started: nothing to stop.
    }
    node.disconnect();
  }
}
