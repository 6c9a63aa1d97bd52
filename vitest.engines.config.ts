import { defineConfig } from "vitest/config";

// The built app in Firefox and WebKit; `npm test` runs it after the Chromium browser tests.
export default defineConfig({
  test: {
    include: ["test/engines/**/*.spec.ts"],
    globalSetup: ["test/engines/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The tests listen to what the engines play: one engine at a time, so that no engine's audio
    // drops out for want of the CPU another one holds.
    fileParallelism: false,
  },
});
