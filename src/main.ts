import { images } from "./engine/image-registry";
import { debugLine } from "./engine/services";
import { imagesVindo1 } from "./game/images-vindo1";
import { localeListResolutionCallback, resolveLanguage } from "./game/languages";
import { ButtonsAvatar1 } from "./game/palette-view";
import { Vindo1Level0 } from "./game/room-screen";
import { main } from "./game/startup";
import { startYandexShow, yandexInit, type AdvertisingDeps } from "./game/advertising";
import { hooks } from "./game/hooks";
import { adsMode, testAdsBuildOptions } from "./game/settings";
import { bootWeb } from "./platform/web/boot";
import { WebClock, WebTimers } from "./platform/web/web-basics";
import { adsQuery, createWebAds } from "./platform/web/web-ads";

const { ctx, root } = bootWeb();

const timers = new WebTimers();
const mode = adsMode(undefined, adsQuery());
const ads = createWebAds(mode, { timers, buildOptions: testAdsBuildOptions() });
const adDeps: AdvertisingDeps = {
  ads,
  clock: new WebClock(),
  timers,
  pauseMusic: () => {},
  playMusicAfterPause: () => {},
};
hooks.yandexShow = () => {
  startYandexShow(adDeps);
  return Promise.resolve();
};
hooks.loadingEnded = () => ads.loadingFinished?.();
if (mode !== "none") ctx.banners = { ads, timers };

void main({
  initToolkit: () => watchLanguages(ctx.doc),
  yandexInit: () => yandexInit(adDeps),
  lockLandscape: () => ctx.screen.lockLandscape(),
  imagesInit: () => images().init(imagesVindo1()),
  initMusic: () => {},
  showApp: () => {
    const home = new Vindo1Level0(ctx, (c) => new ButtonsAvatar1(c));
    root.appendChild(home.el);
    home.redraw(0);
  },
}).catch((error: unknown) => debugLine("main ex=" + String(error)));

/** Chooses the page language now and whenever the device's languages change. */
function watchLanguages(doc: Document): void {
  const choose = () => {
    const device = doc.defaultView?.navigator.languages ?? [];
    localeListResolutionCallback(device);
    doc.documentElement.lang = resolveLanguage(device);
  };
  choose();
  doc.defaultView?.addEventListener("languagechange", choose);
}
