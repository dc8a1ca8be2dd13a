import { GraphQLError } from 'graphql';

/**
 * A refusal the caller can act on: the message is the code ("NO_USER", "FORBIDDEN", ...); the
 * details name what was refused (`menuItemId`, `dealId`), so the app can point at it.
 */
export function refuse(code: string, details: Record<string, string> = {}): never {
  throw new GraphQLError(code, { extensions: { ...details, code } });
}

/** A whole-number id from an `ID` argument, or a refusal for anything else. */
export function idOf(value: unknown): number {
  const text = String(value ?? '');
  if (!/^\d{1,15}$/.test(text)) refuse('BAD_ID');
  return Number(text);
}
