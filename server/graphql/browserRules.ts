import type { IncomingMessage } from 'node:http';

import type { CORSOptions } from 'graphql-yoga';

import { HttpError } from '../http/respond';

/**
 * Which pages may read `/graphql`'s answers from a browser (CORS): those of the service's own
 * origin and of the origins listed. Tokens travel in a header the page sets, never in cookies,
 * so no credentials are allowed; any other origin is answered without CORS headers.
 */
export function corsFor(ownOrigin: () => string, listed: readonly string[]) {
  return (request: Request): CORSOptions => {
    const origin = request.headers.get('origin');
    if (origin === null || (origin !== ownOrigin() && !listed.includes(origin))) return false;
    return { origin: [origin], credentials: false };
  };
}

/**
 * A POST must carry JSON (HTTP 415 otherwise). A page of any origin may send a form or a
 * multipart body without asking first; JSON takes a preflight, which CORS answers.
 */
export function checkBodyType(req: IncomingMessage) {
  if (req.method !== 'POST') return;
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    req.resume();
    throw new HttpError(415, 'Send the body as application/json');
  }
}
