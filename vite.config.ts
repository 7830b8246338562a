import { defineConfig } from "vitest/config";

export default defineConfig({
  base: "./",
  server: { strictPort: true },
  build: { target: "es2022", assetsInlineLimit: 0 },
  test: {
    include: ["tests/**/*.test.ts"],
    environment: "node",
  },
});
