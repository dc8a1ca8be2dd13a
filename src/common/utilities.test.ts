/*
 * Table tests for the small text, time, Base64 and payment identity helpers. Each group feeds
 * plain inputs to one or two functions and compares exact results, with no mocks or shared state.
 */
import { getAssemblyId } from './assemblyId';
import { toBase64 } from './base64';
import { getMobileOperatingSystem, getUrlParam, isValidEmail } from './text';
import { format24HrTime, formatTime } from './time';

describe('time formatting', () => {
  // The function appends ":00" and keeps three characters from the first colon, so "9" becomes
  // "9:00" and the surplus of "17:30:00" is cut. Hour 24 leaves remainder 0, shown as 12, and is
  // treated as am.
  it.each([
    ['17:30', '5:30pm'],
    ['9', '9:00am'],
    ['00:15', '12:15am'],
    ['12:00', '12:00pm'],
    ['24:00', '12:00am'],
    [24, '12:00am'],
    [0, '12:00am'],
    ['23:59', '11:59pm'],
  ])('format24HrTime(%p) is %s', (input, output) => {
    expect(format24HrTime(input)).toBe(output);
  });

  it.each([
    [15, 5, '3:05 pm'],
    [0, 0, '12:00 am'],
    [12, 30, '12:30 pm'],
    [9, 41, '9:41 am'],
  ])('formatTime at %i:%i is %s', (h, m, output) => {
    // Built from local parts and read back with local getters, so the expected text does not hinge
    // on the machine's time zone.
    expect(formatTime(new Date(2024, 5, 3, h, m).getTime())).toBe(output);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ann@example.com', true],
    ['  ann@example.com  ', true],
    ['write to ann@example.com today', true],
    ['ann@example', false],
    ['ann example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('getUrlParam', () => {
  // The name must directly follow ? or &, which rules out "myvenueId" and "#venueId". The value
  // ends at & or # and keeps its percent escapes.
  it.each([
    ['vilo://open?venueId=12&x=1', '12'],
    ['https://vilo.app/page?x=1&venueId=12', '12'],
    ['https://vilo.app/page?venueId=12#top', '12'],
    ['https://vilo.app/page?venueId=a%20b', 'a%20b'],
    ['https://vilo.app/page#venueId=12', undefined],
    ['https://vilo.app/page?x=1#venueId=12', undefined],
    ['https://vilo.app/page?myvenueId=12', undefined],
    ['https://vilo.app/page', undefined],
  ])('venueId in %s', (address, value) => {
    expect(getUrlParam('venueId', address)).toBe(value);
  });

  it('matches the name literally', () => {
    // Were the dot not escaped, it would match "axb" first and return "1".
    expect(getUrlParam('a.b', '?axb=1&a.b=2')).toBe('2');
  });
});

describe('getMobileOperatingSystem', () => {
  // The first agent names both systems, so Windows Phone has to be tested before Android. The iPad
  // case with `hasMSStream` set must not count as iOS, and the Apple names are matched by case,
  // unlike the others.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', false, 'Windows Phone'],
    ['Mozilla/5.0 (Linux; ANDROID 14)', false, 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false, 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true, 'unknown'],
    ['Mozilla/5.0 (ipad)', false, 'unknown'],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, 'unknown'],
  ])('%s', (userAgent, hasMSStream, system) => {
    expect(getMobileOperatingSystem({ userAgent, hasMSStream })).toBe(system);
  });
});

describe('Base64 and payment identities', () => {
  // Inputs of one, two and three bytes cover each padding length. The last two hold characters of
  // several bytes: "€😀" is 3 + 4 = 7 bytes, hence the two padding signs.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['https://api.vilo.app', 'aHR0cHM6Ly9hcGkudmlsby5hcHA='],
    ['Café-7', 'Q2Fmw6ktNw=='],
    ['€😀', '4oKs8J+YgA=='],
  ])('toBase64(%p) is the standard encoding of its UTF-8 bytes', (text, encoded) => {
    expect(toBase64(text)).toBe(encoded);
    expect(toBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  // An account's stored `assemblyUserId` is returned as it stands; otherwise the identity encodes
  // name or e-mail, a hyphen and the id. `as const` keeps the kinds literal, so the call fits the
  // overloads.
  it.each([
    [{ id: '7', name: 'Café' }, 'ACCOUNT', `Account_${toBase64('Café-7')}`],
    [{ id: '7', name: 'Café', assemblyUserId: 'asm-1' }, 'ACCOUNT', 'asm-1'],
    [{ id: '3', email: 'ann@example.com' }, 'USER', `User_${toBase64('ann@example.com-3')}`],
  ] as const)('getAssemblyId of %p as %s', (record, kind, id) => {
    expect(getAssemblyId(record, kind)).toBe(id);
  });
});
