// Serves the stand-in as /sdk.js (dev server) or writes it into the build (platform-test),
// and keeps the players' data in memory, as the platform's server would, for both the dev
// and the preview server.
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";

const ENTRY = fileURLToPath(new URL("./sdk.ts", import.meta.url));
/**
 * Must match the constant of the same name in sdk.ts. Importing it from there would run that
 * module's top-level browser code (`location`, `document`) in Node.
 */
const PLAYERS_PATH = "/sdk-stand-in/players/";

/** The stand-in as one classic script. */
export async function bundleStandIn(): Promise<string> {
  // `configFile: false` keeps the project's own config out of this nested build, and `write:
  // false` returns the result in memory.
  const out = await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry: ENTRY, formats: ["iife"], name: "sdkStandInBundle", fileName: () => "sdk.js" },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const result of outputs) {
    if (!("output" in result)) continue;
    for (const item of result.output) if (item.type === "chunk") return item.code;
  }
  throw new Error("the stand-in built to nothing");
}

type Next = (error?: unknown) => void;

/** GET and PUT of /sdk-stand-in/players/<id>: the data last put, `{}` before. */
function playersMiddleware() {
  // Keyed by player id and held by this closure: each server gets its own map, empty again after a
  // restart.
  const players = new Map<string, string>();
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    const url = req.url ?? "";
    if (!url.startsWith(PLAYERS_PATH)) return next();
    const id = decodeURIComponent(url.slice(PLAYERS_PATH.length).split("?")[0] ?? "");
    res.setHeader("cache-control", "no-store");
    if (req.method === "GET") {
      res.setHeader("content-type", "application/json");
      res.end(players.get(id) ?? "{}");
      return;
    }
    if (req.method !== "PUT") {
      res.statusCode = 405;
      res.end();
      return;
    }
    const body: Buffer[] = [];
    req.on("data", (chunk: Buffer) => body.push(chunk));
    req.on("end", () => {
      // Joined before decoding, since a multi-byte character may be split between two chunks.
      const text = Buffer.concat(body).toString("utf8");
      try {
        // Parsed only as a check: the text is stored as received, and a 400 leaves the player's
        // earlier data in place.
        JSON.parse(text);
      } catch {
        res.statusCode = 400;
        res.end();
        return;
      }
      players.set(id, text);
      res.statusCode = 204;
      res.end();
    });
  };
}

export function platformStandIn(): Plugin {
  let script: Promise<string> | null = null;
  return {
    name: "platform-sdk-stand-in",
    configureServer(server) {
      server.middlewares.use(playersMiddleware());
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== "/sdk.js") return next();
        // The promise itself is kept, so requests arriving during the build share it.
        (script ??= bundleStandIn()).then(
          (code) => {
            res.setHeader("content-type", "text/javascript");
            res.end(code);
          },
          (error: unknown) => next(error),
        );
      });
    },
    // No script route here: a platform-test build already holds sdk.js, written by
    // `generateBundle`.
    configurePreviewServer(server) {
      server.middlewares.use(playersMiddleware());
    },
    async generateBundle() {
      // `fileName` fixes the exact name; with `name`, Vite could add a hash and the page's
      // `/sdk.js` would miss it.
      this.emitFile({ type: "asset", fileName: "sdk.js", source: await bundleStandIn() });
    },
  };
}
