/*
 * Drives one running service over plain HTTP and checks the status, headers, body and log it gives
 * back to forged or malformed requests. The service starts once with a fixed public URL and two
 * listed origins, and the tests compare its answers with those values. Most requests go through
 * fetch, and the two that replace the Host header go through a helper on Node's own HTTP client.
 * The service's log is shared and keeps growing, so a test that expects silence notes the log's
 * length first and reads only the lines after it.
 */
import { request as httpRequest } from 'node:http';

import { serverAudits } from 'graphql-http';

import { startTestService, type TestService } from '../testing/service';

// Requests a guest's browser can be made to send from another site, forged headers, and
// requests that bend GraphQL over HTTP.
let service: TestService;
const publicUrl = 'https://vilo.example.com';
const partner = 'https://partner.example.com';
beforeAll(async () => {
  // The second origin follows a space in the list, and the table of origins below expects it to
  // match without that space.
  service = await startTestService({
    env: { VILO_PUBLIC_URL: publicUrl, VILO_CORS_ORIGINS: `${partner}, http://localhost:19006` },
  });
});
afterAll(() => service.close());

/** A request sent as is (fetch would not let a page, or this test, set `Host`). */
function rawPost(body: string, headers: Record<string, string>) {
  // Any HTTP status resolves the promise, as with fetch; only a failed connection rejects it.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = httpRequest(`${service.url}/graphql`, { method: 'POST', headers }, (res) => {
      let text = '';
      // With an encoding set, a character split across two chunks is held back until it is whole,
      // so joining the chunks as strings cannot garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

it('passes every audit of graphql-http’s server conformance, notices included', async () => {
  // An audit that does not pass still resolves, with a status other than "ok", so the outcome has
  // to be read from the results.
  const results = await Promise.all(
    serverAudits({ url: `${service.url}/graphql` }).map((audit) => audit.fn()),
  );
  const failed = results.filter((result) => result.status !== 'ok');
  // Comparing readable strings with an empty list makes a failing run name each audit that did not
  // pass.
  expect(failed.map((result) => `${result.id} ${result.name}: ${result.status}`)).toEqual([]);
  // An empty list of audits would satisfy the check above, so the count proves that they ran.
  expect(results.length).toBeGreaterThan(40);
});

describe('the Host a request names', () => {
  it('makes neither the reset link nor photo addresses', async () => {
    // An explicit host header replaces the one Node derives from the URL, while the connection
    // still goes to the test service.
    const forged = { host: 'evil.example', 'content-type': 'application/json' };
    await rawPost(
      JSON.stringify({
        query: `mutation { requestPasswordReset(email: "${service.demo.demoGuest.email}") { statusCode } }`,
      }),
      forged,
    );
    // Takes the newest matching line, because the log holds everything since the service started.
    const link = service.logs.filter((line) => line.includes('reset-password?key=')).pop();
    // The dots are escaped to match only themselves, and the closing anchor allows nothing after
    // the key.
    expect(link).toMatch(
      new RegExp(`: ${publicUrl.replace(/\./g, '\\.')}/reset-password\\?key=[\\w-]+$`),
    );
    const photos = await rawPost(
      JSON.stringify({ query: '{ venue(id: "1") { photos { url } } }' }),
      forged,
    );
    const urls = JSON.parse(photos.body).data.venue.photos.map(
      (photo: { url: string }) => photo.url,
    );
    // Without this, a venue with no photos would pass, since the loop below would not run at all.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(new RegExp(`^${publicUrl}/photos/[\\w-]+\\.png$`));
  });
});

describe('pages of other origins', () => {
  // Asks what a browser asks before it lets a page of another origin post JSON with an
  // authorization header.
  const preflight = (origin: string) =>
    fetch(`${service.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization',
      },
    });

  // The last column is the expected allow-origin header, with null for none, as `headers.get`
  // returns null for a missing header. The look-alike begins with the whole partner address, so
  // comparing only the start of the origin would let it in.
  it.each([
    ['pages of the service’s own origin', publicUrl, publicUrl],
    ['pages of a listed origin', partner, partner],
    ['pages of another listed origin', 'http://localhost:19006', 'http://localhost:19006'],
    ['pages of any other origin', 'https://evil.example', null],
    ['pages of a listed origin’s look-alike', 'https://partner.example.com.evil.example', null],
  ])(
    'lets %s (%s) read answers as allowed (%p), without credentials',
    async (_name, origin, allowed) => {
      const answer = await fetch(`${service.url}/graphql`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      // A browser needs the header on both the preflight and the answer itself, so both are
      // checked.
      for (const response of [await preflight(origin), answer]) {
        expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
        expect(response.headers.get('access-control-allow-credentials')).toBeNull();
      }
    },
  );

  // Browsers send the first three types across sites without a preflight, so the origin rules
  // alone would not keep these mutations from running. Each body carries a mutation in its own
  // format, leaving the content type as the reason to refuse it.
  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      `query=${encodeURIComponent('mutation { submitFeedback(feedback: "from a form") }')}`,
    ],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="operations"\r\n\r\n{"query":"mutation { submitFeedback(feedback: \\"multipart\\") }"}\r\n--x--\r\n',
    ],
    [
      'plain text',
      'text/plain',
      JSON.stringify({ query: 'mutation { submitFeedback(feedback: "text") }' }),
    ],
    ['a GraphQL document', 'application/graphql', 'mutation { submitFeedback(feedback: "doc") }'],
  ])('cannot post %s: only JSON is taken (415)', async (_name, type, body) => {
    // A valid token rules out a missing sign-in as the cause of the refusal.
    const guest = await service.signIn(service.demo.demoGuest);
    const response = await fetch(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${guest.token}` },
      body,
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'Send the body as application/json' });
  });

  it('cannot have a guest sign up or ask for a reset with a form', async () => {
    const before = service.logs.length;
    // Given URLSearchParams as a body, fetch sets the form content type by itself.
    const form = new URLSearchParams({
      query: `mutation { requestPasswordReset(email: "${service.demo.demoGuest.email}") { statusCode } }`,
    });
    const response = await fetch(`${service.url}/graphql`, { method: 'POST', body: form });
    expect(response.status).toBe(415);
    // The status alone would not show that the mutation never ran; a reset link in the new log
    // lines would give it away.
    expect(service.logs.slice(before).join('\n')).not.toMatch(/reset-password/);
  });
});

describe('bodies and parameters GraphQL over HTTP does not allow', () => {
  it.each([
    ['a number', 1],
    ['an object', { kind: 'Document' }],
    ['a list', ['{ __typename }']],
  ])('answers a query that is %s with 400 and a plain message', async (_name, query) => {
    const before = service.logs.length;
    const response = await fetch(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      errors: [
        {
          message: 'The "query" parameter must be a string.',
          extensions: { code: 'BAD_REQUEST' },
        },
      ],
    });
    // A client's mistake of this kind must leave no line in the log.
    expect(service.logs.slice(before)).toEqual([]);
  });

  it('answers a body that is not JSON with 400, without the parser’s own words', async () => {
    const response = await fetch(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"query": ',
    });
    expect(response.status).toBe(400);
    // The match is exact, so any detail added from the JSON parser would fail it.
    expect(await response.json()).toEqual({
      errors: [{ message: 'POST body sent invalid JSON.', extensions: { code: 'BAD_REQUEST' } }],
    });
  });
});
