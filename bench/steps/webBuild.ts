// Web exports of the app and of the baseline, built once per run into a temporary folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(__dirname, '..', '..');
const projects = {
  app: root,
  baseline: join(root, 'bench', 'baseline'),
  /** The app with an item list that draws every row (see bench/unvirtualised). */
  unvirtualised: join(root, 'bench', 'unvirtualised'),
};
export type Project = keyof typeof projects;

const builds = new Map<Project, Promise<string>>();

function exportWeb(project: Project): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `vilo-bench-${project}-`));
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: projects[project],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code === 0) return done(outDir);
      const reason = /Error: (.*)/.exec(output)?.[1] ?? `expo export exited with ${code}`;
      fail(new Error(`${project} web build failed: ${reason}`));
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
}

/** Raw and gzip bytes of the JavaScript the page loads. */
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
