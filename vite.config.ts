import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import {
  assertKnownAppFlavor,
  assertProductionSettings,
  isProductionMode,
} from "./scripts/build-settings.ts";
import { editionPageHead } from "./scripts/edition-page-head.ts";
import { firstScreenHints } from "./scripts/first-screen-hints.ts";
import { hostingBuild } from "./scripts/hosting-build.ts";
import { screenChunkGroups } from "./scripts/screen-chunks.ts";
import { launchScreenScript } from "./src/app/launch-screen.ts";
import { prepareDateTimeFormats } from "./src/presentation/helpers/intl-formats.ts";

const root = import.meta.dirname;
const appPage = resolve(root, "index.html");
const recordFlow = "src/presentation/flows/deceased/deceased-flow.tsx";

// Pages built with the app for the whole-app tests only: the kit gallery, the navigator, monitoring, sign-in,
// the cart counter, the grave map's pieces.
const harnessPages = {
  navigator: resolve(root, "harness/navigator.html"),
  kit: resolve(root, "harness/kit.html"),
  kitTwo: resolve(root, "harness/kit-two.html"),
  monitoring: resolve(root, "harness/monitoring.html"),
  signIn: resolve(root, "harness/sign-in.html"),
  cartCounter: resolve(root, "harness/cart-counter.html"),
  map: resolve(root, "harness/map.html"),
};

/** The origins of the REST servers' base addresses, each once. */
function serverOrigins(settings: Record<string, string>): string[] {
  const names = ["VELMORA_PRODUCTION", "VELMORA_STAGING", "SHARED_PRODUCTION", "SHARED_STAGING"];
  const addresses = names
    .map((name) => settings[`VITE_API_${name}`] ?? "")
    .filter((value) => URL.canParse(value));
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

/** Writes the launch screen's inline script into the app's page, from the one module that also tests it. */
function launchScreen(): Plugin {
  return {
    name: "launch-screen",
    transformIndexHtml: (html) => html.replace("/* launch-screen-script */", launchScreenScript()),
  };
}

export default defineConfig(({ command, mode, isPreview }) => {
  const settings = loadEnv(mode, root, "VITE_");
  // The preview server serves a build that was checked when it was made.
  if (!isPreview) assertKnownAppFlavor(settings);
  // A build for real servers, in any mode but development and test, carries no local backend, emulator or
  // demo project (scripts/build-settings.ts).
  if (command === "build" && isProductionMode(mode)) assertProductionSettings(settings);
  const pages = mode === "test" ? harnessPages : {};
  return {
    plugins: [
      react(),
      launchScreen(),
      editionPageHead(settings.VITE_APP_FLAVOR ?? ""),
      firstScreenHints({
        // What the Search tab and a record page show in English: Rubik's body, medium and bold in basic
        // Latin, and their icons.
        fonts: [
          "rubik-basic-latin-400-normal.woff2",
          "rubik-basic-latin-500-normal.woff2",
          "rubik-basic-latin-700-normal.woff2",
          "tessary-icons-first-screen.woff2",
        ],
        recordFlow,
        preconnect: serverOrigins(settings),
        recordLinkWarmUp: prepareDateTimeFormats,
      }),
      // The content security policy and the hosting headers, from the final page; hidden source maps.
      hostingBuild({ settings, isProduction: isProductionMode(mode) }),
    ],
    // Every path that is not a file answers with index.html, so a record link like /<slug> opens the app.
    appType: "spa",
    resolve: { alias: { "@": resolve(root, "src") } },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: {
      target: "es2022",
      // Referenced by no file, and moved out of the served folder by hostingBuild.
      sourcemap: "hidden",
      manifest: true,
      // A screen's chunk brings its style sheets but not its modules ahead: a failed preload of a module
      // would stay failed for the page's life, so a screen could not load again once the network is back
      // (src/seedwork/utils/import-again.ts). The start-up page still preloads everything it needs.
      modulePreload: {
        resolveDependencies: (_file, dependencies, { hostType }) =>
          hostType === "html" ? dependencies : dependencies.filter((file) => file.endsWith(".css")),
      },
      rollupOptions: {
        input: { main: appPage, ...pages },
        output: {
          codeSplitting: {
            groups: screenChunkGroups({
              appPage,
              otherPages: Object.values(pages),
              recordFlow: resolve(root, recordFlow),
            }),
          },
        },
      },
    },
    test: {
      // Some suites talk to the Auth emulator and the local servers; on a loaded machine a case can take
      // seconds without being stuck.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            // The browser build of Firebase Authentication, as the app runs it: the Node build has no phone sign-in.
            alias: [
              {
                find: /^firebase\/auth$/,
                replacement: resolve(root, "node_modules/@firebase/auth/dist/esm/index.js"),
              },
            ],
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
