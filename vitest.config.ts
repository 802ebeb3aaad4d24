/*
 * Runs the unit tests of four source trees in Node by default, loading src/testSetup.ts before
 * each test file.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "dev-service/**/*.test.ts",
      "scripts/**/*.test.ts",
      "tools/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
    benchmark: { include: ["src/**/*.bench.ts"] },
  },
});
