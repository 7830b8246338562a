import type { EngineContext } from "../engine/context";
import { FrameScheduler } from "../engine/frame-scheduler";
import { ImageProcessor } from "../engine/image-registry";
import { PictureBox } from "../engine/picture-view";
import { ScreenStack } from "../engine/screen-stack";
import type { GameActions, GameContext } from "../game/context";
import { dropAll, sceneSnapshot } from "../game/debug-hook";
import { imagesVindo1 } from "../game/images-vindo1";
import { localeListResolutionCallback, resolveLanguage } from "../game/languages";
import { ButtonsAvatar1 } from "../game/palette-view";
import { Vindo1Level0 } from "../game/room-screen";
import { HouseSave, packagedNames } from "../game/save-house";
import { resetScene } from "../game/scene-state";
import { main } from "../game/startup";
import { WebAssets } from "../platform/web/assets";
import { createWebFileStore } from "../platform/web/file-store";
import { WebImageCodec } from "../platform/web/image-codec";
import { objectUrl } from "../platform/web/object-url";
import { webPage } from "../platform/web/page";
import {
  TimedFrames,
  WebClock,
  WebConsole,
  WebLanguages,
  WebLifecycle,
  WebScreen,
  WebTimers,
} from "../platform/web/web-basics";

/** Builds the browser's adapters, the context and the screens, then runs the start-up. */
export function startGame(): void {
  const page = webPage();
  const frames = new TimedFrames();
  const clock = new WebClock();
  const timers = new WebTimers();
  const debug = new WebConsole();
  const codec = new WebImageCodec();
  const images = new ImageProcessor({
    assets: new WebAssets(),
    codec,
    makeUrl: objectUrl,
    timers,
    debug,
  });
  const engine: EngineContext = {
    doc: page.doc,
    clock,
    timers,
    debug,
    codec,
    screen: new WebScreen(),
    scheduler: new FrameScheduler(frames),
    images,
    makeSlot: () => new PictureBox(page.doc, images),
    nowMs: page.nowMs,
  };
  const screens = new ScreenStack(page.root);
  const actions: GameActions = {
    yandexShow: async () => {},
    musicOnOff: () => {},
    isPlaying: () => false,
    openCreator: async () => {},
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
  });
  const ctx: GameContext = {
    ...engine,
    files,
    save,
    lifecycle: new WebLifecycle(),
    screens,
    actions,
  };
  // The built-in things are stamped with the time they are made.
  resetScene(clock);

  if (page.query.has("debug")) {
    // Read-only view of the scene and bench hooks, for browser tests and benchmarks.
    page.expose("houseDebug", {
      scene: sceneSnapshot,
      dropAll: () => dropAll(ctx.scheduler),
      frames,
    });
  }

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
      yandexInit: async () => {},
      lockLandscape: () => ctx.screen.lockLandscape(),
      imagesInit: () => images.init(imagesVindo1()),
      initMusic: () => {},
      vindo1Init: () => save.vindo1Init(),
      showApp: () => void screens.push(new Vindo1Level0(ctx, (c) => new ButtonsAvatar1(c))),
    },
    debug,
  ).catch((error: unknown) => debug.log("main ex=" + String(error)));
}
