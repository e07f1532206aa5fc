import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { assertProductionSettings } from "./scripts/build-settings.ts";

const root = import.meta.dirname;

// Pages built with the app for the whole-app tests only: the kit gallery, the navigator, monitoring.
const harnessPages = {
  navigator: resolve(root, "harness/navigator.html"),
  kit: resolve(root, "harness/kit.html"),
  kitTwo: resolve(root, "harness/kit-two.html"),
  monitoring: resolve(root, "harness/monitoring.html"),
};

export default defineConfig(({ command, mode }) => {
  // The production build carries no local backend, emulator or demo project (scripts/build-settings.ts).
  if (command === "build" && mode === "production") assertProductionSettings(loadEnv(mode, root, "VITE_"));
  return {
    plugins: [react()],
    // Every path that is not a file answers with index.html, so a record link like /<slug> opens the app.
    appType: "spa",
    resolve: { alias: { "@": resolve(root, "src") } },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: true,
      manifest: true,
      rollupOptions: {
        input: { main: resolve(root, "index.html"), ...(mode === "test" ? harnessPages : {}) },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}"],
            setupFiles: ["src/test-setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
      ],
    },
  };
});
