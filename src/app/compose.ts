import type { EngineContext } from "../engine/context";
import { FrameScheduler } from "../engine/frame-scheduler";
import { PictureRegistry } from "../engine/image-registry";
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
import { LifecycleObserver } from "../game/sound/lifecycle";
import { Music } from "../game/sound/music";
import { localeListResolutionCallback, resolveLanguage } from "../game/languages";
import { CreatorScreen, type CreatorPorts } from "../game/creator/views/creator-screen";
import { RegistryHeroRenderer } from "../game/creator/hero-surface";
import { Palette } from "../game/room/views/palette-view";
import { RoomScreen } from "../game/room/views/room-screen";
import { HouseSave, packagedNames } from "../game/save/save-house";
import { HouseModel } from "../game/room/house-model";
import { SaveLoop } from "../game/save/save-loop";
import { Stage } from "../engine/stage";
import { adsMode, readAdSettings, testAdsBuildOptions } from "../game/settings";
import { main } from "../game/startup";
import { WebAssets } from "../platform/web/assets";
import { collectStartGarbage } from "../platform/web/collect-hint";
import { createWebFileStore } from "../platform/web/file-store";
import { CanvasDrawing, canvasPng } from "../platform/web/hero-renderer";
import { decodeForDrawing, WebImageCodec } from "../platform/web/image-codec";
import { objectUrl } from "../platform/web/object-url";
import { webPage } from "../platform/web/page";
import { WebScaledPictures } from "../platform/web/scaled-pictures";
import { registerServiceWorker } from "../platform/web/service-worker";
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

/** Debug lines the test hook keeps: a few minutes of play. */
const DEBUG_LINES_KEPT = 2000;

/** Builds the browser's adapters, the context and the screens, then runs the start-up. */
export function startGame(): void {
  const page = webPage();
  const testHook = page.query.has("debug");
  const pageErrors = testHook ? page.keepErrors() : () => [];
  const frames = new TimedFrames();
  const clock = new WebClock();
  const timers = new WebTimers();
  const debug = new WebConsole(testHook ? DEBUG_LINES_KEPT : 0);
  const codec = new WebImageCodec();
  const assets = new WebAssets();
  // The tune is fetched at the first press, while the button swells.
  const audio = new WebAudio(assets, ["assets/music.mp3"]);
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
  };
  const screens = new ScreenStack(page.root);
  // The address may switch advertising off (?ads=none) or set the test network's options.
  const adsQuery = page.query.get("ads");
  const ads = createWebAds(adsMode(undefined, adsQuery), {
    timers,
    buildOptions: testAdsBuildOptions(),
    query: adsQuery,
  });
  const lifecycle = new WebLifecycle();
  const lifecycleObserver = new LifecycleObserver({ debug, timers, lifecycle });
  const music = new Music({ audio, debug, lifecycle: lifecycleObserver });
  const settings = readAdSettings();
  const interstitials = new Interstitials({ ads, clock, timers, settings, music });
  const banners = new Banners({ ads, timers, settings, stage });
  const actions: GameActions = {
    showInterstitial: () => {
      interstitials.startShow();
      return Promise.resolve();
    },
    toggleMusic: () => music.toggle(),
    isPlaying: () => music.isPlaying(),
    unlockAudio: () => audio.unlock(),
    openCreator: () => screens.push(new CreatorScreen(ctx, creatorPorts)),
    picturesLoaded: () => void collectStartGarbage(),
    loadingEnded: () => ads.loadingFinished?.(),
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
  const files = createWebFileStore();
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
  });
  const saving = new SaveLoop(timers, save, { house, lifecycle });
  const ctx: GameContext = {
    ...engine,
    house,
    save,
    lifecycle,
    ads,
    banners,
    interstitials,
    music,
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
      ads: { loadAllBanners: () => banners.loadAll(), ...adRequestCounts(ads) },
      // Seconds into the loop, and what the loop is made of.
      music: () => ({ ...audio.describe(music.player), playing: music.isPlaying() }),
      musicSeek: (seconds: number) => (music.player as WebAudioPlayer | null)?.seek(seconds),
      audioMarks: audio.marks,
      lines: () => debug.lines(),
      errors: pageErrors,
    });
  }

  // The offline copy is fetched once the first start's pictures are in, not beside them.
  registerServiceWorker({ debug }, images.whenAllRegistered());

  // The preload list's first two pictures, which the registry loads before the rest.
  const loadScreen: LoadScreenLook = {
    backgroundName: PRELOAD_NAMES[0] ?? "",
    logoName: PRELOAD_NAMES[1] ?? "",
    logoScale: 0.6,
  };

  const languages = new WebLanguages();
  void main(
    {
      initToolkit: () => {
        const choose = () => {
          localeListResolutionCallback(languages.list(), debug);
          page.setLanguage(resolveLanguage(languages.list()));
        };
        choose();
        languages.onChange(choose);
      },
      initAdvertising: () => interstitials.init(),
      lockLandscape: () => ctx.screen.lockLandscape(),
      imagesInit: () => images.init(preloadEntries()),
      initMusic: () => music.init(),
      restoreHouse: () => save.restoreHouse(),
      selectRoom: (name) => house.selectRoom(name),
      showApp: () => void screens.push(new RoomScreen(ctx, (c) => new Palette(c), loadScreen)),
      startSaving: () => saving.start(),
    },
    debug,
  ).catch((error: unknown) => debug.log("main ex=" + String(error)));
}
