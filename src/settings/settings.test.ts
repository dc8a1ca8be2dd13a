/*
 * Checks that resolveSettings turns test mode on for the boolean true alone: a missing value or
 * the text 'true' leaves the build live.
 */
import { resolveSettings } from './index';

describe('the card mode a build carries', () => {
  it.each([
    ['a development build', true, { isTestBuild: true }],
    ['a live build', false, { isTestBuild: false }],
    ['a build that does not say', false, {}],
    ['a build that says something else', false, { isTestBuild: 'true' }],
  ])('%s: test mode %p', (_, testMode, extra) => {
    expect(resolveSettings(extra, 'localhost:8080').isTestBuild).toBe(testMode);
  });
});
