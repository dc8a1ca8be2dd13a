// Fails when the committed generated types differ from what the documents and schemas produce
// now. Generates into a scratch folder, so the committed files are never touched.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './localSettings.mjs';

const committedDir = path.join(root, 'src/api/__generated__');
const scratchDir = mkdtempSync(path.join(tmpdir(), 'vilo-codegen-'));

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
    env: { ...process.env, CODEGEN_OUTPUT_DIR: scratchDir },
  });
  if (codegen.status !== 0) throw new Error('graphql-codegen failed');
  const fresh = filesOf(scratchDir);
  const committed = filesOf(committedDir);
  const differing = [...new Set([...fresh, ...committed])].filter((name) => {
    if (!fresh.includes(name) || !committed.includes(name)) return true;
    const read = (dir) => readFileSync(path.join(dir, name), 'utf8');
    return read(scratchDir) !== read(committedDir);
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
  rmSync(scratchDir, { recursive: true, force: true });
}
