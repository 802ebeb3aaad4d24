import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { appConfigPlugin } from "./tools/appConfigPlugin.ts";
import { fontFaceOrderPlugin } from "./tools/fontFaceOrder.ts";
import { envFilePath } from "./tools/localEnv.mjs";

// The browser tests also build pages that open the shared dialogs, the wheels, the date choosers,
// the hexagram search and the term introductions on their own, and the app with a random source the
// test fixes.
const harness = process.env.E2E_HARNESS === "1";

// The UI toolkit's React package defines every component it has; a component module that nothing
// draws has no effect of its own, so it is left out of the build.
const TOOLKIT_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;
const moduleSideEffects = (id: string) => !TOOLKIT_COMPONENT.test(id);

const headless = process.env.CI === "true" || (process.platform === "linux" && !process.env.DISPLAY);

export default defineConfig({
  plugins: [react(), appConfigPlugin(envFilePath()), fontFaceOrderPlugin()],
  server: { host: "127.0.0.1", port: 5173, open: !headless },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    // Font files stay files: a font written into a stylesheet loads with it, drawn or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: { moduleSideEffects },
      ...(harness && {
        input: {
          main: "index.html",
          harness: "e2e/harness/index.html",
          dates: "e2e/harness/dates.html",
          app: "e2e/harness/app.html",
          hexagramSearch: "e2e/harness/hexagramSearch.html",
          terms: "e2e/harness/terms.html",
          jinKouJueChart: "e2e/harness/jinKouJueChart.html",
        },
      }),
    },
  },
});
