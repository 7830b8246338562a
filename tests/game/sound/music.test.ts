import { beforeEach, describe, expect, it } from "vitest";
import { lifecycle } from "../../../src/game/sound/lifecycle";
import {
  LoopPlayer,
  initMusic,
  isPlaying,
  music,
  musicOnOff,
  pauseMusic,
  playMusic,
  playMusicAfterPause,
} from "../../../src/game/sound/music";
import { FakeAudio, type FakeAudioPlayer } from "../../../src/platform/fake/fake-audio";
import type { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import type { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { freshMusic } from "./music-harness";

let time: FakeTime;
let debug: MemoryConsole;
let audio: FakeAudio;
let app: FakeLifecycle;

beforeEach(() => {
  ({ time, debug, audio, app } = freshMusic());
});

const deps = () => ({ audio, debug });

async function press(): Promise<void> {
  musicOnOff(deps());
  await flushPromises(30);
}

/** Stands for an interstitial: the music is paused before it and resumed after it. */
function interstitial(during: () => void = () => {}): void {
  pauseMusic();
  during();
  playMusicAfterPause();
}

const player = (n: number): FakeAudioPlayer => audio.players[n - 1]!;

describe("initMusic", () => {
  it("names the music and registers one observer, plays nothing", () => {
    expect(music.musicFile).toBe("music.mp3");
    expect(app.observers).toBe(1);
    expect(lifecycle.observer).not.toBeNull();
    initMusic({ audio, debug, lifecycle: app, timers: time });
    expect(app.observers).toBe(1);
    expect(audio.players).toEqual([]);
    expect(isPlaying()).toBe(false);
    expect(debug.lines).toEqual([]);
  });

  it("lets the sound output get ready before any press, without making a player", () => {
    const calls: string[] = [];
    const ready = Object.assign(new FakeAudio(), {
      prepare: () => calls.push("prepare"),
      unlock: () => calls.push("unlock"),
    });
    initMusic({ audio: ready, debug, lifecycle: app, timers: time });
    expect(calls).toEqual(["prepare"]);
    expect(ready.players).toEqual([]);
    expect(isPlaying()).toBe(false);
  });
});

describe("the music button, state by state", () => {
  type Row = {
    state: string;
    arrange: () => Promise<void>;
    afterPress: (lines: string[]) => void;
    afterAd: (pausedDuringAd: boolean) => void;
  };
  const rows: Row[] = [
    {
      state: "silent at start",
      arrange: async () => {},
      afterPress: (lines) => {
        expect(lines).toEqual(["musicOn = true, musicCanPlay=true", "playMusic musicCanPlay=true"]);
        expect(audio.players).toHaveLength(1);
        expect(player(1).state).toBe("playing");
        expect(music.musicPlayer).toBe(player(1));
        expect([music.musicCanPlay, music.musicOn]).toEqual([true, true]);
      },
      afterAd: () => {
        expect(audio.players).toEqual([]);
        expect(audio.log).toEqual([]);
      },
    },
    {
      state: "playing",
      arrange: press,
      afterPress: (lines) => {
        expect(lines).toEqual(["pause music, musicCanPlay=false"]);
        expect(audio.players).toHaveLength(1);
        expect(player(1).state).toBe("paused");
        expect([music.musicCanPlay, music.musicOn]).toEqual([false, true]);
      },
      afterAd: (pausedDuringAd) => {
        expect(pausedDuringAd).toBe(true);
        expect(player(1).state).toBe("playing");
      },
    },
    {
      state: "switched off",
      arrange: async () => {
        await press();
        await press();
      },
      afterPress: (lines) => {
        expect(lines).toEqual(["musicOn = true, musicCanPlay=true", "playMusic musicCanPlay=true"]);
        expect(audio.players).toHaveLength(2);
        expect(player(1).state).toBe("stopped");
        expect(player(1).released).toBe(true);
        expect(player(2).state).toBe("playing");
        expect(player(2).position()).toBe(0);
        expect(music.musicPlayer).toBe(player(2));
        expect(music.musicCanPlay).toBe(true);
      },
      afterAd: () => {
        // The paused player plays again after the advertisement; the flag stays.
        expect(player(1).state).toBe("playing");
        expect(music.musicCanPlay).toBe(false);
      },
    },
  ];

  it.each(rows)("$state: a press", async (row) => {
    await row.arrange();
    debug.clear();
    await press();
    row.afterPress(debug.lines);
    expect(audio.playing().length).toBeLessThanOrEqual(1);
  });

  it.each(rows)("$state: an interstitial shown and closed", async (row) => {
    await row.arrange();
    audio.log.length = 0;
    debug.clear();
    let paused = false;
    interstitial(() => (paused = !isPlaying() && audio.players.length > 0));
    await flushPromises(30);
    row.afterAd(paused);
    expect(debug.lines).toEqual([]);
  });
});

describe("playMusic", () => {
  it("makes a looping player of the asset below assets/ and ends once it plays", async () => {
    audio.manual = true;
    let ended = false;
    void playMusic("", deps()).then(() => (ended = true));
    await flushPromises();
    expect(audio.log).toEqual(["1 create", "1 setLoop", "1 play assets/music.mp3"]);
    expect(player(1).looping).toBe(true);
    expect([ended, isPlaying(), music.musicPlayer]).toEqual([false, false, null]);
    player(1).begin();
    await flushPromises();
    expect([ended, isPlaying(), music.musicPlayer]).toEqual([true, true, player(1)]);
  });

  it.each([
    ["", "music.mp3"],
    ["other.mp3", "other.mp3"],
  ])("given %j keeps the music file %j", async (name, file) => {
    await playMusic(name, deps());
    expect(music.musicFile).toBe(file);
    expect(player(1).asset).toBe(LoopPlayer.prefix + file);
  });

  it("does nothing but its line while the music is switched off", async () => {
    music.musicCanPlay = false;
    await playMusic("", deps());
    expect(debug.lines).toEqual(["playMusic musicCanPlay=false"]);
    expect(audio.players).toEqual([]);
  });

  it("stops the old player and waits for it before making the new one", async () => {
    await playMusic("", deps());
    audio.log.length = 0;
    await playMusic("", deps());
    expect(audio.log.slice(0, 3)).toEqual(["1 stop", "1 release", "2 create"]);
    expect(audio.playing()).toEqual([player(2)]);
  });

  it("keeps the stopped player when the new one fails, and lets the failed one go", async () => {
    await playMusic("", deps());
    audio.failNext = new Error("no sound");
    await expect(playMusic("", deps())).rejects.toThrow("no sound");
    expect(music.musicPlayer).toBe(player(1));
    expect(player(1).state).toBe("stopped");
    expect(player(2).released).toBe(true);
    expect(isPlaying()).toBe(false);
  });
});

describe("overlapping starts", () => {
  it.each([
    ["in the order of the presses", [1, 2]],
    ["the later press's player first", [2, 1]],
  ])("two quick presses leave one playing player (%s)", async (_, order) => {
    audio.manual = true;
    musicOnOff(deps());
    await flushPromises();
    musicOnOff(deps());
    await flushPromises();
    expect(debug.lines).toEqual([
      "musicOn = true, musicCanPlay=true",
      "playMusic musicCanPlay=true",
      "musicOn = true, musicCanPlay=true",
      "playMusic musicCanPlay=true",
    ]);
    expect(audio.players).toHaveLength(2);
    for (const n of order) {
      player(n).begin();
      await flushPromises();
    }
    expect(audio.playing()).toEqual([player(2)]);
    expect(music.musicPlayer).toBe(player(2));
    expect(player(1).released).toBe(true);
    expect(player(2).released).toBe(false);
  });

  it("three presses while a stopped player still stops leave one player", async () => {
    await press();
    await press(); // switched off: player 1 paused
    musicOnOff(deps());
    musicOnOff(deps());
    musicOnOff(deps());
    await flushPromises(40);
    expect(audio.playing()).toHaveLength(1);
    expect(audio.playing()[0]).toBe(music.musicPlayer);
    expect(audio.players.filter((p) => !p.released)).toEqual([music.musicPlayer]);
  });
});

describe("the small edges", () => {
  it("pauseMusic with nothing playing and playMusicAfterPause before the first press do nothing", () => {
    pauseMusic();
    playMusicAfterPause();
    expect(audio.log).toEqual([]);
    expect(debug.lines).toEqual([]);
  });

  it("pauseMusic leaves a player that has not started yet alone", async () => {
    audio.manual = true;
    musicOnOff(deps());
    await flushPromises();
    pauseMusic();
    expect(audio.log).not.toContain("1 pause");
  });

  it("a press just before the app went away leaves the music paused until it returns", async () => {
    audio.manual = true;
    musicOnOff(deps());
    await flushPromises();
    app.emit("inactive", "hidden", "paused");
    player(1).begin();
    await flushPromises();
    expect(music.musicPlayer).toBe(player(1));
    expect(isPlaying()).toBe(false);
    app.emit("hidden", "inactive", "resumed");
    player(1).begin();
    expect(isPlaying()).toBe(true);
  });
});
