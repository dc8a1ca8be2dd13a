import { spawn, spawnSync } from 'node:child_process';

import { root } from './localSettings.mjs';
import { finishWebBuild, treeShaking } from './webExport.mjs';

/** Runs a command in the project folder (or `cwd`), inheriting output; exits on failure. */
export function run(command, args, env = {}, cwd = root) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** The time since `since` (from `Date.now()`), in whole seconds. */
export const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs one phase of the tests, saying which it is as it starts and how long it took. */
export function phase(name, command, args, env = {}) {
  const since = Date.now();
  console.log(`\n▶ ${name}`);
  run(command, args, env);
  console.log(`✓ ${name} (${seconds(since)})`);
}

/**
 * Runs a long command in the project folder and stops it when this process is asked to stop;
 * with `saying`, says every 10 s that it is still at it (Metro prints nothing while it bundles).
 * Resolves to the command's exit code.
 */
export function runLong(command, args, env = {}, saying = null) {
  const started = Date.now();
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ticker =
    saying && setInterval(() => console.log(`… ${saying} (${seconds(started)})`), 10_000);
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      if (ticker) clearInterval(ticker);
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

/** Builds the web app into `outputDir` with the build settings in `env`, as it is shipped. */
export async function buildWeb(env, outputDir) {
  const started = Date.now();
  console.log(
    'Building the web app: Metro bundles it (about a minute the first time, less after).',
  );
  // The bundler's cache is keyed by the build settings (metro.config.js), so no --clear is needed.
  const code = await runLong(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir],
    { EXPO_OFFLINE: '1', CI: '1', ...treeShaking, ...env },
    'still bundling the web app',
  );
  if (code !== 0) {
    console.error('\n✗ The web build failed');
    process.exit(code);
  }
  finishWebBuild(outputDir);
  console.log(`Web app built in ${seconds(started)}.`);
}
