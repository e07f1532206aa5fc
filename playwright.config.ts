import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium-path";
import { localPorts, loopbackHost } from "./server/local-settings";

// A second checkout or build can run beside the default one with its own port and output folder.
const previewPort = Number(process.env.E2E_PORT ?? 4173);
/**
 * The preview command only serves this folder, so the app must have been built into it before the
 * tests start.
 */
const distDir = process.env.E2E_DIST ?? "dist";
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [["list"]] : [["list"], ["html", { open: "never" }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    screenshot: "on",
    trace: "retain-on-failure",
  },
  projects: [
    { name: "pixel-7", use: { ...devices["Pixel 7"], browserName: "chromium", launchOptions } },
    { name: "iphone-14", use: { ...devices["iPhone 14"], browserName: "chromium", launchOptions } },
  ],
  webServer: [
    {
      // The edition REST server, the Auth emulator and the storage stand-in (server/README.md).
      command: "npx tsx server/main.ts",
      url: `http://${loopbackHost}:${localPorts.rest}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The same build with the headers of its _headers file, as a static host serves it.
      command: "npx tsx scripts/hosted-preview.ts",
      url: `http://127.0.0.1:${localPorts.hostedPreview}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
