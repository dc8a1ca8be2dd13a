import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestService, type TestService } from '../testing/service';

let service: TestService;
const hash = '0123456789abcdef0123456789abcdef';
const bundle = 'console.log("the bundle");'.repeat(50);
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'vilo-web-'));
  writeFileSync(join(staticDir, 'index.html'), '<title>VILO</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  // A bundle as the web build writes it: named by its hash, with its compressed copies.
  const scripts = join(staticDir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, `index-${hash}.js`), bundle);
  writeFileSync(join(scripts, `index-${hash}.js.gz`), gzipSync(bundle));
  writeFileSync(join(scripts, `index-${hash}.js.br`), brotliCompressSync(bundle));
  service = await startTestService({ env: { VILO_STATIC_DIR: staticDir } });
});
afterAll(() => service.close());

const get = async (path: string) => {
  const response = await fetch(`${service.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

it.each([
  ['the app', '/', 200, '<title>VILO</title>'],
  ['a file of the build', '/app.js', 200, 'console.log(1)'],
  ['an app route (a reset link)', '/reset-password?key=abc', 200, '<title>VILO</title>'],
  ['a path climbing out of the build', '/..%2f..%2fetc%2fpasswd', 200, '<title>VILO</title>'],
  [
    'the device registration page',
    '/getDeviceToken?userId=1&env=prod&apiUrl=aHR0cA==',
    200,
    'Device registration',
  ],
  ['the terms page', '/site/customer-terms-conditions', 200, 'terms'],
  ['an unknown photo', '/photos/nothing.png', 404, 'No such photo'],
  ['a script of an older build', '/_expo/static/js/web/index-0ld.js', 404, 'Not found'],
  ['a missing picture of the build', '/assets/src/Assets/Images/gone.png', 404, 'Not found'],
  ['a missing file at the top', '/gone.js', 404, 'Not found'],
])('serves %s', async (_name, path, status, content) => {
  const response = await get(path);
  expect(response.status).toBe(status);
  expect(response.text).toContain(content);
});

it('serves a drawn picture for every photo the venues and their dishes name', async () => {
  const urls: string[] = [];
  for (const id of ['1', '2', '3', '4']) {
    const { venue } = await service.ok(
      `{ venue(id: "${id}") { photos { url } menuItemCategories { menuItems { photo { url } } } } }`,
    );
    urls.push(...venue.photos.map((photo: { url: string }) => photo.url));
    for (const category of venue.menuItemCategories)
      for (const item of category.menuItems) if (item.photo) urls.push(item.photo.url);
  }
  // The open venue's two photos, the others' one, and the dishes': at least one each.
  expect(urls.length).toBeGreaterThan(10);
  for (const url of urls) {
    expect(url.startsWith(service.url)).toBe(true);
    const photo = await fetch(url);
    expect([url, photo.status, photo.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    const png = Buffer.from(await photo.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // 480 × 320, as the picture's header says.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([480, 320]);
  }
  // Each picture is drawn on its first request.
}, 30_000);

it('describes every dish of the 2,000-item venue, each in a line the menu shows whole', async () => {
  const { venue } = await service.ok(
    '{ venue(id: "5") { menuItemCategories { menuItems { name description } } } }',
  );
  const items = venue.menuItemCategories.flatMap(
    (category: { menuItems: { name: string; description: string | null }[] }) => category.menuItems,
  );
  expect(items).toHaveLength(2000);
  const descriptions = items.map((item: { description: string | null }) => item.description);
  expect(descriptions.every((text: string | null) => !!text && text.length < 60)).toBe(true);
  expect(new Set(descriptions).size).toBeGreaterThan(500);
});

/** The response exactly as sent: headers and body bytes, nothing decoded. */
function rawGet(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    httpGet(`${service.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the bundle', () => {
  const path = `/_expo/static/js/web/index-${hash}.js`;
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const)('asked for with Accept-Encoding %p comes as %s', async (accepted, sent) => {
    const { headers, body } = await rawGet(path, accepted);
    expect(headers['content-encoding'] ?? 'none').toBe(sent);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(headers.vary).toBe('accept-encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode[sent](body).toString()).toBe(bundle);
  });

  it.each([
    ['a bundle named by its hash', path, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page at an app route', '/reset-password?key=abc', 'no-cache'],
    ['a file without a hash in its name', '/app.js', 'no-cache'],
  ])('%s (%s) is sent with Cache-Control %p', async (_name, file, cacheControl) => {
    const { headers } = await rawGet(file, 'gzip');
    expect(headers['cache-control']).toBe(cacheControl);
  });
});
