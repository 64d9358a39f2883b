/// <reference types="vitest/config" />
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname, join, posix, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, normalizePath, type Plugin, type Rollup, runnerImport } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { loaderCalls, loaderModuleName } from "./scripts/code-loader-modules.mjs";

// Browser tests drive a few engine-level harness pages beside the app; only their build includes them.
const harness = process.env.LUMERAL_E2E_HARNESS === "1";
const harnessPages = { audioEngine: "e2e/harness/audio-engine.html", app: "e2e/harness/app.html" };
// The harness pages are built in a second pass into the same folder, so that the app's own chunks
// are split exactly as in the shipped build: an entry beside the app's would regroup them.
const harnessPass = harness && process.env.LUMERAL_E2E_HARNESS_PASS === "1";
// The browser tests read the analytics batches at the wire, so their build names a collection endpoint.
if (harness) process.env.VITE_ANALYTICS_ENDPOINT ??= "https://analytics.lumeral.test/v1/batch";

/** After the app's build, builds the harness pages beside it, leaving the app's files as they are. */
function harnessPagesBeside(): Plugin {
  let outDir = "";
  let mode = "";
  return {
    name: "lumeral-harness-pages-beside",
    apply: () => harness && !harnessPass,
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    closeBundle: {
      sequential: true,
      async handler() {
        process.env.LUMERAL_E2E_HARNESS_PASS = "1";
        try {
          await build({ mode, logLevel: "warn", build: { outDir } });
        } finally {
          delete process.env.LUMERAL_E2E_HARNESS_PASS;
        }
      },
    },
  };
}

/**
 * Serves the build's hashed files, which a new release never rewrites, as cacheable for good, as a
 * static host should; the rest (the page, the service worker, the public folder's files, which keep
 * their names) stays "no-cache". The code loader's fetch of a file then lets the import that follows
 * take it from the browser's cache. A file under assets/ that the build does not hold (one a newer
 * release replaced, asked for by a page still running the old one) is answered 404, never with the
 * app's page in its place nor as cacheable, so that the running app can tell it was updated.
 */
function immutableHashedAssets(): Plugin {
  return {
    name: "lumeral-immutable-hashed-assets",
    configurePreviewServer(server) {
      const { base, publicDir, root, build } = server.config;
      const outDir = resolve(root, build.outDir);
      const publicAssets = join(publicDir, "assets");
      const unhashed = new Set(
        existsSync(publicAssets)
          ? readdirSync(publicAssets, { recursive: true, encoding: "utf8" }).map((f) =>
              f.split("\\").join("/"),
            )
          : [],
      );
      const prefix = `${base}assets/`;
      const immutable = "public, max-age=31536000, immutable";
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0]!;
        if (!path.startsWith(prefix)) return next();
        const name = decodeURIComponent(path.slice(prefix.length));
        const file = resolve(outDir, "assets", name);
        if (
          !file.startsWith(join(outDir, "assets") + sep) ||
          !statSync(file, { throwIfNoEntry: false })?.isFile()
        ) {
          res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" });
          res.end("Not found");
          return;
        }
        if (unhashed.has(name)) return next();
        const writeHead = res.writeHead;
        res.writeHead = function (this: typeof res, ...args: Parameters<typeof writeHead>) {
          const headers = args.find((a) => typeof a === "object" && a !== null && !Array.isArray(a)) as
            | Record<string, unknown>
            | undefined;
          // The static files' own header comes in writeHead's argument, which wins over setHeader.
          if (headers) {
            for (const name of Object.keys(headers))
              if (name.toLowerCase() === "cache-control") delete headers[name];
            headers["Cache-Control"] = immutable;
          }
          res.setHeader("Cache-Control", immutable);
          return writeHead.apply(this, args);
        } as typeof writeHead;
        next();
      });
    },
  };
}

/**
 * The launch screen's rules are inline in index.html, so the app's stylesheet need not hold back
 * the first paint: it loads beside the script and applies when it arrives.
 */
function nonBlockingStylesheets(): Plugin {
  return {
    name: "non-blocking-stylesheets",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          `<link rel="stylesheet"$1 media="print" onload="this.media='all'">`,
        ),
    },
  };
}

/**
 * Source maps are a build artifact for the crash-report service, not part of the deployed files:
 * they are written without a reference in the scripts and moved beside the output, to
 * "<outDir>-sourcemaps".
 */
function sourceMapsBesideOutput(): Plugin {
  let outDir = "";
  return {
    name: "source-maps-beside-output",
    apply: "build",
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => {
      const target = `${outDir}-sourcemaps`;
      // Only this build's maps: the output folder is emptied too.
      rmSync(target, { recursive: true, force: true });
      for (const file of readdirSync(outDir, { recursive: true, encoding: "utf8" })) {
        if (!file.endsWith(".map")) continue;
        const to = join(target, file);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(join(outDir, file), to);
      }
    },
  };
}

/**
 * The bundle's chunks by file name, and `closure`: a chunk's file with every file it imports
 * statically, directly or not, added to `into`.
 */
function chunkGraph(bundle: Rollup.OutputBundle) {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const closure = (fileName: string, into = new Set<string>()): Set<string> => {
    if (into.has(fileName)) return into;
    into.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) closure(imported, into);
    return into;
  };
  return { chunks, closure };
}

/**
 * Lists, for each module the app imports on demand, the files it needs beyond what its entry script
 * loaded, and sets the list at the end of that entry script for the platform's code loader (see
 * src/platform/code-loader). Fails the build when a module the code loader is asked for is not a
 * deferred chunk, as the loader could then not fetch its files first, and when a call's module name
 * is not the module its closure imports.
 */
function deferredChunkFiles(): Plugin {
  let src = "";
  const requested = new Set<string>();
  return {
    name: "lumeral-deferred-chunk-files",
    apply: "build",
    enforce: "pre",
    configResolved: (config) => {
      src = normalizePath(resolve(config.root, "src"));
    },
    // Before any other transform, so that each call reads as written.
    transform(code, rawId) {
      const id = normalizePath(rawId);
      if (!id.startsWith(`${src}/`)) return;
      for (const { module, imports } of loaderCalls(code)) {
        const imported = imports && loaderModuleName(src, posix.join(posix.dirname(id), imports));
        if (imported !== module)
          this.error(
            imports
              ? `The code loader is asked for "${module}" but the call imports "${imported}"`
              : `The code loader's call for "${module}" must read importChunk("${module}", () => import("…"))`,
          );
        requested.add(module);
      }
    },
    generateBundle(_, bundle) {
      const { chunks, closure } = chunkGraph(bundle);
      for (const entry of chunks.values()) {
        if (!entry.isEntry) continue;
        const started = closure(entry.fileName);
        const files: Record<string, string[]> = {};
        const onStartPath: string[] = [];
        for (const chunk of chunks.values()) {
          for (const id of chunk.moduleIds) {
            const module = loaderModuleName(src, id);
            if (!requested.has(module)) continue;
            if (started.has(chunk.fileName)) onStartPath.push(module);
            else files[module] = [...closure(chunk.fileName)].filter((f) => !started.has(f));
          }
        }
        if (entry.name === "main") {
          const missing = [...requested].filter((m) => !(m in files) && !onStartPath.includes(m));
          if (missing.length)
            this.error(`Not in the build, so its files cannot be fetched first: ${missing.join(", ")}`);
          if (onStartPath.length)
            this.error(
              `On the start path, though the code loader is asked for it on demand: ${onStartPath.join(", ")}`,
            );
        }
        entry.code += `\nglobalThis.__lumeralChunkFiles=${JSON.stringify(files)};\n`;
      }
    },
  };
}

/**
 * The modules a first tap opens: the player screen, the drawer and the about page, which the app
 * loads at an idle time and draws hidden ahead. A hidden drawing runs no effect, so the first tap
 * would be the first to run, and the engine the first to compile, the code of their effects.
 */
const firstTapModules = ["audio/audio-player-page", "shell/app-drawer-view", "shell/about-page"];

/**
 * Asks the engine to compile the first tap's files whole as they load, at that idle time, instead
 * of each function at its first call inside the tap: their first line is the engine's compile hint
 * for a whole file. Files on the start path are left as they are, as their compilation would
 * lengthen the start.
 */
function firstTapCompileHints(): Plugin {
  let src = "";
  return {
    name: "lumeral-first-tap-compile-hints",
    apply: "build",
    configResolved: (config) => {
      src = normalizePath(resolve(config.root, "src"));
    },
    // On the final code: the minifier drops comments.
    generateBundle(_, bundle) {
      const { chunks, closure } = chunkGraph(bundle);
      const started = new Set<string>();
      for (const c of chunks.values()) if (c.isEntry) closure(c.fileName, started);
      const hinted = new Set<string>();
      for (const c of chunks.values())
        if (c.moduleIds.some((id) => firstTapModules.includes(loaderModuleName(src, id))))
          for (const f of closure(c.fileName)) if (!started.has(f)) hinted.add(f);
      for (const fileName of hinted) {
        const chunk = chunks.get(fileName)!;
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        // The hidden source map, for crash reports: its lines move down by one.
        const map = bundle[`${fileName}.map`];
        if (map?.type === "asset") {
          const json = JSON.parse(String(map.source)) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          map.source = JSON.stringify(json);
        }
      }
    },
  };
}

const cspMeta = /<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" \/>\n?/;

/**
 * Fills index.html's Content Security Policy from the build's settings, so that a configured
 * analytics endpoint or service host is allowed, and lets the page's own inline event handlers
 * run by their hashes. The dev server needs inline scripts for hot reloading, so it serves the
 * page without a policy.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  let serving = false;
  return {
    name: "lumeral-content-security-policy",
    configResolved(config) {
      env = config.env;
      serving = config.command === "serve";
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        if (!cspMeta.test(html)) return html;
        if (serving) return html.replace(cspMeta, "");
        // Loaded through Vite, as it reads the app's own settings module.
        const { module } = await runnerImport<typeof import("./scripts/content-security-policy")>(
          "./scripts/content-security-policy.ts",
          { configFile: false },
        );
        const handlers = [...html.matchAll(/\son[a-z]+="([^"&]*)"/g)].map((m) => m[1]!);
        const policy = module.contentSecurityPolicy(env, handlers).replaceAll('"', "&quot;");
        return html.replace(cspMeta, `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    nonBlockingStylesheets(),
    !harnessPass && sourceMapsBesideOutput(),
    deferredChunkFiles(),
    firstTapCompileHints(),
    // After the plugins that write the page, so that the policy sees its final form.
    contentSecurityPolicyPlugin(),
    immutableHashedAssets(),
    harnessPagesBeside(),
    !harnessPass &&
      VitePWA({
        registerType: "autoUpdate",
        injectRegister: false,
        includeAssets: ["favicon.svg", "icons/apple-touch-icon.png"],
        manifest: {
          id: "/",
          name: "Lumeral",
          short_name: "Lumeral",
          description: "Morning and evening remembrances, recited by Quistabel",
          lang: "ar",
          start_url: ".",
          scope: ".",
          display: "standalone",
          orientation: "any",
          background_color: "#0b3d35",
          theme_color: "#0b3d35",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          // The service worker is generated code of the plugin; a map of it would only be served.
          sourcemap: false,
          globPatterns: ["**/*.{js,css,html,json,woff2,png,jpg,svg,mp3,webmanifest}"],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: "index.html",
          navigateFallbackDenylist: [/^\/assets\/error_page\.html$/],
          // Seeking asks for byte ranges, which the precache alone cannot answer.
          importScripts: ["sw-range-requests.js"],
          // Only our own origin is cached: crash reports, analytics and the builder service pass straight through.
          runtimeCaching: [],
        },
      }),
  ],
  resolve: {
    // The toolkit's class-name hash, kept a function of its own; the module says why no minifier
    // setting does this instead.
    alias: [
      // The streams library's ES2015 build, not the ES5 one its package gives a bundler by default:
      // a position tick runs through its subjects five times a second, and the ES5 build's loops go
      // through iterator helpers, in more and slower code.
      {
        find: /^rxjs$/,
        replacement: fileURLToPath(new URL("node_modules/rxjs/dist/esm/index.js", import.meta.url)),
      },
      {
        find: /^@emotion\/hash$/,
        replacement: fileURLToPath(new URL("src/app/style-hash.ts", import.meta.url)),
      },
    ],
  },
  worker: { format: "es" },
  build: {
    target: "es2022",
    // A module preload that fails is kept as failed, like the import, in many browsers; the code
    // loader fetches a deferred module's files itself first. The page's own preloads stay.
    modulePreload: { resolveDependencies: (_, deps, { hostType }) => (hostType === "html" ? deps : []) },
    sourcemap: harnessPass ? false : "hidden",
    ...(harnessPass ? { emptyOutDir: false, copyPublicDir: false } : {}),
    rollupOptions: { input: harnessPass ? harnessPages : { main: "index.html" } },
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: false },
  server: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    globals: false,
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    css: false,
    restoreMocks: true,
  },
});
