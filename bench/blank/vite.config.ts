import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built by the same Vite and plugin as the app, for the first-load and cold-start references.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: "warn",
  build: { target: "es2022", chunkSizeWarningLimit: 4000 },
});
