// `npm test`: every check — types, lint, generated types, unit and service tests, then the
// browser tests.
import { run } from './run.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('node', ['scripts/codegen-check.mjs']);
run('npx', ['jest', '--selectProjects', 'app', 'client', 'build', 'server']);
run('node', ['scripts/e2e.mjs']);
