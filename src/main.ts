/*
 * Loading this module starts the game, then registers the service worker.
 */
import { startGame } from "./app/compose";
import { registerServiceWorker } from "./platform/web/service-worker";
import { WebConsole } from "./platform/web/web-basics";

startGame();
registerServiceWorker({ debug: new WebConsole() });
