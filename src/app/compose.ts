import type { EngineContext } from "../engine/context";
import { FrameScheduler } from "../engine/frame-scheduler";
import { PictureRegistry, PreloadEntry } from "../engine/image-registry";
import { largePictureSlots } from "../engine/large-picture-view";
import type { LoadScreenLook } from "../engine/loading-screen";
import { PictureBox } from "../engine/picture-view";
import { ScreenStack } from "../engine/screen-stack";
import { Interstitials } from "../game/ads/advertising";
import { Banners } from "../game/ads/banners";
import type { GameActions, GameContext } from "../game/context";
import { dropAll, sceneSnapshot } from "../game/debug-hook";
import { preloadEntries } from "../game/pictures/preload-entries";
import { PRELOAD_NAMES } from "../game/pictures/preload-list";
import { SIGN_PICTURES } from "../game/pictures/sign-pictures";
import { LifecycleObserver } from "../game/sound/lifecycle";
import { Music } from "../game/sound/music";
import { EFFECT_PATHS, SoundEffects } from "../game/sound/effects";
import { SoundSettings } from "../game/sound/sound-settings";
import { chooseLanguage, localeListResolutionCallback } from "../game/languages";
import { CreatorScreen, type CreatorPorts } from "../game/creator/views/creator-screen";
import { RegistryHeroRenderer } from "../game/creator/hero-surface";
import { redrawHero } from "../game/creator/hero-finish";
import { PlayPauses } from "../game/platform/play-pauses";
import { CloudCopy } from "../game/save/cloud-copy";
import { Palette } from "../game/room/views/palette-view";
import { RoomScreen } from "../game/room/views/room-screen";
import { GateQuestions } from "../game/parents/gate";
import { HouseCopies } from "../game/parents/house-copies";
import { loadCornerPictures } from "../game/parents/parents-pictures";
import { ParentsScreen, type ParentsPorts } from "../game/parents/views/parents-screen";
import { HouseSave, packagedNames } from "../game/save/save-house";
import { HouseModel } from "../game/room/house-model";
import { SaveLoop } from "../game/save/save-loop";
import { HouseHolder } from "../game/save/house-holder";
import { OtherWindowCover } from "../game/save/views/other-window-view";
import { PersistenceRequest } from "../game/save/persistence-request";
import { Stage } from "../engine/stage";
import {
  adsMode,
  APP_LANGUAGE,
  browserPromptsAllowed,
  isPlatformBuild,
  readAdSettings,
  testAdsBuildOptions,
} from "../game/settings";
import { main } from "../game/startup";
import { WebAssets } from "../platform/web/assets";
import { collectStartGarbage } from "../platform/web/collect-hint";
import { WebFileExchange } from "../platform/web/file-exchange";
import { createWebFileStore } from "../platform/web/file-store";
import { CanvasDrawing, canvasPng } from "../platform/web/hero-renderer";
import { decodeForDrawing, WebImageCodec } from "../platform/web/image-codec";
import { objectUrl } from "../platform/web/object-url";
import { webPage } from "../platform/web/page";
import { WebScaledPictures } from "../platform/web/scaled-pictures";
import { registerServiceWorker } from "../platform/web/service-worker";
import {
  loadPlatformSdk,
  PlatformPlayerData,
  platformSdkWithin,
  WebGamePlatform,
  type PlatformSdk,
} from "../platform/web/platform-sdk";
import { adRequestCounts, createWebAds } from "../platform/web/web-ads";
import {
  TimedFrames,
  WebClock,
  WebConsole,
  WebLanguages,
  WebScreen,
  WebTimers,
} from "../platform/web/web-basics";
import { WebAudio, type WebAudioPlayer } from "../platform/web/web-audio";
import { WebLifecycle } from "../platform/web/web-lifecycle";
import { createWindowLock } from "../platform/web/window-lock";
import { WebStoragePersistence } from "../platform/web/storage-persistence";

/** How long the platform build waits for the platform's SDK before it starts without. */
const PLATFORM_START_LIMIT_MS = 10_000;
/** Debug lines the test hook keeps: a few minutes of play. */
const DEBUG_LINES_KEPT = 2000;

/**
 * Builds the browser's adapters, the context and the screens, then runs the start-up. The
 * platform build first starts the platform's SDK: the language comes from it.
 */
export function startGame(): void {
  if (!isPlatformBuild()) {
    runGame(false, null);
    return;
  }
  void platformSdkWithin(loadPlatformSdk(), PLATFORM_START_LIMIT_MS).then((sdk) =>
    runGame(true, sdk),
  );
}

function runGame(platformBuild: boolean, sdk: PlatformSdk | null): void {
  const page = webPage();
  const testHook = page.query.has("debug");
  const pageErrors = testHook ? page.keepErrors() : () => [];
  const frames = new TimedFrames();
  const clock = new WebClock();
  const timers = new WebTimers();
  const debug = new WebConsole(testHook ? DEBUG_LINES_KEPT : 0);
  const codec = new WebImageCodec();
  const assets = new WebAssets();
  // The tune is fetched at the music button's first press, while the button swells; the
  // sounds of play are read ahead and decoded at the first touch.
  const audio = new WebAudio(assets, ["assets/music.mp3"], testHook, EFFECT_PATHS);
  const images = new PictureRegistry({
    assets,
    codec,
    makeUrl: objectUrl,
    timers,
    debug,
  });
  const stage = new Stage();
  // The built-in things are stamped with the time they are made.
  const house = new HouseModel(clock, stage);
  const files = createWebFileStore();
  const lifecycle = new WebLifecycle();
  const soundSettings = new SoundSettings({ files, debug });
  const sounds = new SoundEffects({
    audio,
    nowMs: page.nowMs,
    settings: soundSettings,
    lifecycle,
    house,
  });
  // Any touch may start the sound, not only the music button's.
  page.onEveryTouch(() => sounds.touched());
  const engine: EngineContext = {
    doc: page.doc,
    clock,
    timers,
    debug,
    codec,
    screen: new WebScreen(),
    scheduler: new FrameScheduler(frames),
    stage,
    images,
    makeSlot: () => new PictureBox(page.doc, images),
    makeLargeSlot: largePictureSlots(page.doc, images, new WebScaledPictures()),
    nowMs: page.nowMs,
    controlSounds: sounds,
  };
  const screens = new ScreenStack(page.root);
  // The address may switch advertising off (?ads=none) or set the test network's options.
  const adsQuery = page.query.get("ads");
  const ads = createWebAds(adsMode(undefined, adsQuery), {
    timers,
    buildOptions: testAdsBuildOptions(),
    query: adsQuery,
    platformSdk: () => (sdk ? Promise.resolve(sdk) : Promise.reject(new Error("no platform SDK"))),
  });
  const platform = sdk ? new WebGamePlatform(sdk) : null;
  // On the platform, its pauses, our interstitials and a hidden page all stop play.
  const pauses = platform ? new PlayPauses(platform) : null;
  pauses?.onPausedChange((paused) => sounds.cover(paused, "platform"));
  const lifecycleObserver = new LifecycleObserver({ debug, timers, lifecycle });
  const music = new Music({
    audio,
    debug,
    lifecycle: pauses ? pauses.musicPauses(lifecycleObserver) : lifecycleObserver,
  });
  const settings = readAdSettings();
  const interstitials = new Interstitials({
    ads,
    clock,
    timers,
    settings,
    music: pauses ? pauses.advertMusic : music,
    effects: sounds,
  });
  const banners = new Banners({ ads, timers, settings, stage });
  const actions: GameActions = {
    showInterstitial: () => {
      interstitials.startShow();
      return Promise.resolve();
    },
    toggleMusic: () => music.toggle(),
    unlockAudio: () => audio.unlock(),
    openCreator: () => screens.push(new CreatorScreen(ctx, creatorPorts)),
    openParents: () => screens.push(new ParentsScreen(ctx, parentsPorts)),
    picturesLoaded: () => {
      void collectStartGarbage();
      // Signs and the corner are shown now and then; each is read once, ahead of its moment.
      for (const name of SIGN_PICTURES) void images.work(new PreloadEntry(name, true));
      void loadCornerPictures(images);
    },
    loadingEnded: () => pauses?.loadingEnded(),
  };
  const creatorPorts: CreatorPorts = {
    // Part pictures are decoded to pixels the canvas can draw; the registry keeps only sizes.
    renderer: new RegistryHeroRenderer({
      pictures: images,
      codec: { decode: decodeForDrawing, encodePng: (bitmap) => codec.encodePng(bitmap) },
      drawing: new CanvasDrawing(),
    }),
    // The drawing's own canvas is encoded; the PNG is decoded like any picture.
    codec: { decode: (bytes) => codec.decode(bytes), encodePng: canvasPng },
  };
  const copies = sdk
    ? new CloudCopy({
        player: new PlatformPlayerData(sdk),
        files,
        clock,
        timers,
        debug,
        house,
        redraw: (look) =>
          redrawHero(
            {
              timers,
              debug,
              renderer: creatorPorts.renderer,
              codec: creatorPorts.codec,
              whenRegistered: (name) => images.whenRegistered(name),
            },
            look,
          ),
      })
    : null;
  const save = new HouseSave({
    files,
    debug,
    codec,
    pictures: {
      add: (name, bytes, bitmap) => images.add(name, bytes, bitmap),
      isPackaged: packagedNames(),
    },
    timers,
    clock,
    house,
    ...(copies ? { copies } : {}),
  });
  // After the first real play the browser is asked to keep the house's storage.
  new PersistenceRequest(
    { persistence: new WebStoragePersistence(), debug, house },
    browserPromptsAllowed(),
  );
  // Besides its rhythm, the house is saved once a drop has landed and when the page goes.
  const saving = new SaveLoop(timers, save, {
    onRest: (listener) => house.onRest(listener),
    onLeaving: (listener) => lifecycle.onLeaving(listener),
    holding: () => house.holding,
    falling: () => house.falling,
  });
  // One window of the origin holds the house: only it restores and saves.
  const windowLock = createWindowLock(timers);
  debug.log("houseLock=" + windowLock.kind);
  const holder = new HouseHolder({ lock: windowLock.lock, debug, saving, save });
  if (copies) {
    // A hidden page may never come back: the house is recorded and its copy sent now.
    lifecycle.observe((state) => {
      if (state === "paused") {
        if (saving.running) save.saveHouse();
        copies.pageHidden();
      } else if (state === "resumed") copies.pageShown();
    });
  }
  const languages = new WebLanguages();
  // The platform tells the player's language; the device's rule picks where it tells none
  // the game has.
  const appLanguage = platform?.language() ?? APP_LANGUAGE;
  const parentsPorts: ParentsPorts = {
    copies: new HouseCopies({ save, files: new WebFileExchange(), clock, debug }),
    questions: GateQuestions.fromClock(clock),
    language: () => chooseLanguage(appLanguage, languages.list()),
  };
  const ctx: GameContext = {
    ...engine,
    house,
    save,
    holder,
    lifecycle,
    ads,
    banners,
    interstitials,
    music,
    sounds,
    soundSettings,
    lifecycleObserver,
    screens,
    actions,
  };
  if (testHook) {
    // Read-only view of the scene and bench hooks, for browser tests and benchmarks.
    page.expose("houseDebug", {
      scene: () => sceneSnapshot(house),
      dropAll: () => dropAll(house, ctx.scheduler),
      frames,
      // At rest no frame is wanted: nothing moves, nothing waits to be drawn.
      frameWanted: () => ctx.scheduler.wanted,
      ads: { loadAllBanners: () => banners.loadAll(), ...adRequestCounts(ads) },
      // Seconds into the loop, and what the loop is made of.
      music: () => ({ ...audio.describe(music.player), playing: music.isPlaying() }),
      musicSeek: (seconds: number) => (music.player as WebAudioPlayer | null)?.seek(seconds),
      audioMarks: audio.marks,
      houseWindow: () => holder.state,
      saveOutcome: () => copies?.lastOutcome ?? null,
      // The short sounds started in the last 10 s: name and page time.
      sounds: () => audio.recentEffects(),
      soundsReady: () => audio.ready(EFFECT_PATHS),
      soundsOn: () => soundSettings.soundsOn,
      switchSounds: (on: boolean) => soundSettings.switchSounds(on),
      lines: () => debug.lines(),
      errors: pageErrors,
    });
  }
  // Over the whole page, outside the screens, whenever another window holds the house.
  new OtherWindowCover(ctx, holder).mount(page.doc.body);

  // The offline copy is fetched once the first start's pictures are in, not beside them.
  // The platform caches the game itself and lets no worker in.
  if (!platformBuild) registerServiceWorker({ debug }, images.whenAllRegistered());

  // The preload list's first two pictures, which the registry loads before the rest.
  const loadScreen: LoadScreenLook = {
    backgroundName: PRELOAD_NAMES[0] ?? "",
    logoName: PRELOAD_NAMES[1] ?? "",
    logoScale: 0.6,
  };

  void main(
    {
      initToolkit: () => {
        const choose = () => {
          localeListResolutionCallback(languages.list(), debug, appLanguage);
          page.setLanguage(chooseLanguage(appLanguage, languages.list()));
        };
        choose();
        languages.onChange(choose);
      },
      initAdvertising: () => interstitials.init(),
      lockLandscape: () => ctx.screen.lockLandscape(),
      imagesInit: () => images.init(preloadEntries()),
      initMusic: () => {
        music.init();
        void soundSettings.load();
      },
      holdHouse: () => holder.claim(),
      restoreHouse: () => save.restoreHouse(),
      selectRoom: (name) => house.selectRoom(name),
      showApp: () => void screens.push(new RoomScreen(ctx, (c) => new Palette(c), loadScreen)),
      startSaving: () => holder.startSaving(),
    },
    debug,
  ).catch((error: unknown) => debug.log("main ex=" + String(error)));
}
