// Programs found as a shell finds them.
import { execFileSync } from "node:child_process";

/** The first of `names` on PATH, as a full path, or undefined. */
export function onPath(...names: string[]): string | undefined {
  for (const name of names) {
    try {
      const found = execFileSync("sh", ["-c", 'command -v "$1"', "sh", name], {
        encoding: "utf8",
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
