import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/**
 * zxing-wasm falls back to a public CDN for its .wasm when no locateFile is given. The app always gives one,
 * but the address would still ship in the worker, whose requests the page's policy does not govern (a worker
 * from its own URL gets the policy of its own response). The fallback becomes the plain relative path, and
 * the build fails if the library changes so that the address is no longer found here.
 */
function noDecoderCdn(): Plugin {
  return {
    name: "lumiq-no-decoder-cdn",
    transform(code, id) {
      if (!/zxing-wasm[\\/]dist[\\/]es[\\/]share\.js$/.test(id)) return null;
      const cdn = /locateFile: \((\w+), (\w+)\) => \{([^}]*?)`https:\/\/fastly\.jsdelivr\.net\/[^`]*`/;
      if (!cdn.test(code)) this.error("zxing-wasm: the CDN fallback of locateFile was not found; check it by hand");
      return { code: code.replace(cdn, "locateFile: ($1, $2) => {$3$2 + $1"), map: null };
    },
  };
}

/**
 * Every start opens the preferences and the record store through the file worker, yet the first chunk that asks
 * for it arrives last. The page therefore loads one tiny script of its own ahead of the first chunk which starts
 * the worker: the worker's fetch and start overlap the first chunk's download. (The page's module scripts are
 * bundled into one entry, so this one is emitted and put in the page here. A prefetch of the worker's file
 * did not serve the worker's own request.)
 */
function startFileWorkerEarly(): Plugin {
  const entry = "src/start_file_worker.ts";
  let serving = false;
  return {
    name: "lumiq-start-file-worker-early",
    configResolved(config) {
      serving = config.command === "serve";
    },
    buildStart() {
      if (!serving) this.emitFile({ type: "chunk", id: `/${entry}`, name: "start_file_worker" });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === "chunk" && c.isEntry && c.facadeModuleId?.endsWith(entry),
        );
        const src = chunk ? `./${chunk.fileName}` : serving ? `/${entry}` : null;
        if (src === null) return [];
        return [{ tag: "script", attrs: { type: "module", crossorigin: true, src }, injectTo: "head-prepend" }];
      },
    },
  };
}

/**
 * Firefox and WebKit keep a failed module fetch for the page's whole life: a screen whose chunk did not come
 * (the network dropped) would never open again until a reload. Every dynamic import of a chunk therefore goes
 * through a small helper that asks for a chunk which failed before under a fresh query; the service worker
 * answers that from the same cached file. (A chunk that another one imports statically, and which failed, still
 * needs a reload in those engines.)
 */
function importAgainAfterFailure(): Plugin {
  // Every chunk lies in the one assets folder, so a path is resolved against the chunk that defined the helper.
  const helper =
    "var __lumiqImport=globalThis.__lumiqImport??=(()=>{const f=new Map,b=import.meta.url;return s=>{const u=new URL(s,b).href," +
    'n=f.get(u)??0;return import(n?u+"?retry="+n:u).catch(e=>{f.set(u,n+1);throw e})}})();';
  const dynamicImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$]+?\.js)\1\)/g;
  return {
    name: "lumiq-import-again",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the build's own import analysis, which reads the dynamic imports to fill in each one's preloads.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const code = chunk.code.replace(dynamicImport, (_m, quote: string, path: string) => {
            return `__lumiqImport(${quote}${path}${quote})`;
          });
          if (code !== chunk.code) chunk.code = helper + code;
        }
      },
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  base: "./",
  // The app shows its own version (settings, About).
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    preact(),
    noDecoderCdn(),
    startFileWorkerEarly(),
    importAgainAfterFailure(),
    VitePWA({
      // Our own worker (src/sw.ts) keeps each version's files until no open tab runs that version; the page
      // registers it itself (src/platform/services/app_worker.ts), and tries again after a failed install.
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectRegister: false,
      // The icons are in the precache already through the glob; listed twice, the service worker caches nothing.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,wasm,webp,png,svg,woff2,mp3,json}"],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Only the build's own names carry a content hash; a picture from public/ keeps its name when it changes.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // A classic script: module service workers are not in every browser the app runs in.
        rollupFormat: "iife",
      },
      manifest: {
        name: "Lumiq",
        short_name: "Lumiq",
        description: "Scan and create QR codes and barcodes",
        theme_color: "#E25449",
        background_color: "#FFFFFF",
        display: "standalone",
        orientation: "portrait",
        start_url: "./",
        icons: [
          { src: "assets/images/app_icon_192.png", sizes: "192x192", type: "image/png", purpose: "any maskable" },
          { src: "assets/images/app_icon_512.png", sizes: "512x512", type: "image/png", purpose: "any maskable" },
        ],
      },
    }),
  ],
  worker: { format: "es", plugins: () => [noDecoderCdn()] },
  // A browser without module preloading still loads every module, only later; a polyfill for the few of them
  // would weigh on every first chunk.
  build: { target: "es2022", sourcemap: false, modulePreload: { polyfill: false } },
  preview: { host: "127.0.0.1", port: 4173 },
});
