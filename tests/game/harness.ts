import { FrameScheduler } from "../../src/engine/frame-scheduler";
import { HouseSave, packagedNames } from "../../src/game/save/save-house";
import { HouseModel } from "../../src/game/room/house-model";
import { main, type StartupSteps } from "../../src/game/startup";
import { FakeCodec } from "../../src/platform/fake/fake-codec";
import { FakeTime } from "../../src/platform/fake/fake-time";
import { MemoryConsole } from "../../src/platform/fake/memory-console";
import { MemoryFileStore } from "../../src/platform/fake/memory-file-store";
import type { Bitmap } from "../../src/platform/ports";
import type { GameContext } from "../../src/game/context";
import { FakeAds } from "../../src/platform/fake/fake-ads";
import { readAdSettings } from "../../src/game/settings";
import { Banners } from "../../src/game/ads/banners";
import { Interstitials } from "../../src/game/ads/advertising";
import { LifecycleObserver } from "../../src/game/sound/lifecycle";
import { Music } from "../../src/game/sound/music";
import { FakeAudio } from "../../src/platform/fake/fake-audio";
import { FakeScreen } from "../../src/platform/fake/fake-screen";
import { FakeLifecycle } from "../../src/platform/fake/fake-lifecycle";
import { SoundEffects } from "../../src/game/sound/effects";
import { SoundSettings } from "../../src/game/sound/sound-settings";
import { PictureRegistry } from "../../src/engine/image-registry";
import { ScreenStack } from "../../src/engine/screen-stack";
import { Stage } from "../../src/engine/stage";
import { FakeSlot, TinyDocument } from "../fakes/tiny-dom";
import { HouseHolder } from "../../src/game/save/house-holder";
import { SaveLoop } from "../../src/game/save/save-loop";
import { FakeWindowLocks } from "../../src/platform/fake/fake-window-lock";

export interface Registered {
  name: string;
  bytes: Uint8Array;
  bitmap: Bitmap;
}

/** Fresh fakes behind every port and a house as it is before start-up. */
export function freshGame() {
  const time = new FakeTime();
  const stage = new Stage();
  const house = new HouseModel(time, stage);
  return gameOver(time, house);
}

/** Fakes behind every port around a given house (two houses can share one clock). */
export function gameOver(time: FakeTime, house: HouseModel) {
  const stage = house.stage;
  const debug = new MemoryConsole();
  const scheduler = new FrameScheduler(time);
  const registered: Registered[] = [];
  const files = new MemoryFileStore("/support");
  const save = new HouseSave({
    files,
    debug,
    codec: new FakeCodec(),
    pictures: {
      add: (name, bytes, bitmap) => registered.push({ name, bytes, bitmap }),
      isPackaged: packagedNames(),
    },
    timers: time,
    clock: time,
    house,
  });
  // What fall steps are handed: the fake clock, the after-frame queue and the house.
  const ports = { clock: time, scheduler, house };
  return { time, debug, scheduler, registered, files, ports, save, house, stage };
}

/** A registry in which every picture, registered or not, measures 100 × 100. */
class SquarePictures extends PictureRegistry {
  override getImageSized(): { width: number; height: number } {
    return { width: 100, height: 100 };
  }
}

/** What views are given, over a stand-in page: every picture is a square of 100 pixels. */
export function fakeViewContext(
  page: TinyDocument,
  game: {
    time: FakeTime;
    scheduler: FrameScheduler;
    save: HouseSave;
    house: HouseModel;
    stage: Stage;
    /** The sound output and the app's lifecycle, for tests that listen. */
    audio?: FakeAudio;
    app?: FakeLifecycle;
  },
  screen = { width: 800, height: 300 },
): GameContext {
  const debug = new MemoryConsole();
  const images = new SquarePictures({ timers: game.time, debug, codec: new FakeCodec() });
  const ads = new FakeAds();
  const lifecycle = game.app ?? new FakeLifecycle();
  const lifecycleObserver = new LifecycleObserver({ debug, timers: game.time, lifecycle });
  const audio = game.audio ?? new FakeAudio();
  const music = new Music({ audio, debug, lifecycle: lifecycleObserver });
  const settings = readAdSettings({});
  const soundSettings = new SoundSettings({ files: new MemoryFileStore("/support"), debug });
  const sounds = new SoundEffects({
    audio,
    nowMs: () => game.time.ms,
    settings: soundSettings,
    lifecycle,
    house: game.house,
  });
  return {
    doc: page.asDocument,
    clock: game.time,
    timers: game.time,
    debug,
    codec: new FakeCodec(),
    screen: new FakeScreen(screen),
    scheduler: game.scheduler,
    stage: game.stage,
    house: game.house,
    images,
    makeSlot: () => new FakeSlot(page),
    makeLargeSlot: () => new FakeSlot(page),
    nowMs: () => game.time.ms,
    controlSounds: sounds,
    save: game.save,
    holder: new HouseHolder({
      lock: new FakeWindowLocks().window(),
      debug,
      saving: new SaveLoop(game.time, game.save, {
        onRest: (listener) => game.house.onRest(listener),
        onLeaving: () => () => {},
      }),
      save: game.save,
    }),
    lifecycle,
    screens: new ScreenStack(page.createElement("div") as unknown as HTMLElement),
    actions: {
      showInterstitial: async () => {},
      toggleMusic: () => music.toggle(),
      unlockAudio: () => {},
      openCreator: async () => {},
      openParents: async () => {},
      picturesLoaded: () => {},
      loadingEnded: () => {},
    },
    ads,
    banners: new Banners({ ads, timers: game.time, settings, stage: game.stage }),
    interstitials: new Interstitials({
      ads,
      clock: game.time,
      timers: game.time,
      settings,
      music,
      effects: sounds,
    }),
    music,
    sounds,
    soundSettings,
    lifecycleObserver,
  };
}

/** A fresh game with a stage of 600 × 300 and views over a stand-in page. */
export function freshViews() {
  const game = freshGame();
  game.stage.screenWidth = 600;
  game.stage.screenHeight = 300;
  const page = new TinyDocument();
  return { game, page, ctx: fakeViewContext(page, game) };
}

/**
 * Start-up steps over `house` with the real restore of `save` and nothing else: this window
 * holds the house, and nothing saves until a test says so.
 */
export function quietSteps(house: HouseModel, save: HouseSave): StartupSteps {
  return {
    initToolkit: () => {},
    initAdvertising: async () => {},
    lockLandscape: () => {},
    imagesInit: () => {},
    initMusic: () => {},
    selectRoom: (name) => house.selectRoom(name),
    showApp: () => {},
    startSaving: () => {},
    holdHouse: async () => true,
    restoreHouse: () => save.restoreHouse(),
  };
}

/**
 * The start-up sequence of `quietSteps`: gives the room shown at each showing of the home
 * screen. The tests save when they choose to.
 */
export async function startQuietly(
  house: HouseModel,
  save: HouseSave,
  debug: MemoryConsole,
): Promise<string[]> {
  const shown: string[] = [];
  await main({ ...quietSteps(house, save), showApp: () => shown.push(house.currentRoom) }, debug);
  return shown;
}
