// Web bundle size: all the app's JavaScript (every chunk) against the bare stack it is built on.
import type { Row } from '../lib';
import { bareApp, scriptSizes, webBuild } from './webBuild';

export async function measureBundle(): Promise<Row[]> {
  // The bare app is both the reference for the app and, in its plain and tree-shaken builds, the
  // subject of the last row.
  const [app, bare, plain, treeShaken] = await Promise.all([
    webBuild('app'),
    bareApp(),
    webBuild('baseline'),
    webBuild('baselineTreeShaken'),
  ]);
  const ours = scriptSizes(app);
  const reference = scriptSizes(bare.dir);
  const against = `bare app, ${bare.how}`;
  // The goal compares gzip sizes: 650,000 B against 500,000 B gives 1.30×, which just meets it.
  // The raw sizes and the tree-shaking row are there for information and carry no goal.
  return [
    {
      figure: 'All web JS, raw',
      unit: 'bytes',
      value: ours.raw,
      against,
      reference: reference.raw,
    },
    {
      figure: 'All web JS, gzip',
      unit: 'bytes',
      value: ours.gzip,
      against,
      reference: reference.gzip,
      goal: { ratioAtMost: 1.3 },
    },
    {
      figure: 'Bare app, gzip: tree-shaken against plain',
      unit: 'bytes',
      value: scriptSizes(treeShaken).gzip,
      against: 'plain',
      reference: scriptSizes(plain).gzip,
    },
  ];
}
