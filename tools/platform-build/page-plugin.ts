// The page as the games platform takes it: the SDK's script tag the platform asks for, and
// nothing that would make the browser offer to install the game (no manifest, no worker).
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

export const SDK_TAG = '<script src="/sdk.js"></script>';
const MANIFEST = "manifest.webmanifest";

export function platformPage(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: "platform-page",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const page = html.replace(/\s*<link rel="manifest"[^>]*>/, "");
        // Before the game's own script, so the SDK is there when the game starts.
        return page.replace(/(\s*)(<script type="module")/, `$1${SDK_TAG}$1$2`);
      },
    },
    async closeBundle() {
      // public/ holds the manifest for the other builds; this one leaves it out.
      if (config) await rm(join(config.build.outDir, MANIFEST), { force: true });
    },
  };
}
