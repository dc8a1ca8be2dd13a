// Fails when the committed generated types (the app's and the service's resolvers') differ from
// what the documents and schemas produce now. Generates into a scratch folder, so the committed
// files are never touched.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './localSettings.mjs';

const generatedDirs = ['src/api/__generated__', 'server/graphql/__generated__'];
const scratchRoot = mkdtempSync(path.join(tmpdir(), 'vilo-codegen-'));

function filesOf(dir) {
  try {
    return readdirSync(dir).sort();
  } catch {
    return [];
  }
}

try {
  const codegen = spawnSync('npx', ['graphql-codegen', '--config', 'codegen.ts', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CODEGEN_OUTPUT_ROOT: scratchRoot },
  });
  if (codegen.status !== 0) throw new Error('graphql-codegen failed');
  const differing = generatedDirs.flatMap((dir) => {
    const scratchDir = path.join(scratchRoot, dir);
    const committedDir = path.join(root, dir);
    const fresh = filesOf(scratchDir);
    const committed = filesOf(committedDir);
    return [...new Set([...fresh, ...committed])]
      .filter((name) => {
        if (!fresh.includes(name) || !committed.includes(name)) return true;
        const read = (folder) => readFileSync(path.join(folder, name), 'utf8');
        return read(scratchDir) !== read(committedDir);
      })
      .map((name) => `${dir}/${name}`);
  });
  if (differing.length > 0) {
    console.error(
      `Generated types are out of date (${differing.join(', ')}); run \`npm run codegen\`.`,
    );
    process.exitCode = 1;
  } else {
    console.log('Generated types are up to date.');
  }
} finally {
  rmSync(scratchRoot, { recursive: true, force: true });
}
