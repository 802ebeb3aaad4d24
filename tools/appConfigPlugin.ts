/*
 * Makes a Vite plugin that delivers one configuration file at run time and derives the page's
 * security policy from it. Development reads the source file, a build emits a copy, and preview
 * serves that copy from the output directory. The HTML step reads the same source file, so the
 * policy's service origin follows its `BASE_URL`.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Connect, Plugin } from "vite";
import { parseEnvText } from "../src/core/config/envText.ts";

const FILE = ".env.production";

/**
 * Ships the configuration file with the app (served in development, emitted into
 * the build) and writes the Content-Security-Policy for the configured service.
 */
export function appConfigPlugin(envFile: string): Plugin {
  // Reads anew on each call, so an edit shows without a restart; null means there is no file.
  const readConfig = () => (existsSync(envFile) ? readFileSync(envFile, "utf8") : null);
  let outDir = "dist";
  let isBuild = false;

  const serve =
    (fromFile: () => string | null): Connect.NextHandleFunction =>
    (req, res, next) => {
      // The query is cut off before comparing, so `/.env.production?t=1` matches too; other paths
      // go on to the next handler.
      if (req.url?.split("?")[0] !== `/${FILE}`) return next();
      const text = fromFile();
      if (text === null) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader("Content-Type", "text/plain; charset=utf-8");
      res.setHeader("Cache-Control", "no-store");
      res.end(text);
    };

  return {
    name: "app-config",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      isBuild = config.command === "build";
    },
    configureServer(server) {
      server.middlewares.use(serve(readConfig));
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        serve(() => {
          // Looked up on each request, so a file placed there after the build is found.
          const shipped = resolve(outDir, FILE);
          return existsSync(shipped) ? readFileSync(shipped, "utf8") : null;
        }),
      );
    },
    generateBundle() {
      const text = readConfig();
      if (text === null) {
        this.warn(`${FILE} not found: the built app will not start until one is placed beside it`);
        return;
      }
      // A fixed `fileName` keeps the bundler from adding a hash to the name.
      this.emitFile({ type: "asset", fileName: FILE, source: text });
    },
    transformIndexHtml: {
      order: "post",
      // Runs late (`order: "post"`) so that inline scripts added by earlier transforms are hashed
      // too.
      handler(html) {
        const text = readConfig();
        const base = text ? parseEnvText(text).BASE_URL : undefined;
        return html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    ${cspMeta(html, base, isBuild)}`);
      },
    },
  };
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Scripts from the app only (inline ones by hash), connections to the app and the service only. */
export function cspMeta(html: string, baseUrl: string | undefined, isBuild: boolean): string {
  const service = originOf(baseUrl) ?? "https://service.yunxiguatai.com:5272";
  // Matches only scripts without `src`. The hash covers the exact text between the tags,
  // whitespace included, because the browser compares that.
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((body) => body.trim() !== "")
    .map((body) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`);
  // Outside a build, `connect-src` also admits web sockets, which Vite's hot reload uses.
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(" ")}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${service}${isBuild ? "" : " ws: wss:"}`,
    `frame-src ${service}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}
