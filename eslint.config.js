import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Only the browser adapters may reach the page, timers, clock and console directly.
const platformGlobals = [
  "window",
  "document",
  "navigator",
  "setTimeout",
  "clearTimeout",
  "setInterval",
  "clearInterval",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "Date",
  "console",
  "fetch",
  "localStorage",
  "indexedDB",
].map((name) => ({ name, message: "Go through a port in src/platform/ports.ts." }));

// The game keeps its views in views/ folders; the engine's are named for what they are.
const gameViews = ["src/game/**/views/**"];
const engineViews = ["src/engine/**/*-view.ts", "src/engine/**/*-screen.ts"];
// Only the composition root (src/app) picks adapters.
const noAdapters = {
  group: ["**/platform/web/**", "**/platform/fake/**", "**/platform/node/**", "**/app/**"],
  message: "Take ports from the context; only src/app picks adapters.",
};
const noGame = {
  group: ["**/game/**"],
  message: "The engine knows no room or thing: it imports no game module.",
};
const noViews = {
  group: ["**/views/**", "**/engine/*-view", "**/engine/*-screen"],
  message: "Headless code must not import views.",
};
const notGame = {
  group: ["**/engine/**", "**/game/**", "**/app/**"],
  message: "Adapters import only src/platform/ports.ts and their own folder.",
};

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-platform/**",
      "dist-platform-test/**",
      "node_modules/**",
      "public/**",
      "test-results/**",
      "playwright-report/**",
      "art-sheets/**",
      "bench/out/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Fakes and adapters implement async ports with methods that have nothing to await.
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  { files: ["**/*.js"], ...tseslint.configs.disableTypeChecked },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/web/**"],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
    },
  },
  // Import boundaries. For a file several of these match, the last one decides, so each
  // lists every pattern that holds for its files.
  {
    files: ["src/platform/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [notGame] }] },
  },
  {
    files: ["src/game/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [noAdapters] }] },
  },
  {
    files: ["src/engine/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [noAdapters, noGame] }] },
  },
  {
    files: ["src/game/**/*.ts"],
    ignores: gameViews,
    rules: { "no-restricted-imports": ["error", { patterns: [noAdapters, noViews] }] },
  },
  {
    files: ["src/engine/**/*.ts"],
    ignores: engineViews,
    rules: { "no-restricted-imports": ["error", { patterns: [noAdapters, noGame, noViews] }] },
  },
);
