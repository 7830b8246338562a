/*
 * Checks two build tools: the rules for a package's file names and page, and the zip writer. The
 * rule cases compare the whole problem list, so an additional message fails as surely as a lost
 * one. The zip case writes a real archive to a temporary folder and reads it back with the
 * system's unzip command, which must be installed.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packageProblems } from "../../tools/platform-build/package-check";
import { SDK_TAG } from "../../tools/platform-build/page-plugin";
import { zip } from "../../tools/platform-build/zip";

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
/**
 * Carries both the SDK tag and a relative script path, so a case that uses it can only fail on its
 * file names.
 */
const fit = page(`${SDK_TAG}<script type="module" src="./assets/index-x.js"></script>`);

describe("the platform's package", () => {
  it.each([
    ["a fit folder", ["index.html", "assets/a1.png"], fit, []],
    ["no page at the root", ["game/index.html"], fit, ["no index.html at the root"]],
    ["a space in a name", ["index.html", "assets/a b.png"], fit, ['a space in "assets/a b.png"']],
    ["no SDK tag", ["index.html"], page(""), ["index.html lacks " + SDK_TAG]],
    [
      "an absolute path",
      ["index.html"],
      page(`${SDK_TAG}<link href="/assets/ru.css">`),
      ["not relative: /assets/ru.css"],
    ],
    ["a worker", ["index.html", "sw.js"], fit, ["sw.js must not be in the package"]],
  ])("%s", (_, names, html, problems) => {
    expect(packageProblems(names, html)).toEqual(problems);
  });

  it("zips files that unzip gives back whole, names and bytes", () => {
    const dir = mkdtempSync(join(tmpdir(), "zip-"));
    // 7 shares no factor with 256, so each run of 256 bytes holds every byte value once; i = 37
    // gives 259 % 256 = 3.
    const picture = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) % 256);
    const archive = join(dir, "a.zip");
    writeFileSync(
      archive,
      zip([
        { name: "index.html", bytes: new TextEncoder().encode("<html>héllo</html>") },
        { name: "assets/p.png", bytes: picture },
      ]),
    );
    // -Z1 prints bare names, one per line in archive order, so the order is checked too.
    const list = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" });
    expect(list.trim().split("\n")).toEqual(["index.html", "assets/p.png"]);
    execFileSync("unzip", ["-q", archive, "-d", join(dir, "out")]);
    expect(readFileSync(join(dir, "out", "index.html"), "utf8")).toBe("<html>héllo</html>");
    expect(new Uint8Array(readFileSync(join(dir, "out", "assets", "p.png")))).toEqual(picture);
  });
});
