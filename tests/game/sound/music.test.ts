/*
 * Checks the music button, the start of a player and the pause around interruptions, over a fake
 * audio output. A press goes through toggle, which either pauses what plays or starts anew; a
 * start makes a player, waits until it really plays and only then stores it in music.player. Much
 * here turns on that gap between asking and playing. Setting audio.manual holds it open until the
 * test calls begin(), so presses, pauses and app states can be placed inside it. The shared
 * variables are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LifecycleObserver } from "../../../src/game/sound/lifecycle";
import { LoopPlayer, Music } from "../../../src/game/sound/music";
import { FakeAudio, type FakeAudioPlayer } from "../../../src/platform/fake/fake-audio";
import type { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { flushPromises } from "../../../src/platform/fake/fake-time";
import type { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { freshMusic, newMusic } from "./music-harness";

let debug: MemoryConsole;
let audio: FakeAudio;
let app: FakeLifecycle;
let observer: LifecycleObserver;
let music: Music;

beforeEach(() => {
  ({ debug, audio, app, observer, music } = freshMusic());
});

/**
 * Meant for starts that finish by themselves. Tests that set audio.manual call toggle directly,
 * because there the start stays open until begin().
 */
async function press(): Promise<void> {
  music.toggle();
  await flushPromises(30);
}

/** Stands for an interstitial: the music is paused before it and resumed after it. */
function interstitial(during: () => void = () => {}): void {
  // All three calls run without a flush between them, so during() sees the state that pause()
  // leaves at once.
  music.pause();
  during();
  music.resume();
}

const player = (n: number): FakeAudioPlayer => audio.players[n - 1]!;

describe("init", () => {
  it("names the music and registers one observer, plays nothing", () => {
    expect(music.file).toBe("music.mp3");
    expect(app.observers).toBe(1);
    // freshMusic has called init already, so this is the second call. The count staying at 1 shows
    // that it does not register the observer again.
    music.init();
    expect(app.observers).toBe(1);
    expect(audio.players).toEqual([]);
    expect(music.isPlaying()).toBe(false);
    expect(debug.lines).toEqual([]);
  });

  it("lets the sound output get ready before any press, without making a player", () => {
    const calls: string[] = [];
    // The two added methods only record their names. Expecting prepare alone also shows that init
    // does not call unlock.
    const ready = Object.assign(new FakeAudio(), {
      prepare: () => calls.push("prepare"),
      unlock: () => calls.push("unlock"),
    });
    const other = new Music({ audio: ready, debug, lifecycle: observer });
    other.init();
    expect(calls).toEqual(["prepare"]);
    expect(ready.players).toEqual([]);
    expect(other.isPlaying()).toBe(false);
  });
});

describe("the music button, state by state", () => {
  type Row = {
    state: string;
    arrange: () => Promise<void>;
    afterPress: (lines: string[]) => void;
    afterAd: (pausedDuringAd: boolean) => void;
  };
  // The rows are built while the tests are collected, before beforeEach has filled audio and
  // music. This works because their functions read those variables only when called; a value taken
  // directly in a row would be undefined.
  const rows: Row[] = [
    {
      state: "silent at start",
      arrange: async () => {},
      afterPress: (lines) => {
        expect(lines).toEqual(["musicOn = true, musicCanPlay=true", "playMusic musicCanPlay=true"]);
        expect(audio.players).toHaveLength(1);
        expect(player(1).state).toBe("playing");
        // The field holds the player only because the start has finished; until then it is null,
        // as the playMusic tests show.
        expect(music.player).toBe(player(1));
        expect([music.canPlay, music.buttonUsed]).toEqual([true, true]);
      },
      afterAd: () => {
        // With no player yet, pause and resume have nothing to act on, and an advertisement must
        // not start music nobody asked for.
        expect(audio.players).toEqual([]);
        expect(audio.log).toEqual([]);
      },
    },
    {
      state: "playing",
      arrange: press,
      afterPress: (lines) => {
        // A press on playing music makes no new player. It pauses the present one, keeps it and
        // turns canPlay off.
        expect(lines).toEqual(["pause music, musicCanPlay=false"]);
        expect(audio.players).toHaveLength(1);
        expect(player(1).state).toBe("paused");
        expect([music.canPlay, music.buttonUsed]).toEqual([false, true]);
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
        // Switching on again does not resume player 1. It is stopped and released, and player 2
        // begins the file from position 0.
        expect(audio.players).toHaveLength(2);
        expect(player(1).state).toBe("stopped");
        expect(player(1).released).toBe(true);
        expect(player(2).state).toBe("playing");
        expect(player(2).position()).toBe(0);
        expect(music.player).toBe(player(2));
        expect(music.canPlay).toBe(true);
      },
      afterAd: () => {
        // The paused player plays again after the advertisement; the flag stays.
        expect(player(1).state).toBe("playing");
        expect(music.canPlay).toBe(false);
      },
    },
  ];

  it.each(rows)("$state: a press", async (row) => {
    await row.arrange();
    debug.clear();
    await press();
    row.afterPress(debug.lines);
    // Holds for every row: one player at most may sound, whatever the state before the press.
    expect(audio.playing().length).toBeLessThanOrEqual(1);
  });

  it.each(rows)("$state: an interstitial shown and closed", async (row) => {
    await row.arrange();
    audio.log.length = 0;
    debug.clear();
    let paused = false;
    // True only if a player exists and is silent during the advertisement. Without the length test
    // the row that is silent at start would also report a pause.
    interstitial(() => (paused = !music.isPlaying() && audio.players.length > 0));
    await flushPromises(30);
    row.afterAd(paused);
    expect(debug.lines).toEqual([]);
  });
});

describe("playMusic", () => {
  it("makes a looping player of the asset below assets/ and ends once it plays", async () => {
    audio.manual = true;
    let ended = false;
    // Not awaited, because play ends only after begin() further down; awaiting it here would hang
    // the test.
    void music.play("").then(() => (ended = true));
    await flushPromises();
    // The order matters: looping is set before the player is told to play.
    expect(audio.log).toEqual(["1 create", "1 setLoop", "1 play assets/music.mp3"]);
    expect(player(1).looping).toBe(true);
    // Asked to play but not yet playing: the promise is open and music.player is still null. All
    // three change together after begin().
    expect([ended, music.isPlaying(), music.player]).toEqual([false, false, null]);
    player(1).begin();
    await flushPromises();
    expect([ended, music.isPlaying(), music.player]).toEqual([true, true, player(1)]);
  });

  it.each([
    ["", "music.mp3"],
    ["other.mp3", "other.mp3"],
  ])("given %j keeps the music file %j", async (name, file) => {
    await music.play(name);
    expect(music.file).toBe(file);
    // The asset is the prefix and the file name joined, so other.mp3 is played as assets/other.mp3
    // while music.file keeps the bare name.
    expect(player(1).asset).toBe(LoopPlayer.prefix + file);
  });

  it("does nothing but its line while the music is switched off", async () => {
    await press();
    await press();
    debug.clear();
    audio.log.length = 0;
    // Calls play directly, past the button: the switch is also tested inside play, before any
    // player is touched.
    await music.play("");
    expect(debug.lines).toEqual(["playMusic musicCanPlay=false"]);
    expect(audio.log).toEqual([]);
  });

  it("stops the old player and waits for it before making the new one", async () => {
    await music.play("");
    audio.log.length = 0;
    await music.play("");
    // Stop and release come before the create, so the old and the new player never sound together.
    expect(audio.log.slice(0, 3)).toEqual(["1 stop", "1 release", "2 create"]);
    expect(audio.playing()).toEqual([player(2)]);
  });

  it("keeps the stopped player when the new one fails, and lets the failed one go", async () => {
    await music.play("");
    // Makes the coming start fail. The old player has been stopped by then, and since the field
    // changes only after a successful start, it still names player 1.
    audio.failNext = new Error("no sound");
    await expect(music.play("")).rejects.toThrow("no sound");
    expect(music.player).toBe(player(1));
    expect(player(1).state).toBe("stopped");
    expect(player(2).released).toBe(true);
    expect(music.isPlaying()).toBe(false);
  });
});

describe("overlapping starts", () => {
  it.each([
    ["in the order of the presses", [1, 2]],
    ["the later press's player first", [2, 1]],
  ])("two quick presses leave one playing player (%s)", async (_, order) => {
    audio.manual = true;
    music.toggle();
    await flushPromises();
    // Player 1 has not begun, so isPlaying is still false and the second press is a start too, not
    // a pause. That is why the same two lines appear twice.
    music.toggle();
    await flushPromises();
    expect(debug.lines).toEqual([
      "musicOn = true, musicCanPlay=true",
      "playMusic musicCanPlay=true",
      "musicOn = true, musicCanPlay=true",
      "playMusic musicCanPlay=true",
    ]);
    expect(audio.players).toHaveLength(2);
    // With the order 2, 1 the first start finishes last. It must see that a later start has
    // overtaken it and release its own player instead of replacing player 2.
    for (const n of order) {
      player(n).begin();
      await flushPromises();
    }
    expect(audio.playing()).toEqual([player(2)]);
    expect(music.player).toBe(player(2));
    expect(player(1).released).toBe(true);
    expect(player(2).released).toBe(false);
  });

  it("three presses while a stopped player still stops leave one player", async () => {
    await press();
    await press(); // switched off: player 1 paused
    // No flush between the presses: each finds nothing playing, so each is a start, and all three
    // overlap while player 1 is being stopped.
    music.toggle();
    music.toggle();
    music.toggle();
    await flushPromises(40);
    expect(audio.playing()).toHaveLength(1);
    expect(audio.playing()[0]).toBe(music.player);
    // The number of players made is left open. What counts is that the only one not released is
    // the one music holds.
    expect(audio.players.filter((p) => !p.released)).toEqual([music.player]);
  });
});

describe("the small edges", () => {
  it("pause with nothing playing and resume before the first press do nothing", () => {
    music.pause();
    music.resume();
    expect(audio.log).toEqual([]);
    expect(debug.lines).toEqual([]);
  });

  it("pause leaves a player that has not started yet alone", async () => {
    audio.manual = true;
    music.toggle();
    await flushPromises();
    // The start is still open here, so pause finds nothing playing and must not touch the new
    // player.
    music.pause();
    expect(audio.log).not.toContain("1 pause");
  });

  it("a press just before the app went away leaves the music paused until it returns", async () => {
    audio.manual = true;
    music.toggle();
    await flushPromises();
    app.emit("inactive", "hidden", "paused");
    // The start finishes while the app is away. The player is still stored, but paused at once, so
    // that there is something to resume on return.
    player(1).begin();
    await flushPromises();
    expect(music.player).toBe(player(1));
    expect(music.isPlaying()).toBe(false);
    app.emit("hidden", "inactive", "resumed");
    // In manual mode a resume also waits for begin(), so the same player has to begin a second
    // time.
    player(1).begin();
    expect(music.isPlaying()).toBe(true);
  });
});

describe("two music instances side by side", () => {
  it("keep their own players, starts, switches and app states", async () => {
    // Each newMusic has its own fakes, so anything the two could still share would have to live in
    // the classes or modules themselves. newMusic leaves out init, hence the calls below.
    const [a, b] = [newMusic(), newMusic()];
    for (const m of [a, b]) {
      m.music.init();
      m.audio.manual = true;
    }
    // Both start before either player plays: neither start overtakes the other.
    a.music.toggle();
    b.music.toggle();
    await flushPromises();
    a.audio.players[0]!.begin();
    b.audio.players[0]!.begin();
    await flushPromises();
    expect([a.music.isPlaying(), b.music.isPlaying()]).toEqual([true, true]);
    expect([a.music.player, b.music.player]).toEqual([a.audio.players[0], b.audio.players[0]]);
    // Had the two shared one count of starts, b's press would have overtaken a's, and a's player
    // would have been released.
    expect([a.audio.players[0]!.released, b.audio.players[0]!.released]).toEqual([false, false]);

    a.music.toggle();
    expect([a.music.canPlay, b.music.canPlay]).toEqual([false, true]);
    expect(b.music.isPlaying()).toBe(true);

    b.app.emit("inactive", "hidden", "paused");
    expect([a.observer.appPaused, b.observer.appPaused]).toEqual([false, true]);
    expect(b.music.isPlaying()).toBe(false);
    // Switches a on again while b's app is away. This makes a's second player, players[1], which
    // may play because only b's observer is paused.
    a.music.toggle();
    await flushPromises();
    a.audio.players[1]!.begin();
    await flushPromises();
    expect(a.music.isPlaying()).toBe(true);
    expect(a.debug.lines).not.toContain("app in paused _lastState=resumed");
  });
});
