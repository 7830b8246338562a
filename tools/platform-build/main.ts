// npm run build:platform: the game built for the web games platform (dist-platform/) and
// packed as the zip its upload form takes: index.html at the root, relative paths, the
// platform's /sdk.js script tag, no spaces in file names. Prints the archive's size.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { execFileSync } from "node:child_process";
import { packageProblems } from "./package-check.ts";
import { zip, type ZipEntry } from "./zip.ts";

const OUT = "dist-platform";
const ARCHIVE = "house-platform.zip";
/** Far below the platform's upload limit; a build past it has grown by mistake. */
const MOST_BYTES = 20 * 1024 * 1024;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function main(): void {
  execFileSync("npx", ["vite", "build", "--mode", "platform", "--logLevel", "warn"], {
    stdio: "inherit",
  });
  const paths = files(OUT).sort();
  const names = paths.map((p) => relative(OUT, p).split(sep).join("/"));
  const problems = packageProblems(names, readFileSync(join(OUT, "index.html"), "utf8"));
  if (problems.length > 0) throw new Error("the package is not fit:\n  " + problems.join("\n  "));
  const entries: ZipEntry[] = paths.map((p, i) => ({ name: names[i]!, bytes: readFileSync(p) }));
  const archive = zip(entries);
  if (archive.length > MOST_BYTES) throw new Error(`${ARCHIVE} is ${archive.length} bytes`);
  writeFileSync(ARCHIVE, archive);
  const mb = (archive.length / (1024 * 1024)).toFixed(2);
  console.log(`${ARCHIVE}: ${entries.length} files, ${archive.length} bytes (${mb} MB)`);
}

main();
