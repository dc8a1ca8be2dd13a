import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestService, type TestService } from '../testing/service';

let service: TestService;
beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), 'vilo-web-'));
  writeFileSync(join(staticDir, 'index.html'), '<title>VILO</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  service = await startTestService({ staticDir });
});
afterAll(() => service.close());

const get = async (path: string) => {
  const response = await fetch(`${service.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

it.each([
  ['the app', '/', 200, '<title>VILO</title>'],
  ['a file of the build', '/app.js', 200, 'console.log(1)'],
  ['an app route (a reset link)', '/reset-password?key=abc', 200, '<title>VILO</title>'],
  ['a path climbing out of the build', '/..%2f..%2fetc%2fpasswd', 200, '<title>VILO</title>'],
  [
    'the device registration page',
    '/getDeviceToken?userId=1&env=prod&apiUrl=aHR0cA==',
    200,
    'Device registration',
  ],
  ['the terms page', '/site/customer-terms-conditions', 200, 'terms'],
  ['an unknown photo', '/photos/nothing.png', 404, 'No such photo'],
  ['a script of an older build', '/_expo/static/js/web/index-0ld.js', 404, 'Not found'],
  ['a missing picture of the build', '/assets/src/Assets/Images/gone.png', 404, 'Not found'],
  ['a missing file at the top', '/gone.js', 404, 'Not found'],
])('serves %s', async (_name, path, status, content) => {
  const response = await get(path);
  expect(response.status).toBe(status);
  expect(response.text).toContain(content);
});

it('serves the photos the venues name', async () => {
  const venue = await service.ok('{ venue(id: "1") { photos { url } } }');
  const url: string = venue.venue.photos[0].url;
  expect(url.startsWith(service.url)).toBe(true);
  const photo = await fetch(url);
  expect(photo.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await photo.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});
