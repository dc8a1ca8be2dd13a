import { readAuthLink } from './authLink';

it.each([
  ['vilo://open?venueId=12&x=1', { venueId: '12' }],
  [
    'https://vilo.app/reset-password?key=a%2Bb&venueId=7',
    { venueId: '7', reset: { resetKey: 'a%2Bb' } },
  ],
  ['https://vilo.app/reset-password', { reset: { resetKey: null } }],
  ['https://vilo.app/reset-password/more?key=k', {}],
  ['https://vilo.app/#venueId=12', {}],
])('%s', (address, want) => {
  expect(readAuthLink(address)).toEqual(want);
});
