// Web bundle size: the app's JavaScript against the bare stack it is built on.
import type { Row } from '../lib';
import { scriptSizes, webBuild } from './webBuild';

export async function measureBundle(): Promise<Row[]> {
  const [app, baseline] = await Promise.all([webBuild('app'), webBuild('baseline')]);
  const ours = scriptSizes(app);
  const bare = scriptSizes(baseline);
  const against = 'Expo + stack + Apollo';
  return [
    { figure: 'Web bundle, raw', unit: 'bytes', value: ours.raw, against, reference: bare.raw },
    { figure: 'Web bundle, gzip', unit: 'bytes', value: ours.gzip, against, reference: bare.gzip },
  ];
}
