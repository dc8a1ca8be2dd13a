// `npm run bench [step ...]`: measures the app and the service side by side with their
// references and prints one table. Steps: bundle, start, menu, search, cache, rules, service.
import { formatTable, notMeasured, type Row } from './lib';
import { closeBrowser } from './steps/browser';
import { measureBundle } from './steps/bundle';
import { measureCache } from './steps/cache';
import { measureCluster } from './steps/cluster';
import { measureColdStart } from './steps/coldStart';
import { measureMenu } from './steps/menu';
import { measureRules } from './steps/rules';
import { measureSearch } from './steps/search';
import { measureService } from './steps/service';
import { removeBuilds } from './steps/webBuild';

/**
 * The keys are the names accepted on the command line, and their order here is the order of the
 * run when no step is named.
 */
const steps: Record<string, () => Promise<Row[]>> = {
  bundle: measureBundle,
  start: measureColdStart,
  menu: measureMenu,
  search: measureSearch,
  cache: measureCache,
  rules: measureRules,
  service: measureService,
  cluster: measureCluster,
};

async function main() {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((name) => !(name in steps));
  if (unknown.length) {
    console.error(
      `Unknown step ${unknown.join(', ')}; the steps are ${Object.keys(steps).join(', ')}.`,
    );
    // Stops before any step has run, so a mistyped name costs no measuring time.
    process.exit(2);
  }
  const rows: Row[] = [];
  for (const name of chosen.length ? chosen : Object.keys(steps)) {
    // Progress goes to stderr, which leaves stdout to the table when the output is redirected.
    process.stderr.write(`bench: ${name}…\n`);
    // A step that throws becomes a "not measured" row and the loop goes on. Only the first line of
    // the message is kept, since a line break would split the table row.
    try {
      rows.push(...(await steps[name]()));
    } catch (error) {
      rows.push(
        notMeasured(name, error instanceof Error ? error.message.split('\n')[0] : String(error)),
      );
    }
  }
  // The browser outlives the single steps because they share it, so it is closed here, after the
  // last one.
  await closeBrowser();
  await removeBuilds();
  console.log(formatTable(rows));
}

void main();
