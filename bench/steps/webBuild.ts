// Web exports of the app and of its references, built once per run into temporary folders.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { localEnvironment } from '../../scripts/localSettings.mjs';
import { finishWebBuild, precompress, treeShaking } from '../../scripts/webExport.mjs';

export const root = resolve(__dirname, '..', '..');
const baselineDir = join(root, 'bench', 'baseline');

/**
 * The card-provider stand-in's settings, made once as `npm start` makes its own, in a folder of
 * the bench's own: the app is built with them and the service that serves it takes them.
 */
const settings = localEnvironment(join(root, 'node_modules', '.cache', 'vilo-bench'));
export const cardSettings = {
  build: {
    EXPO_PUBLIC_CARD_API_USER: settings.EXPO_PUBLIC_CARD_API_USER,
    EXPO_PUBLIC_CARD_API_TEST_KEY: settings.EXPO_PUBLIC_CARD_API_TEST_KEY,
  },
  service: {
    VILO_CARD_API_USER: settings.VILO_CARD_API_USER,
    VILO_CARD_API_KEY: settings.VILO_CARD_API_KEY,
  },
};

/**
 * The builds: the app as `npm start` builds it (Expo's export with tree shaking and the local
 * card settings, then the page head's font links and the compressed copies), the bare app both
 * ways Expo builds it (the smaller one is the reference), and the app with an item list that
 * draws every row (see bench/unvirtualised). Every build is served with its compressed copies,
 * as the service serves the app.
 */
const projects = {
  app: { dir: root, treeShaken: true, shipped: true },
  baseline: { dir: baselineDir, treeShaken: false, shipped: false },
  baselineTreeShaken: { dir: baselineDir, treeShaken: true, shipped: false },
  // Compared with the app from the tap on the menu on, so the page head's font links do not count.
  unvirtualised: { dir: join(root, 'bench', 'unvirtualised'), treeShaken: true, shipped: false },
};
export type Project = keyof typeof projects;

const builds = new Map<Project, Promise<string>>();
let bareBuild: Promise<{ dir: string; how: string }> | null = null;

function exportWeb(project: Project): Promise<string> {
  const { dir, treeShaken, shipped } = projects[project];
  const outDir = mkdtempSync(join(tmpdir(), `vilo-bench-${project}-`));
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...(treeShaken ? treeShaking : {}),
        ...(shipped ? cardSettings.build : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A failed build leaves no folder behind (only finished ones are removed at the end).
    const failed = (error: unknown) => {
      rmSync(outDir, { recursive: true, force: true });
      fail(error);
    };
    child.on('close', (code) => {
      if (code !== 0) {
        const reason = /Error: (.*)/.exec(output)?.[1] ?? `expo export exited with ${code}`;
        return failed(new Error(`${project} web build failed: ${reason}`));
      }
      try {
        if (shipped) finishWebBuild(outDir);
        else precompress(outDir);
        done(outDir);
      } catch (error) {
        failed(error);
      }
    });
  });
}

/** The folder holding the project's web export. */
export function webBuild(project: Project): Promise<string> {
  if (!builds.has(project)) builds.set(project, exportWeb(project));
  return builds.get(project)!;
}

/** Removes this run's exports. */
export async function removeBuilds() {
  const dirs = await Promise.allSettled(builds.values());
  for (const dir of dirs)
    if (dir.status === 'fulfilled') rmSync(dir.value, { recursive: true, force: true });
  builds.clear();
  bareBuild = null;
}

/** Raw and gzip bytes of all the JavaScript of a build (every chunk, fetched first or later). */
export function scriptSizes(dir: string) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The bare app built the way that gives it the least JavaScript (gzip): the reference for the web
 * figures.
 */
export function bareApp() {
  bareBuild ??= Promise.all([webBuild('baseline'), webBuild('baselineTreeShaken')]).then(
    ([plain, treeShaken]) =>
      scriptSizes(treeShaken).gzip <= scriptSizes(plain).gzip
        ? { dir: treeShaken, how: 'tree-shaken' }
        : { dir: plain, how: 'plain' },
  );
  return bareBuild;
}
