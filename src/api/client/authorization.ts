export type TokenReader = () => Promise<string | null | undefined>;

/** "Bearer <token>" when there is a token, otherwise nothing at all. */
export function authorizationHeader(token: string | null | undefined): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}
