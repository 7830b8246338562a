import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { platformPage } from "./tools/platform-build/page-plugin.ts";
import { platformStandIn } from "./tools/platform-sdk/vite-plugin.ts";

// `--mode platform` builds the game for the web games platform (VITE_ADS=platform, from
// .env.platform) into dist-platform; `--mode platform-test` is the same game with our
// stand-in of the platform's SDK as /sdk.js, for the browser tests.
const PLATFORM_MODES = ["platform", "platform-test"];

export default defineConfig(({ mode }) => {
  const platform = PLATFORM_MODES.includes(mode);
  return {
    base: "./",
    server: { strictPort: true },
    build: {
      target: "es2022",
      assetsInlineLimit: 0,
      ...(platform ? { outDir: `dist-${mode}`, emptyOutDir: true } : {}),
    },
    plugins: [
      {
        // V8 compiles every function of the game as the script streams in, off the page's
        // thread, instead of each at its first call: first calls came in the frames that
        // first show the house, the shop and the creator, 5–8 ms of compiling at CPU 4×.
        name: "compile-all-at-load",
        apply: "build",
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === "chunk" && chunk.isEntry)
              chunk.code = "//# allFunctionsCalledOnLoad\n" + chunk.code;
        },
      },
      ...(platform
        ? [platformPage(), ...(mode === "platform-test" ? [platformStandIn()] : [])]
        : [offline()]),
    ],
    test: {
      include: ["tests/**/*.test.ts"],
      environment: "node",
    },
  };
});

/** The built game works offline after its first visit. The dev server has no worker, so
 * development never serves stale files. The platform caches the game itself. */
function offline() {
  return VitePWA({
    // The page registers the worker itself (src/platform/web/service-worker.ts).
    injectRegister: false,
    // A new version waits until every window of the game is closed: it takes over at the
    // next start, never in the middle of play (no skipWaiting, no clientsClaim).
    registerType: "prompt",
    // public/manifest.webmanifest is the game's own.
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{html,js,css,png,jpg,mp3,woff2,webmanifest}"],
      // The music is half a megabyte; the default limit is 2 MB, kept with room to grow.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Any address of the page (with ?inset=… for instance) starts the cached game.
      navigateFallback: "index.html",
      // Only the script and style names carry their content's hash; the pictures, music
      // and font keep their names, so each needs a revision or a new one would never load.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  });
}
