// `npm run bench [step ...]`: measures the app and the service side by side with their
// references and prints one table, after a line on the conditions of the run. Steps: bundle,
// start, lighthouse, menu, search, cache, rules, service, cluster.
import { availableParallelism, loadavg } from 'node:os';

import { coreSplit, unpinned } from './cores';
import { formatTable, notMeasured, type Row } from './lib';
import { closeBrowser } from './steps/browser';
import { measureBundle } from './steps/bundle';
import { measureCache } from './steps/cache';
import { measureCluster } from './steps/cluster';
import { measureColdStart } from './steps/coldStart';
import { measureLighthouse } from './steps/lighthouse';
import { measureMenu } from './steps/menu';
import { measureRules } from './steps/rules';
import { measureSearch } from './steps/search';
import { measureService } from './steps/service';
import { removeBuilds } from './steps/webBuild';

/**
 * The keys are the names accepted on the command line, and their order here is the order of a run
 * without arguments.
 */
const steps: Record<string, () => Promise<Row[]>> = {
  bundle: measureBundle,
  start: measureColdStart,
  lighthouse: measureLighthouse,
  menu: measureMenu,
  search: measureSearch,
  cache: measureCache,
  rules: measureRules,
  service: measureService,
  cluster: measureCluster,
};

async function main() {
  const chosen = process.argv.slice(2);
  // Names are checked before any step runs, so a mistyped one ends the process with status 2 and
  // nothing measured.
  const unknown = chosen.filter((name) => !(name in steps));
  if (unknown.length) {
    console.error(
      `Unknown step ${unknown.join(', ')}; the steps are ${Object.keys(steps).join(', ')}.`,
    );
    process.exit(2);
  }
  // Read before the first step, because the steps' own work would raise the averages.
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
  const conditions =
    `Run of ${new Date().toISOString()} on Node ${process.version}, ${availableParallelism()} ` +
    `cores, load average ${one} / ${five} / ${fifteen} (1 / 5 / 15 min) before it; ` +
    `the service figures' cores: ${coreSplit?.description ?? unpinned}.`;
  const rows: Row[] = [];
  // Steps run one after another, in the order given; a name given twice is measured twice.
  for (const name of chosen.length ? chosen : Object.keys(steps)) {
    // Progress goes to stderr, which leaves stdout to the conditions and the table.
    process.stderr.write(`bench: ${name}…\n`);
    try {
      rows.push(...(await steps[name]()));
    } catch (error) {
      // A step that throws becomes a single "not measured" row and the later steps still run. Only
      // the message's first line is kept, since a line break would split the table row.
      rows.push(
        notMeasured(name, error instanceof Error ? error.message.split('\n')[0] : String(error)),
      );
    }
  }
  // Reached after failed steps too, as their errors are caught in the loop.
  await closeBrowser();
  await removeBuilds();
  console.log(`${conditions}\n\n${formatTable(rows)}`);
}

void main();
