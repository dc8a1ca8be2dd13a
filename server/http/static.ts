import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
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
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths of the build's own files: a missing one is a 404, never the page in its place. */
function isAssetPath(decoded: string): boolean {
  return /^\/(_expo|assets)\//.test(decoded) || extname(decoded) !== '';
}

/**
 * Serves the web build: a file when the path names one inside the folder, otherwise index.html
 * so that the app's own routes (a reset link, a venue link) open the app. A script or picture
 * that is not there answers 404: a page left open across a rebuild must not load the page as
 * its script.
 */
export function serveStatic(staticDir: string | undefined, pathname: string, res: ServerResponse) {
  const root = staticDir ? resolve(staticDir) : null;
  if (!root || !existsSync(join(root, 'index.html'))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The web app has not been built. Run npm start, or npm run build:web.');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  const inside = candidate === root || candidate.startsWith(root + sep);
  const found = inside && existsSync(candidate) && statSync(candidate).isFile();
  if (!found && isAssetPath(decoded)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const file = found ? candidate : join(root, 'index.html');
  const isIndex = file === join(root, 'index.html');
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=3600',
  });
  res.end(readFileSync(file));
}
