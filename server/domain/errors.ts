import { GraphQLError } from 'graphql';

/** A refusal the caller can act on: the message is the code ("NO_USER", "FORBIDDEN", ...). */
export function refuse(code: string): never {
  throw new GraphQLError(code, { extensions: { code } });
}

/** A whole-number id from an `ID` argument, or a refusal for anything else. */
export function idOf(value: unknown): number {
  const text = String(value ?? '');
  if (!/^\d{1,15}$/.test(text)) refuse('BAD_ID');
  return Number(text);
}
