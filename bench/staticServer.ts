// A plain static file server for built pages: no compression, no caching headers, index.html fallback.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

/**
 * Keys are written as extname returns them, with the dot and in lower case; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".production": "text/plain; charset=utf-8",
};

export function serveDirectory(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded "%3F" in a file name is not mistaken for
    // its start.
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0]));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
    res.setHeader("Cache-Control", "no-store");
    createReadStream(file).pipe(res);
  });
  // Resolves only once the port accepts connections, so a caller may navigate right away. A port
  // already in use arrives as an "error" event and rejects.
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}
