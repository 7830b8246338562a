// The built game served by the preview server on a free port, from a folder of its own (a
// build in dist/ by someone else is left alone). Shared by the crash and soak scripts.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const repo = resolve(import.meta.dirname, "../..");
const vite = join(repo, "node_modules/vite/bin/vite.js");

export interface BuiltGame {
  url: string;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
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

export async function serveBuiltGame(): Promise<BuiltGame> {
  const outDir = mkdtempSync(join(tmpdir(), "house-built-"));
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    { cwd: repo, stdio: ["ignore", "inherit", "inherit"] },
  );
  if (build.status !== 0) throw new Error("vite build failed");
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
      "--bypass-lock",
    ],
    { cwd: repo, stdio: ["ignore", "ignore", "inherit"] },
  );
  const killChild = () => child.kill("SIGTERM");
  process.once("exit", killChild);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error("preview server exited early");
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 200) throw new Error("preview server did not answer: " + url);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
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
