import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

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
 * Names the bundler gives a file with the hash of its content ("index-<hash>.js",
 * "logo.<hash>@2x.png"): such a file never changes, so browsers keep it for a year without asking.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/** The compressed copies the web build writes beside its text files, most compact first. */
const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The codings an Accept-Encoding header allows ("br;q=0" refuses br; "*" allows any other). */
function acceptedEncodings(header: string | string[] | undefined): (coding: string) => boolean {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * Serves the web build: a file when the path names one inside the folder, otherwise index.html
 * so that the app's own routes (a reset link, a venue link) open the app. A script or picture
 * that is not there answers 404: a page left open across a rebuild must not load the page as
 * its script. A file with a compressed copy is sent compressed when the browser takes it; the
 * page itself is asked for afresh each time, so a new build is picked up at once.
 */
export function serveStatic(
  staticDir: string | undefined,
  pathname: string,
  requestHeaders: IncomingHttpHeaders,
  res: ServerResponse,
) {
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
  const copies = COMPRESSED_COPIES.filter(({ suffix }) => existsSync(file + suffix));
  const accepts = acceptedEncodings(requestHeaders['accept-encoding']);
  const copy = copies.find(({ encoding }) => accepts(encoding));
  const body = readFileSync(copy ? file + copy.suffix : file);
  res.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': HASHED_NAME.test(basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ...(copies.length > 0 && { vary: 'accept-encoding' }),
    ...(copy && { 'content-encoding': copy.encoding }),
  });
  res.end(body);
}
