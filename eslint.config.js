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

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "node_modules/**",
      "public/**",
      "test-results/**",
      "playwright-report/**",
      "art-sheets/**",
      "bench/out/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/web/**"],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
    },
  },
  {
    // Headless rules: no views, no adapters.
    files: ["src/engine/**/*.ts", "src/game/**/*.ts"],
    ignores: ["src/**/*-view.ts", "src/**/*-screen.ts", "src/**/views/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/platform/web/**", "**/platform/fake/**"],
              message: "Headless code takes ports, not adapters.",
            },
            {
              group: ["**/*-view", "**/*-screen", "**/views/**"],
              message: "Headless code must not import views.",
            },
          ],
        },
      ],
    },
  },
);
