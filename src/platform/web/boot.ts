/*
 * Starts the game's browser side: it builds the platform adapters, hands them to the engine and
 * the game, and returns a view context with the root element. The services must be installed
 * before the context is built, because the context reads its scheduler back from them. It needs a
 * page whose #app element is already parsed.
 */
import { setButtonPictureSlots } from "../../engine/button2-view";
import { FrameScheduler } from "../../engine/frame-scheduler";
import { images } from "../../engine/image-registry";
import { PictureBox } from "../../engine/picture-view";
import { installServices, services } from "../../engine/services";
import { loadAllBanners } from "../../game/banners";
import { dropAll, sceneSnapshot } from "../../game/debug-hook";
import { setFileStore } from "../../game/save-file";
import type { ViewContext } from "../../game/view-context";
import { WebAssets } from "./assets";
import { createWebFileStore } from "./file-store";
import { WebImageCodec } from "./image-codec";
import { objectUrl } from "./object-url";
import { TimedFrames, WebClock, WebConsole, WebScreen, WebTimers } from "./web-basics";

/** Wires the browser's adapters into the game's services; returns what views need. */
export function bootWeb(): { ctx: ViewContext; root: HTMLElement } {
  const codec = new WebImageCodec();
  // The scheduler and the debug hook share this one object, so browser tests look at the same
  // frames the scheduler was given.
  const frames = new TimedFrames();
  const scheduler = new FrameScheduler(frames);
  const registry = images();
  registry.assets = new WebAssets();
  registry.codec = codec;
  registry.makeUrl = objectUrl;
  installServices({
    clock: new WebClock(),
    timers: new WebTimers(),
    debug: new WebConsole(),
    scheduler,
    codec,
    pictures: registry,
  });
  setFileStore(createWebFileStore());
  // No long-press menu over the house.
  document.addEventListener("contextmenu", (e) => e.preventDefault());
  // When the element is missing, this throws after the services and the file store have been set;
  // they stay set.
  const root = document.getElementById("app");
  if (!root) throw new Error("no #app element");
  const ctx: ViewContext = {
    doc: document,
    screen: new WebScreen(),
    scheduler: services.scheduler,
    // Each call makes a new box, all on the one registry set up above.
    makeSlot: () => new PictureBox(document, registry),
    pictureSize: (name) => registry.getImageSized(name),
    nowMs: () => performance.now(),
  };
  // Buttons draw their pictures the same way as every other view.
  setButtonPictureSlots(() => ctx.makeSlot());
  // Read-only view of the scene for browser tests.
  (window as Window & { houseDebug?: unknown }).houseDebug = {
    scene: sceneSnapshot,
    dropAll,
    frames,
    ads: { loadAllBanners },
  };
  return { ctx, root };
}
