import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { finishWebBuild } from './webExport.mjs';

/** A web export in miniature: the page, a bundle, the two fonts, a manifest and a picture. */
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
  writeFileSync(join(fonts, 'Regular.111.woff2'), 'regular face '.repeat(50));
  writeFileSync(join(fonts, 'Bold.222.woff2'), 'bold face '.repeat(50));
  writeFileSync(
    join(dir, 'metadata.json'),
    JSON.stringify({ version: 0, padding: ' '.repeat(200) }),
  );
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

it('asks for both fonts from the page head, before any script runs', () => {
  const dir = exportFolder();
  finishWebBuild(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  for (const font of ['Regular.111.woff2', 'Bold.222.woff2']) {
    expect(head).toContain(
      `<link rel="preload" href="/assets/src/Assets/Fonts/web/${font}" as="font" type="font/woff2" crossorigin>`,
    );
  }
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
  expect(existsSync(join(dir, 'assets/src/Assets/Fonts/web/Bold.222.woff2.gz'))).toBe(false);
});

it('refuses an export without the fonts the first draw waits for', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vilo-export-'));
  mkdirSync(join(dir, 'assets', 'src', 'Assets', 'Fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
  expect(() => finishWebBuild(dir)).toThrow(/No fonts/);
});
