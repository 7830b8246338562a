// Builds the game into a folder of its own (so a build in dist/ by someone else is left
// alone), puts the pictures in place and serves it with the preview server on a free port.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { PRELOAD_NAMES } from "../../src/game/preload-list";
import { barePageHtml, BLANK_PAGE_HTML } from "./bare-page";
import { makePlaceholders } from "./placeholders";

const root = resolve(import.meta.dirname, "../..");
const vite = join(root, "node_modules/vite/bin/vite.js");

export interface Served {
  url: string;
  /** "real": public/assets as it is; otherwise a description of the stand-ins used. */
  pictures: string;
  missingReal: string[];
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error("preview server exited early");
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("preview server did not answer: " + url);
}

export async function serveGame(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), "house-bench-"));
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { cwd: root, stdio: ["ignore", "inherit", "inherit"] },
  );
  if (build.status !== 0) throw new Error("vite build failed");

  // The build copied public/assets as it was at this moment.
  const unique = [...new Set(PRELOAD_NAMES)].filter((n) => n !== "");
  const missingReal = unique.filter((n) => !existsSync(join(outDir, "assets", n)));
  let pictures = "real";
  if (missingReal.length > 0) {
    const dir = await makePlaceholders(unique);
    for (const name of unique) copyFileSync(join(dir, name), join(outDir, "assets", name));
    pictures = `placeholders from ${dir} (public/assets lacks ${missingReal.length} of ${unique.length})`;
  }
  writeFileSync(join(outDir, "bench-bare.html"), barePageHtml());
  writeFileSync(join(outDir, "bench-blank.html"), BLANK_PAGE_HTML);

  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      vite,
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      // Its own build on its own port: a browser-test server or another run may be up too.
      "--bypass-lock",
    ],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  // A run that dies half-way must not leave the server behind.
  const killChild = () => child.kill("SIGTERM");
  process.once("exit", killChild);
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url, child);
  return {
    url,
    pictures,
    missingReal,
    stop: async () => {
      process.off("exit", killChild);
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
