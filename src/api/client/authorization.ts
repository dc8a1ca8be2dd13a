export type TokenReader = () => Promise<string | null | undefined>;

/** "Bearer <token>" when a token is stored, otherwise nothing at all. */
export async function authorizationHeader(readToken: TokenReader): Promise<Record<string, string>> {
  const token = await readToken();
  return token ? { authorization: `Bearer ${token}` } : {};
}
