// The web build as it is shipped: Expo's export with its tree shaking, then the page head told to
// fetch the fonts with the bundle, and every text file written beside itself compressed (gzip and
// brotli), for the service to send as it is.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Expo's tree shaking (unused exports and modules left out). Every test and browser journey
 * passes on a build made with it; the bench measures the bare app both with and without it.
 */
export const treeShaking = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Where the export puts the app's own fonts (src/Assets/Fonts), which the first draw waits for. */
const fontsDir = join('assets', 'src', 'Assets', 'Fonts');

const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

const urlOf = (dir, path) => '/' + relative(dir, path).split(sep).join('/');

/**
 * The fonts the sign-in page draws: the two text faces' Latin subsets and Feather's icons (the
 * export adds a hash to each name). FontAwesome's star is drawn past sign-in only.
 */
const firstPageFont = /^(OpenSans_\w+\.latin|Feather\.icons)\.\w+\.woff2$/;

/**
 * Preload links for the fonts the sign-in page draws, so the browser fetches them beside the
 * bundle instead of after it has run (the app draws nothing until both text faces are loaded).
 */
export function preloadFonts(dir) {
  const fonts = filesUnder(join(dir, fontsDir)).filter((path) =>
    firstPageFont.test(basename(path)),
  );
  const links = fonts
    .map(
      (path) =>
        `<link rel="preload" href="${urlOf(dir, path)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return fonts.length;
}

/** Writes `name.gz` and `name.br` beside each text file they make smaller. */
export function precompress(dir) {
  for (const path of filesUnder(dir)) {
    if (!compressible.has(extname(path))) continue;
    const content = readFileSync(path);
    const gzip = gzipSync(content, { level: 9 });
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
  }
}

/** What follows `expo export` for a build of the app. */
export function finishWebBuild(dir) {
  if (preloadFonts(dir) === 0) throw new Error(`No fonts in ${join(dir, fontsDir)}`);
  precompress(dir);
}
