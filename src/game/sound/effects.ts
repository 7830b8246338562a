import type { ControlSounds } from "../../engine/context";
import type { Audio, EffectVoice, Lifecycle } from "../../platform/ports";
import type { FallWatcher } from "../room/falling";
import type { HouseChange, HouseListener } from "../room/house-model";
import type { Thing } from "../room/thing";
import { EFFECT_NAMES, effectPath, type EffectName } from "./effect-list";

/** Voices sounding at once, at most: past it, the quietest give way. */
export const MAX_VOICES = 6;
/** A fall this deep (stage heights) or deeper lands with the loudest, lowest tock. */
export const DEEPEST_FALL = 0.8;
/** A "landing" no deeper than this moved nothing (a thing touched where it rests): unheard. */
export const UNHEARD_FALL = 0.005;

/** How loud (1: as recorded) and at what rate a sound is started. */
export interface Loudness {
  readonly gain: number;
  readonly rate: number;
}

/** The tock of the shallowest fall heard, and of the deepest. */
export const TOCK_SHALLOW: Loudness = { gain: 0.35, rate: 1.12 };
export const TOCK_DEEP: Loudness = { gain: 1, rate: 0.8 };

/** Every effect's file. */
export const EFFECT_PATHS: readonly string[] = EFFECT_NAMES.map(effectPath);

export interface SoundEffectsDeps {
  audio: Audio;
  /** Milliseconds on a monotonic clock: how long voices have sounded. */
  nowMs: () => number;
  settings: {
    readonly soundsOn: boolean;
    onChange(listener: (soundsOn: boolean) => void): () => void;
  };
  /** The same pauses as the music: silent from "paused" until "resumed". */
  lifecycle: Lifecycle;
  house: { subscribe(listener: HouseListener): () => void };
}

interface Voice {
  name: EffectName;
  gain: number;
  endsAt: number;
  sound: EffectVoice;
}

/** The tock's loudness and rate for a fall of `depth` stage heights: deeper, louder and lower. */
export function tockFor(depth: number): Loudness {
  const k = Math.min(1, Math.max(0, depth / DEEPEST_FALL));
  return {
    gain: TOCK_SHALLOW.gain + (TOCK_DEEP.gain - TOCK_SHALLOW.gain) * k,
    rate: TOCK_SHALLOW.rate + (TOCK_DEEP.rate - TOCK_SHALLOW.rate) * k,
  };
}

/**
 * The short sounds of play, each started in the task of the event that makes it: a drag's
 * start, a landing, an arrival from the shop, a character joining, a thing leaving through
 * the room's end, a door, a button's press. Silent while switched off, while the app is
 * paused and while an advertisement covers the screen; at most six voices at once.
 */
export class SoundEffects implements FallWatcher, ControlSounds {
  private readonly voices: Voice[] = [];
  /** Things a finger holds: they step while held, but nothing lands until let go. */
  private readonly held = new Set<Thing>();
  private away = false;
  /** What covers the play now: an advertisement, a games platform's pause. */
  private readonly covers = new Set<string>();

  constructor(private readonly deps: SoundEffectsDeps) {
    deps.lifecycle.observe((state) => {
      if (state === "paused") {
        this.away = true;
        this.hush();
      } else if (state === "resumed") this.away = false;
    });
    deps.settings.onChange((on) => {
      if (!on) this.hush();
    });
    deps.house.subscribe((change, thing) => this.houseChanged(change, thing));
  }

  /** Nothing would sound now. */
  get silent(): boolean {
    return this.away || this.covers.size > 0 || !this.deps.settings.soundsOn;
  }

  /** Voices sounding now (tests). */
  get sounding(): readonly { name: EffectName; gain: number }[] {
    this.forgetEnded(this.deps.nowMs());
    return this.voices;
  }

  /**
   * Any touch, from inside its own pointer event: sound may start (or resume) there, and
   * the effects are fetched and decoded once.
   */
  touched(): void {
    // Not while play is covered or away: a touch on an advertisement wakes no sound.
    if (!this.silent) this.deps.audio.unlock(EFFECT_PATHS);
  }

  /**
   * An advertisement covers the screen (true) or has gone (false); `by` tells covers apart,
   * so a platform's pause and an advertisement end each on their own.
   */
  cover(on: boolean, by = "advert"): void {
    if (on) {
      this.covers.add(by);
      this.hush();
    } else this.covers.delete(by);
  }

  /** A drag has taken hold of a thing. */
  dragStarted(t: Thing): void {
    this.held.add(t);
    this.play("pop");
  }

  /** The finger holding `t` has let go (or was taken away). */
  released(t: Thing): void {
    this.held.delete(t);
  }

  landed(t: Thing, depth: number): void {
    if (depth <= UNHEARD_FALL || this.held.has(t)) return;
    const { gain, rate } = tockFor(depth);
    this.play("tock", gain, rate);
  }

  left(): void {
    this.play("swoosh");
  }

  /** A door has taken the player to another room. */
  doorTaken(): void {
    this.play("whoosh", 0.8);
  }

  /** A picture button's press, at the start of its swell. */
  pressed(): void {
    this.play("click");
  }

  /**
   * Starts `name` at once unless silent. With every voice taken, the quietest gives way to
   * a louder one; a sound no louder than all of them is not started.
   */
  play(name: EffectName, gain = 1, rate = 1): void {
    if (this.silent) return;
    const now = this.deps.nowMs();
    this.forgetEnded(now);
    if (this.voices.length >= MAX_VOICES) {
      let quietest = 0;
      for (let i = 1; i < this.voices.length; i++)
        if (this.voices[i]!.gain < this.voices[quietest]!.gain) quietest = i;
      const q = this.voices[quietest]!;
      if (gain <= q.gain) return;
      q.sound.stop();
      this.voices.splice(quietest, 1);
    }
    const sound = this.deps.audio.startEffect(effectPath(name), gain, rate);
    if (!sound) return;
    this.voices.push({ name, gain, endsAt: now + sound.seconds * 1000, sound });
  }

  private houseChanged(change: HouseChange, thing: Thing | undefined): void {
    if (change !== "added" || !thing) return;
    this.play(thing.isHero ? "tune" : "sparkle");
  }

  private forgetEnded(now: number): void {
    let kept = 0;
    for (const v of this.voices) if (v.endsAt > now) this.voices[kept++] = v;
    this.voices.length = kept;
  }

  /** Every voice stops now. */
  private hush(): void {
    for (const v of this.voices) v.sound.stop();
    this.voices.length = 0;
  }
}
