// A build of the game, and a small static server whose folder can be swapped while it runs:
// the offline test deploys a second version under the same address.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";

const repo = resolve(import.meta.dirname, "..");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** Builds the game into a new temporary folder and gives its path. */
export function buildGame(): string {
  const out = mkdtempSync(join(tmpdir(), "house-offline-"));
  const vite = join(repo, "node_modules/vite/bin/vite.js");
  const run = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", out, "--logLevel", "error", "--bypass-lock"],
    {
      cwd: repo,
      encoding: "utf8",
    },
  );
  if (run.status !== 0) throw new Error("vite build failed: " + run.stderr);
  return out;
}

const md5 = (bytes: Buffer | string): string => createHash("md5").update(bytes).digest("hex");

/**
 * A copy of the build `from` as the next release would differ from it: the page carries a
 * release mark and one picture is redrawn, each with its new revision in the worker's list.
 */
export function nextRelease(from: string, picture: string, newBytes: Buffer): string {
  const out = mkdtempSync(join(tmpdir(), "house-offline-next-"));
  cpSync(from, out, { recursive: true });
  const page = readFileSync(join(out, "index.html"), "utf8").replace(
    "<head>",
    '<head>\n    <meta name="house-release" content="2" />',
  );
  writeFileSync(join(out, "index.html"), page);
  writeFileSync(join(out, "assets", picture), newBytes);
  let sw = readFileSync(join(out, "sw.js"), "utf8");
  const revise = (url: string, bytes: Buffer | string) => {
    const entry = new RegExp(`\\{url:"${url.replace(/[.]/g, "\\.")}",revision:"[0-9a-f]+"\\}`);
    if (!entry.test(sw)) throw new Error("no revision for " + url + " in sw.js");
    sw = sw.replace(entry, `{url:"${url}",revision:"${md5(bytes)}"}`);
  };
  revise("index.html", page);
  revise(`assets/${picture}`, newBytes);
  writeFileSync(join(out, "sw.js"), sw);
  return out;
}

export interface SwitchableServer {
  url: string;
  /** The folder served from now on. */
  root: string;
  /** Paths asked for since the last reset. */
  requests: string[];
  close(): Promise<void>;
}

export async function serveFolder(root: string): Promise<SwitchableServer> {
  const state = { root, requests: [] as string[] };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    state.requests.push(path);
    const base = resolve(state.root);
    let file = normalize(join(base, path.endsWith("/") ? path + "index.html" : path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      const body = readFileSync(file);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get root() {
      return state.root;
    },
    set root(folder: string) {
      state.root = folder;
    },
    get requests() {
      return state.requests;
    },
    set requests(list: string[]) {
      state.requests = list;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
