import { images } from "./engine/image-registry";
import { debugLine } from "./engine/services";
import { imagesVindo1 } from "./game/images-vindo1";
import { localeListResolutionCallback, resolveLanguage } from "./game/languages";
import { ButtonsAvatar1 } from "./game/palette-view";
import { Vindo1Level0 } from "./game/room-screen";
import { main } from "./game/startup";
import { bootWeb } from "./platform/web/boot";
import { registerServiceWorker } from "./platform/web/service-worker";
import { WebConsole } from "./platform/web/web-basics";

const { ctx, root } = bootWeb();

void main({
  initToolkit: () => watchLanguages(ctx.doc),
  yandexInit: async () => {},
  lockLandscape: () => ctx.screen.lockLandscape(),
  imagesInit: () => images().init(imagesVindo1()),
  initMusic: () => {},
  showApp: () => {
    const home = new Vindo1Level0(ctx, (c) => new ButtonsAvatar1(c));
    root.appendChild(home.el);
    home.redraw(0);
    registerServiceWorker({ debug: new WebConsole() }, images().whenAllRegistered());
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
