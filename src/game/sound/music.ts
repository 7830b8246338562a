import type { Audio, AudioPlayer, DebugConsole, Lifecycle, Timers } from "../../platform/ports";
import { lifecycle, registerObserver, type MusicControl } from "./lifecycle";

/** The music state; one object so that tests can reset it. */
export const music = {
  musicFile: "",
  musicCanPlay: true,
  /** The button was used at least once, in either direction. */
  musicOn: false,
  musicPlayer: null as AudioPlayer | null,
};

export interface MusicDeps {
  audio: Audio;
  debug: DebugConsole;
}

// Counts the starts of players: a start that a later one overtook gives its player back.
let starts = 0;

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

/**
 * Names the music and registers the lifecycle observer; nothing plays yet. The sound output
 * gets ready meanwhile, so that the first press does not wait for it.
 */
export function initMusic(deps: MusicDeps & { lifecycle: Lifecycle; timers: Timers }): void {
  music.musicFile = "music.mp3";
  registerObserver({ ...deps, music: musicControl });
  deps.audio.prepare?.();
}

export function isPlaying(): boolean {
  return music.musicPlayer !== null && music.musicPlayer.isPlaying();
}

/** Ends once the new player plays, or at once when the music is switched off. */
export async function playMusic(name: string, deps: MusicDeps): Promise<void> {
  if (name !== "") music.musicFile = name;
  deps.debug.log("playMusic musicCanPlay=" + String(music.musicCanPlay));
  if (!music.musicCanPlay) return;
  const start = ++starts;
  const old = music.musicPlayer;
  if (old) {
    await old.stop();
    old.release();
  }
  // A quicker second press has taken over while the old player stopped.
  if (start !== starts) return;
  const player = await LoopPlayer.loop(music.musicFile, deps.audio);
  if (start !== starts) {
    // Two presses before the first player played: the later press's player is the one.
    player.release();
    return;
  }
  music.musicPlayer = player;
  // Switched on just before the app went away: it must not play in the background. The
  // return resumes it.
  if (lifecycle.appPaused) pauseMusic();
}

export function pauseMusic(): void {
  if (isPlaying()) music.musicPlayer?.pause();
}

/** Resumes whatever player there is, even one the button switched off. */
export function playMusicAfterPause(): void {
  music.musicPlayer?.resume();
}

/** The music button. */
export function musicOnOff(deps: MusicDeps): void {
  if (isPlaying()) {
    deps.debug.log("pause music, musicCanPlay=false");
    music.musicCanPlay = false;
    music.musicOn = true;
    pauseMusic();
  } else {
    deps.debug.log("musicOn = true, musicCanPlay=true");
    music.musicCanPlay = true;
    music.musicOn = true;
    void playMusic(music.musicFile, deps);
  }
}

const musicControl: MusicControl = {
  pauseMusic,
  playMusicAfterPause,
  isPlaying,
  get musicOn() {
    return music.musicOn;
  },
  get musicCanPlay() {
    return music.musicCanPlay;
  },
};

/** Silent, as at start: the player is let go (tests). */
export function resetMusic(): void {
  music.musicPlayer?.release();
  music.musicFile = "";
  music.musicCanPlay = true;
  music.musicOn = false;
  music.musicPlayer = null;
  // A start still under way from before gives its player back.
  starts++;
}
