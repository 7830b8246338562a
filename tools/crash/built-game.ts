// The built game served by the preview server on a free port, from a folder of its own (a
// build in dist/ by someone else is left alone). Shared by the crash and soak scripts.
import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { servePreview, vite, type Preview } from "../preview-server";

const repo = resolve(import.meta.dirname, "../..");

export type BuiltGame = Preview;

export async function serveBuiltGame(): Promise<BuiltGame> {
  const outDir = mkdtempSync(join(tmpdir(), "house-built-"));
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    { cwd: repo, stdio: ["ignore", "inherit", "inherit"] },
  );
  if (build.status !== 0) throw new Error("vite build failed");
  return servePreview(outDir);
}
