import { defineConfig } from "vitest/config";

// The built app in Firefox and WebKit; `npm test` runs it after the Chromium browser tests.
export default defineConfig({
  test: {
    include: ["test/engines/**/*.spec.ts"],
    globalSetup: ["test/engines/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
