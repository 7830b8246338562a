// The sounds of play, heard through a fake sound output: which moment of play makes which
// sound, how many sound at once, and when the house is silent. Time and frames are stepped
// by hand; the same views, fall steps and gestures run as in the browser.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameContext } from "../../../src/game/context";
import { HeroFinish } from "../../../src/game/creator/hero-finish";
import { CreatorState } from "../../../src/game/creator/creator-state";
import type { HouseModel } from "../../../src/game/room/house-model";
import { LandingSegment, Thing } from "../../../src/game/room/thing";
import { Palette } from "../../../src/game/room/views/palette-view";
import { RoomScreen } from "../../../src/game/room/views/room-screen";
import { SceneLayer } from "../../../src/game/room/views/scene-layer-view";
import { MAX_VOICES, tockFor, TOCK_DEEP, TOCK_SHALLOW } from "../../../src/game/sound/effects";
import { EFFECT_NAMES, effectPath } from "../../../src/game/sound/effect-list";
import { FakeAds } from "../../../src/platform/fake/fake-ads";
import { FakeAudio } from "../../../src/platform/fake/fake-audio";
import { FakeCodec } from "../../../src/platform/fake/fake-codec";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { flushPromises, type FakeTime } from "../../../src/platform/fake/fake-time";
import { Interstitials } from "../../../src/game/ads/advertising";
import { readAdSettings } from "../../../src/game/settings";
import { TinyDocument, tiny, type TinyElement } from "../../fakes/tiny-dom";
import { fakeViewContext, freshGame } from "../harness";

let time: FakeTime;
let house: HouseModel;
let audio: FakeAudio;
let app: FakeLifecycle;
let page: TinyDocument;
let ctx: GameContext;
let layer: SceneLayer;

// The stage is 300 px high, and places are given in stage heights: a thing 0.2 high is 60 px. The
// floor lies at y = 0.9, so such a thing rests at y = 0.7. The house starts empty, so the only
// sounds heard come from what a test puts in.
beforeEach(() => {
  const game = freshGame();
  game.stage.screenWidth = 600;
  game.stage.screenHeight = 300;
  time = game.time;
  house = game.house;
  audio = new FakeAudio();
  app = new FakeLifecycle();
  page = new TinyDocument();
  ctx = fakeViewContext(page, { ...game, audio, app }, { width: 600, height: 300 });
  house.currentThings = [];
  house.currentSegments = [new LandingSegment({ x: 0, y: 0.9 }, { x: 3, y: 0.9 })];
  layer = new SceneLayer(ctx, () => {});
  layer.show();
});

/** The names of the sounds started so far, in order. */
const heard = () => audio.effects.map((e) => e.path.replace(/^.*\/|\.mp3$/g, ""));

/** A 60 Hz display for `ms`. */
const play = (ms: number) => time.frames(Math.ceil(ms / 16), 16);

/** A thing 0.2 high (0.1 wide once drawn) in the room shown, at rest unless let fall. */
function put(x: number, y: number, options: { static?: boolean } = {}): Thing {
  // The id comes from the number of things already there: "t0", "t1" and so on. Fall time is
  // counted from now, not from the start of the clock.
  const t = new Thing(0.2, `t${house.currentThings.length}`, { x, y }, [], {
    lastTick: time.now(),
    ...options,
  });
  house.currentThings.push(t);
  house.changed("moved");
  // One frame lets the layer draw the new thing, which `finger` needs to find its element. It also
  // moves the clock, so things put one after another start 16 ms apart.
  play(16);
  return t;
}

function viewOf(t: Thing): TinyElement {
  // The things' elements sit in groups inside the layer.
  const el = tiny(layer.el)
    .children.flatMap((group) => [group, ...group.children])
    .find((e) => e.dataset.id === t.id);
  // Fails with the thing's id, where a missing element would otherwise give an unclear error at
  // the first event.
  if (!el) throw new Error("no view of " + t.id);
  return el;
}

/** One finger on the thing's view: down, `moves` moves 10 px apart, up unless held. */
function finger(t: Thing, moves: number, lift = true): void {
  const el = viewOf(t);
  // The finger travels upwards: three moves take clientY from 100 to 70, and the release comes at
  // the last place. That lifts a resting thing off the floor, so letting go makes it fall.
  const at = (k: number) => ({
    pointerId: 1,
    pointerType: "touch",
    button: 0,
    clientX: 100,
    clientY: 100 - 10 * k,
    stopPropagation: () => {},
  });
  el.dispatch("pointerdown", at(0));
  for (let k = 1; k <= moves; k++) el.dispatch("pointermove", at(k));
  if (lift) el.dispatch("pointerup", at(moves));
}

/** A character made in the creator and finished: it joins the room shown. */
async function finishCharacter(): Promise<void> {
  const surface = {
    paint: async () => {},
    capture: async () => ({ width: 10, height: 10 }),
    dispose: () => {},
  };
  const finish = new HeroFinish(
    {
      clock: time,
      timers: time,
      debug: ctx.debug,
      codec: new FakeCodec(),
      renderer: { open: () => surface },
      pictures: { add: () => {} },
    },
    house,
  );
  const creator = new CreatorState({ clock: time });
  creator.choose(false);
  // Not awaited yet: the finish waits on timers of the fake clock, which moves only in the loop
  // below. Awaiting it here would never end.
  const done = finish.finish(creator, () => {});
  // Gives the finish 300 ms in steps of 10. The flush after each step lets the code that was
  // waiting go on and set its next timer before the clock moves again.
  for (let n = 0; n < 30; n++) {
    time.advance(10);
    await flushPromises();
  }
  await done;
}

function doorTaken(): void {
  const room = new RoomScreen(ctx, null, { backgroundName: "", logoName: "", logoScale: 1 });
  room.goto("r1.jpg", 0);
}

function buttonPressed(): void {
  const palette = new Palette(ctx);
  palette.show();
  const box = tiny(palette.el).byTestId("button")!;
  // The time stamps make a press of 40 ms, but the clock itself stands still between the two
  // events.
  const e = { pointerId: 1, clientX: 5, clientY: 5, timeStamp: time.ms, button: 0 };
  box.dispatch("pointerdown", e);
  box.dispatch("pointerup", { ...e, timeStamp: time.ms + 40 });
}

describe("what play sounds like", () => {
  // Each row is a moment of play and the full list of sounds it makes, in order. A sound too many
  // fails as much as one missing.
  it.each<[string, () => void | Promise<void>, string[]]>([
    ["a drag taking hold of a thing", () => finger(put(0.5, 0.7), 3, false), ["pop"]],
    ["a thing dragged and let go", () => finger(put(0.5, 0.7), 3), ["pop", "tock"]],
    // A touch lets a thing fall, but one at rest stays where it stands: nothing lands.
    ["a tap on a thing at rest", () => finger(put(0.5, 0.7), 0), []],
    ["a tap on a thing in the air", () => finger(put(0.5, 0.3), 0), ["tock"]],
    ["a fixed thing dragged", () => finger(put(0.5, 0.7, { static: true }), 3), []],
    ["a thing from the shop", () => void new Palette(ctx).addThing("d1.png"), ["sparkle", "tock"]],
    ["a character finished in the creator", finishCharacter, ["tune", "tock"]],
    [
      "a thing falling through the room's end",
      () => {
        // The floor is cut to end at 2.7, and the thing, 0.1 wide, starts at 2.85, so there is
        // nothing under it to land on.
        house.currentSegments = [new LandingSegment({ x: 0, y: 0.9 }, { x: 2.7, y: 0.9 })];
        house.letFall(put(2.85, 0.1));
      },
      ["swoosh"],
    ],
    ["a door", doorTaken, ["whoosh"]],
    ["a picture button's press", buttonPressed, ["click"]],
  ])("%s", async (_, act, sounds) => {
    await act();
    // 1500 ms become 94 frames of 16 ms, long enough for every fall in the table to end.
    play(1500);
    expect(heard()).toEqual(sounds);
  });

  it("starts each sound in the event that makes it: the drag's move, the landing's frame", () => {
    const t = put(0.5, 0.7);
    finger(t, 3, false);
    // Checked with no frame run since the moves, so the pop must have started inside a move event.
    expect(heard()).toEqual(["pop"]);
    viewOf(t).dispatch("pointerup", { pointerId: 1, stopPropagation: () => {} });
    let frames = 0;
    // The limit of 100 frames turns a landing that never comes into a failed expectation instead
    // of an endless loop.
    while (!heard().includes("tock") && frames++ < 100) {
      // Between frames nothing sounds; the fall step inside a frame starts the tock.
      const before = heard().length;
      // Moves the clock without drawing, apart from the frame below, so a sound started by a timer
      // would be told from one started by the fall step.
      time.advance(16);
      expect(heard()).toHaveLength(before);
      time.frame();
    }
    expect(heard()).toEqual(["pop", "tock"]);
    // The landed thing must also have left the list of falling things, or it would go on being
    // stepped.
    expect(house.needDown).toEqual([]);
  });

  it("clicks as a button starts to swell, before its action at the top of the swell", () => {
    let acted = 0;
    // The same context with one action swapped for a counter, so the press can be timed against
    // the action it leads to.
    const palette = new Palette({
      ...ctx,
      actions: { ...ctx.actions, toggleMusic: () => acted++ },
    });
    palette.show();
    const music = tiny(palette.el)
      .children.flatMap((c) => c.children)
      .find((b) => b.getAttribute("data-image") === "a23.png")!;
    const e = { pointerId: 1, clientX: 5, clientY: 5, timeStamp: time.ms, button: 0 };
    music.dispatch("pointerdown", e);
    music.dispatch("pointerup", { ...e, timeStamp: time.ms + 40 });
    // Right after the release, with no time passed, the click has sounded but the action has not
    // run. It follows during the 400 ms of frames below.
    expect([heard(), acted]).toEqual([["click"], 0]);
    play(400);
    expect([heard(), acted]).toEqual([["click"], 1]);
  });

  it("hears every thing that lands in one frame, once each", () => {
    // They stand 0.3 apart and are 0.1 wide, so none lands on another and all fall the same 0.2 to
    // the floor.
    const things = [0, 1, 2].map((k) => put(0.3 * k, 0.5));
    // Let go together: their steps fall in the same frames.
    for (const t of things) {
      // Each `put` ran a frame, so their times differ by 16 ms. Setting them alike is what makes
      // the three land together.
      t.lastTick = time.now();
      house.letFall(t);
    }
    let frames = 0;
    while (heard().length === 0 && frames++ < 100) play(16);
    expect(heard()).toEqual(["tock", "tock", "tock"]);
    // A thing that landed must not sound again while it lies there.
    play(1000);
    expect(heard()).toHaveLength(3);
  });

  it("lands a deeper fall louder and lower", () => {
    const things = [0.6, 0.5, 0.1].map((y, k) => put(0.3 * k, y));
    for (const t of things) house.letFall(t);
    play(1000);
    // They fell 0.1, 0.2 and 0.6 stage heights.
    const [short, middle, long] = audio.effects;
    expect(middle!.gain).toBeGreaterThan(short!.gain);
    expect(long!.gain).toBeGreaterThan(middle!.gain);
    expect(middle!.rate).toBeLessThan(short!.rate);
    expect(long!.rate).toBeLessThan(middle!.rate);
    // Depth 0 gives the shallow end of the range, and a depth of 5, far beyond the stage, stays at
    // the deep end instead of growing past it.
    expect([tockFor(0), tockFor(5)]).toEqual([TOCK_SHALLOW, TOCK_DEEP]);
  });
});

describe("six voices at most", () => {
  it("lets the quietest give way to louder ones, and starts none quieter than all", () => {
    // Ten things land in the same step, each from its own height: the deeper, the louder.
    // Ten things let go at once, each from its own height: the deeper, the louder. Their
    // sounds last long enough to overlap all the landings.
    audio.effectSeconds = 10;
    const depths = [0.1, 0.7, 0.3, 0.5, 0.2, 0.6, 0.0, 0.4, 0.6, 0.05];
    // A thing let go at 0.7 − d falls exactly d. At 0.25 apart the last stands at x = 2.25, still
    // over the floor, and no two overlap.
    const things = depths.map((d, k) => put(0.25 * k, 0.7 - d));
    for (const t of things) house.letFall(t);
    play(1000);
    expect(heard().length).toBeGreaterThan(MAX_VOICES);
    expect(audio.effects.some((e) => e.stopped)).toBe(true);
    // Rounding hides tiny differences from the fall's arithmetic. The sort compares strings, which
    // gives the order of the numbers as long as all gains have equally many digits before the
    // point.
    const rounded = (gains: number[]) =>
      gains
        .map((g) => g.toFixed(6))
        .sort()
        .reverse();
    const sounding = ctx.sounds.sounding.map((v) => v.gain);
    // With six voices the falls of 0.7, 0.6, 0.6, 0.5, 0.4 and 0.3 must remain, whatever the order
    // of landing. The shallow ones land first and take voices that they later lose.
    const loudest = rounded(depths.map((d) => tockFor(d).gain)).slice(0, MAX_VOICES);
    expect(rounded(sounding)).toEqual(loudest);
    // Every sound started and cut short was one of the quieter ones.
    for (const e of audio.effects.filter((f) => f.stopped))
      expect(e.gain).toBeLessThanOrEqual(Math.min(...sounding));
  });

  it("frees a voice once its sound has ended", () => {
    audio.effectSeconds = 0.1;
    // One press more than there are voices. All clicks are equally loud, and an equal sound does
    // not push another out, so the last press starts nothing.
    for (let k = 0; k <= MAX_VOICES; k++) ctx.sounds.pressed();
    expect(heard()).toHaveLength(MAX_VOICES);
    // 100 ms is exactly the 0.1 s that an effect lasts here, so at this moment the voices count as
    // free.
    time.advance(100);
    ctx.sounds.pressed();
    expect(heard()).toHaveLength(MAX_VOICES + 1);
    // The voices were freed because their sounds ran out; none was cut short to make room.
    expect(audio.effects.filter((e) => e.stopped)).toEqual([]);
  });
});

describe("silence", () => {
  // The advertisements are given the same sounds object that the test listens to, so showing one
  // can silence the play.
  const covering = () => {
    const ads = new FakeAds();
    const shows = new Interstitials({
      ads,
      clock: time,
      timers: time,
      settings: readAdSettings({}),
      music: ctx.music,
      effects: ctx.sounds,
    });
    return { ads, shows };
  };

  // Each row starts one kind of silence and returns the function that ends it, so one test body
  // can check before, during and after.
  it.each<[string, () => Promise<() => void>]>([
    [
      "while the app is paused (the page hidden)",
      async () => {
        app.emit("inactive", "hidden", "paused");
        return () => app.emit("hidden", "inactive", "resumed");
      },
    ],
    [
      "while an interstitial covers the screen",
      async () => {
        const { ads, shows } = covering();
        await shows.load();
        const ad = ads.requests[0]!.deliver();
        // Not awaited, because the test has to go on while the advertisement is still open. It is
        // closed only by the function returned below.
        void shows.show();
        await flushPromises();
        expect(ad.shows).toBe(1);
        return () => ad.close();
      },
    ],
    [
      "while a games platform pauses play, and an advertisement ending within it does not end it",
      async () => {
        // The two kinds of cover are counted apart. Lifting the unnamed one leaves the platform's
        // in place, and only the call returned here lets sound through again.
        ctx.sounds.cover(true, "platform");
        ctx.sounds.cover(true);
        ctx.sounds.cover(false);
        return () => ctx.sounds.cover(false, "platform");
      },
    ],
    [
      "while the sounds are switched off",
      async () => {
        await ctx.soundSettings.switchSounds(false);
        return () => void ctx.soundSettings.switchSounds(true);
      },
    ],
  ])("%s, and voices under way stop", async (_, silence) => {
    // Starts a click before the silence, so that there is a voice under way to be stopped.
    ctx.sounds.pressed();
    const end = await silence();
    expect(audio.effects[0]!.stopped).toBe(true);
    const t = put(0.5, 0.3);
    finger(t, 3);
    ctx.sounds.pressed();
    play(1000);
    // The drag, the landing and the press during the silence added nothing to the first click.
    expect(heard()).toEqual(["click"]);
    end();
    // Switching the sounds on again is asynchronous, so it has to finish before the next press.
    await flushPromises();
    ctx.sounds.pressed();
    // Just one new click: what was silenced is dropped, not saved up and played afterwards.
    expect(heard()).toEqual(["click", "click"]);
  });

  it("lets any touch start the sound, fetching every effect, unless switched off or covered", async () => {
    ctx.sounds.touched();
    // The first touch unlocks the output and fetches all effects in the order of the name list,
    // before any of them is needed.
    expect([audio.unlocks, audio.fetched]).toEqual([1, EFFECT_NAMES.map(effectPath)]);
    await ctx.soundSettings.switchSounds(false);
    ctx.sounds.touched();
    expect(audio.unlocks).toBe(1);
    await ctx.soundSettings.switchSounds(true);
    ctx.sounds.cover(true, "platform");
    ctx.sounds.touched();
    expect(audio.unlocks).toBe(1);
    ctx.sounds.cover(false, "platform");
    ctx.sounds.touched();
    // Once nothing holds the sound back, a touch unlocks again, even though an earlier one already
    // did.
    expect(audio.unlocks).toBe(2);
  });

  it("starts nothing the output cannot play yet, and nothing later", () => {
    audio.effectsReady = false;
    ctx.sounds.pressed();
    // The output becomes ready only after the press. If the press had been queued, its click would
    // sound during the second that follows.
    audio.effectsReady = true;
    play(1000);
    expect(heard()).toEqual([]);
    // The press that could not sound must not hold a voice either, or it would take room from
    // later sounds.
    expect(ctx.sounds.sounding).toEqual([]);
  });
});
