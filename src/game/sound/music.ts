import type { Audio, AudioPlayer, DebugConsole } from "../../platform/ports";
import type { AppPauses, MusicControl } from "./lifecycle";

export interface MusicDeps {
  audio: Audio;
  debug: DebugConsole;
  /** Registered at `init`; a start while the app is away is paused. */
  lifecycle: AppPauses;
}

/** Players start looping; they all take their assets from one folder. */
export class LoopPlayer {
  static readonly prefix = "assets/";

  static async loop(file: string, audio: Audio): Promise<AudioPlayer> {
    const player = audio.createPlayer();
    try {
      await player.setLoop();
      await player.play(LoopPlayer.prefix + file);
    } catch (error) {
      // A player that never played is not kept: nothing else would let it go.
      player.release();
      throw error;
    }
    return player;
  }
}

/** The game's music: one looping player, the button that switches it, pauses from outside. */
export class Music implements MusicControl {
  private musicFile = "";
  private musicCanPlay = true;
  private used = false;
  private musicPlayer: AudioPlayer | null = null;
  // Counts the starts of players: a start that a later one overtook gives its player back.
  private starts = 0;
  private readonly listeners = new Set<() => void>();
  private wasPlaying = false;

  constructor(private readonly deps: MusicDeps) {
    deps.audio.onChange(this.mayHaveTurned);
  }

  /** Calls `listener` each time `isPlaying()` turns; gives the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly mayHaveTurned = (): void => {
    const playing = this.isPlaying();
    if (playing === this.wasPlaying) return;
    this.wasPlaying = playing;
    for (const listener of [...this.listeners]) listener();
  };

  get file(): string {
    return this.musicFile;
  }

  /** False once the button switched the music off. */
  get canPlay(): boolean {
    return this.musicCanPlay;
  }

  /** The button was used at least once, in either direction. */
  get buttonUsed(): boolean {
    return this.used;
  }

  get player(): AudioPlayer | null {
    return this.musicPlayer;
  }

  /**
   * Names the music and registers the lifecycle observer; nothing plays yet. The sound output
   * gets ready meanwhile, so that the first press does not wait for it.
   */
  init(): void {
    this.musicFile = "music.mp3";
    this.deps.lifecycle.observe(this);
    this.deps.audio.prepare?.();
  }

  isPlaying(): boolean {
    return this.musicPlayer !== null && this.musicPlayer.isPlaying();
  }

  /** Ends once the new player plays, or at once when the music is switched off. */
  async play(name: string): Promise<void> {
    const { audio, debug, lifecycle } = this.deps;
    if (name !== "") this.musicFile = name;
    debug.log("playMusic musicCanPlay=" + String(this.musicCanPlay));
    if (!this.musicCanPlay) return;
    const start = ++this.starts;
    const old = this.musicPlayer;
    if (old) {
      await old.stop();
      old.release();
      this.mayHaveTurned();
    }
    // A quicker second press has taken over while the old player stopped.
    if (start !== this.starts) return;
    const player = await LoopPlayer.loop(this.musicFile, audio);
    if (start !== this.starts) {
      // Two presses before the first player played: the later press's player is the one.
      player.release();
      return;
    }
    this.musicPlayer = player;
    this.mayHaveTurned();
    // Switched on just before the app went away: it must not play in the background. The
    // return resumes it.
    if (lifecycle.appPaused) this.pause();
  }

  pause(): void {
    if (this.isPlaying()) this.musicPlayer?.pause();
    this.mayHaveTurned();
  }

  /** Resumes whatever player there is, even one the button switched off. */
  resume(): void {
    this.musicPlayer?.resume();
    this.mayHaveTurned();
  }

  /** The music button. */
  toggle(): void {
    const { debug } = this.deps;
    if (this.isPlaying()) {
      debug.log("pause music, musicCanPlay=false");
      this.musicCanPlay = false;
      this.used = true;
      this.pause();
    } else {
      debug.log("musicOn = true, musicCanPlay=true");
      this.musicCanPlay = true;
      this.used = true;
      void this.play(this.musicFile);
    }
  }
}
