import { GraphQLError } from 'graphql';

/**
 * A refusal the caller can act on: the message is the code ("WRONG_PASSWORD", "FORBIDDEN", ...); the
 * details name what was refused (`menuItemId`, `dealId`), so the app can point at it.
 */
export function refuse(code: string, details: Record<string, string> = {}): never {
  throw new GraphQLError(code, { extensions: { ...details, code } });
}

/** The largest id a record can have (the columns are 32-bit on PostgreSQL). */
const maxId = 2 ** 31 - 1;

/**
 * A whole-number id from an `ID` argument; a refusal for anything else (`BAD_ID`), or for a
 * number no record can have (`BAD_INPUT`).
 */
export function idOf(value: unknown): number {
  const text = String(value ?? '');
  if (!/^\d{1,15}$/.test(text)) refuse('BAD_ID');
  const id = Number(text);
  if (id > maxId) refuse('BAD_INPUT');
  return id;
}
