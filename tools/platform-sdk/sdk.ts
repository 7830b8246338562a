// /sdk.js of the platform-test build: the stand-in as the page's global `YaGames`, and its
// controls for the tests as `sdkStandIn`.

import { domAdvertOverlay } from "./advert-overlay";
import { parseStandInOptions } from "./options";
import { StandIn, type PlayerStore } from "./stand-in";

export const PLAYERS_PATH = "/sdk-stand-in/players/";

/** The players' data on the server that serves the game, as the platform keeps it on its own. */
const serverStore: PlayerStore = {
  async read(player) {
    const answer = await fetch(PLAYERS_PATH + player, { cache: "no-store" });
    if (!answer.ok) throw new Error(`stand-in: player data answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  },
  async write(player, data) {
    const answer = await fetch(PLAYERS_PATH + player, {
      method: "PUT",
      body: JSON.stringify(data),
      headers: { "content-type": "application/json" },
      keepalive: true,
    });
    if (!answer.ok) throw new Error(`stand-in: player data answered ${answer.status}`);
  },
};

const standIn = new StandIn(parseStandInOptions(new URLSearchParams(location.search).get("sdk")), {
  now: () => performance.now(),
  later: (fn, ms) => void setTimeout(fn, ms),
  overlay: domAdvertOverlay(document),
  store: serverStore,
  onVisibility: (listener) =>
    document.addEventListener("visibilitychange", () =>
      listener(document.visibilityState === "hidden"),
    ),
});

Object.assign(window, { YaGames: { init: () => standIn.init() }, sdkStandIn: standIn });
