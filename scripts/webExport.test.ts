import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { finishWebBuild } from './webExport.mjs';

/** A web export in miniature: the page, a bundle, the fonts, a manifest and a picture. */
function exportFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'vilo-export-'));
  const fonts = join(dir, 'assets', 'src', 'Assets', 'Fonts', 'web');
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(fonts, { recursive: true });
  mkdirSync(scripts, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><title>VILO</title></head><body><script src="/x.js" defer></script></body></html>',
  );
  writeFileSync(join(scripts, 'index-abc.js'), 'console.log("bundle");'.repeat(100));
  writeFileSync(join(fonts, 'OpenSans_500Medium.latin.111.woff2'), 'regular face '.repeat(50));
  writeFileSync(join(fonts, 'OpenSans_600SemiBold.latin.222.woff2'), 'bold face '.repeat(50));
  writeFileSync(join(fonts, 'Feather.icons.333.woff2'), 'icons '.repeat(50));
  writeFileSync(join(fonts, 'FontAwesome.icons.444.woff2'), 'star '.repeat(50));
  writeFileSync(
    join(dir, 'metadata.json'),
    JSON.stringify({ version: 0, padding: ' '.repeat(200) }),
  );
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

it('asks for the fonts the sign-in page draws from the page head, before any script runs', () => {
  const dir = exportFolder();
  finishWebBuild(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const preloaded = [
    ...head.matchAll(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g,
    ),
  ];
  expect(preloaded.map(([, href]) => href).sort()).toEqual([
    '/assets/src/Assets/Fonts/web/Feather.icons.333.woff2',
    '/assets/src/Assets/Fonts/web/OpenSans_500Medium.latin.111.woff2',
    '/assets/src/Assets/Fonts/web/OpenSans_600SemiBold.latin.222.woff2',
  ]);
});

it('writes gzip and brotli copies of the text files, and none of the pictures or fonts', () => {
  const dir = exportFolder();
  finishWebBuild(dir);
  for (const file of ['index.html', '_expo/static/js/web/index-abc.js', 'metadata.json']) {
    const original = readFileSync(join(dir, file));
    expect(gunzipSync(readFileSync(join(dir, `${file}.gz`)))).toEqual(original);
    expect(brotliDecompressSync(readFileSync(join(dir, `${file}.br`)))).toEqual(original);
  }
  expect(existsSync(join(dir, 'assets', 'logo.png.gz'))).toBe(false);
  // WOFF2 is compressed already.
  expect(
    existsSync(join(dir, 'assets/src/Assets/Fonts/web/OpenSans_600SemiBold.latin.222.woff2.gz')),
  ).toBe(false);
});

it('refuses an export without the fonts the first draw waits for', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vilo-export-'));
  mkdirSync(join(dir, 'assets', 'src', 'Assets', 'Fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
  expect(() => finishWebBuild(dir)).toThrow(/No fonts/);
});
