/*
 * Answers one console request in a fixed order: headers, password, page, then API. Refused
 * credentials are answered here, while an unknown path or a wrong content type is thrown as an
 * HttpError for the caller to turn into an answer.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleConsoleApi } from './api';
import { consoleHeaders, consolePage } from './page';
import type { Services } from '../graphql/context';
import {
  basicCredentials,
  HttpError,
  readBody,
  readJson,
  sendJson,
  sendText,
} from '../http/respond';

/**
 * Lengths are compared first because timingSafeEqual throws on buffers of unequal length; both are
 * byte lengths, not character counts.
 */
function samePassword(given: string, expected: string) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** `/console` (the page) and `/console/api/...` (its JSON API), behind HTTP Basic `console:<password>`. */
export async function handleConsole(
  services: Services,
  password: string,
  maxBodyBytes: number,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) {
  // Set before anything is written, so that refusals and failures carry them too.
  for (const [name, value] of Object.entries(consoleHeaders)) res.setHeader(name, value);
  const given = basicCredentials(req.headers.authorization);
  // Without credentials the left side is undefined, which differs from the expected user, so
  // samePassword is not reached.
  if (given?.user !== 'console' || !samePassword(given.password, password)) {
    return sendJson(
      res,
      401,
      { error: 'Console password required' },
      { 'www-authenticate': 'Basic realm="Vilo venue console"' },
    );
  }
  if (pathname === '/console' || pathname === '/console/') {
    return sendText(res, 200, consolePage, 'text/html');
  }
  if (!pathname.startsWith('/console/api/')) throw new HttpError(404, 'Not found');
  const method = req.method ?? 'GET';
  let body: unknown;
  if (method === 'POST') {
    // A JSON body only: a plain cross-site form cannot send one.
    if (!String(req.headers['content-type']).startsWith('application/json')) {
      // A missing header becomes the string "undefined" and ends here too.
      throw new HttpError(415, 'Send JSON');
    }
    // An empty POST counts as an empty object.
    const raw = await readBody(req, maxBodyBytes);
    body = raw.length ? readJson(raw) : {};
  }
  // Keeps the leading slash: "/console/api/sessions" becomes "/sessions".
  const path = pathname.slice('/console/api'.length);
  return sendJson(res, 200, await handleConsoleApi(services, method, path, body));
}
