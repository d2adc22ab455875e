import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { remFontSizeDeclarations } from "./src/app/core/theme/remFontSizes";
import { contentSecurityPolicy } from "./src/globals/contentSecurityPolicy";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber?: number;
};

/** Writes the content security policy into the built index.html; the dev server runs without it. */
function securityPolicyMeta(policy: string): Plugin {
  return {
    name: "dizizad-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  // loadEnv also takes the VITE_ variables of the environment, as the app's own build does.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    plugins: [
      react(),
      securityPolicyMeta(contentSecurityPolicy(env)),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        // The app registers the worker itself, and the manifest is the hand-written one in public/.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: "es",
          // Every route chunk, the SQLite worker and wasm, the fonts, icons, pictures and the intro clip.
          globPatterns: ["**/*.{html,js,css,wasm,woff2,png,svg,jpg,mp4,webmanifest}"],
          // sw.js is the worker itself; the registration fetches it, the precache must not.
          globIgnores: ["sw.js"],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
    },
    css: { postcss: { plugins: [remFontSizeDeclarations] } },
    worker: { format: "es" },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    build: {
      target: "es2022",
      sourcemap: false,
    },
    server: { host: "127.0.0.1", port: 5173 },
    preview: { host: "127.0.0.1", port: 4173 },
  };
});
