/** Serves the exported web app; any path that is not a file gets index.html, as routes are. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, because the extension is lowered before the lookup. Other
 * extensions are sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
};

export type StaticServer = { readonly url: string; close(): Promise<void> };

/**
 * A missing path makes stat throw and counts as no file. A folder is no file either, so "/" ends
 * up with index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Files are looked up on each request, so the folder may be filled after the server has started.
 * The promise resolves once the port is known.
 */
export function serveStatic(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    void (async () => {
      let pathname: string;
      try {
        // The base only makes the bare request path parseable. A broken escape such as "%E0%A4"
        // throws and is answered with 400.
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const candidate = normalize(join(root, pathname));
      // a path that climbs out of the folder is answered with the app, never with the file
      const inside = candidate === root || candidate.startsWith(root + sep);
      // A route such as /homePage has no file and gets index.html with status 200, typed as HTML
      // because the type follows the file sent. The separator in the test above keeps a sibling
      // like "dist-old" from counting as inside "dist".
      const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      createReadStream(file).pipe(response);
    })();
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, read back below.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveServer({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections, so kept-alive ones are ended first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
