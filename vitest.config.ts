import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Tests run three hours ahead of UTC so that local/UTC date mix-ups show up.
process.env.TZ = "Etc/GMT-3";

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify("1.0.0"),
    __APP_BUILD_NUMBER__: JSON.stringify("1"),
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "backend/**/*.test.ts"],
    setupFiles: ["src/testSetup.ts"],
    testTimeout: 15000,
  },
});
