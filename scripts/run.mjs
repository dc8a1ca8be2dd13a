import { spawnSync } from 'node:child_process';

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

/** Builds the web app into `outputDir` with the build settings in `env`, as it is shipped. */
export function buildWeb(env, outputDir) {
  // The bundler's cache is keyed by the build settings (metro.config.js), so no --clear is needed.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...treeShaking,
    ...env,
  });
  finishWebBuild(outputDir);
}
