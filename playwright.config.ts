import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./test/support/chromium.mjs";
import { previewPort } from "./test/support/ports";

// E2E_PORT lets two checkouts run their browser tests side by side.
const PORT = previewPort();

export default defineConfig({
  testDir: "test/e2e",
  timeout: 30_000,
  // Generous waits: a loaded machine is slow, not wrong.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: [["list"], ["json", { outputFile: ".test-reports/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 400, height: 760 },
    // Asked for when a browser is launched, so that a machine without Chromium still loads this
    // file (the linter reads it) and fails only where Chromium is needed, saying how to get it.
    get launchOptions() {
      return chromiumLaunchOptions();
    },
  },
  webServer: {
    // dist/, built first unless it holds the code as it stands.
    command: `node tools/web_build/app_builds.mjs && npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
