import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Bearer tokens: `<payload>.<signature>`, the payload naming the user and the time of issue,
 * signed with HMAC-SHA256. A token older than `lifetimeMs` is no longer accepted.
 */
export function createTokenSigner(secret: string, lifetimeMs: number) {
  const sign = (payload: string) =>
    createHmac('sha256', secret).update(payload).digest('base64url');
  return {
    issue(userId: number): string {
      const payload = Buffer.from(JSON.stringify({ sub: userId, iat: Date.now() })).toString(
        'base64url',
      );
      return `${payload}.${sign(payload)}`;
    },
    /** The user id the token was issued to, or null for anything not signed by us. */
    verify(token: string): number | null {
      const [payload, signature, extra] = token.split('.');
      if (!payload || !signature || extra !== undefined) return null;
      const expected = Buffer.from(sign(payload));
      const actual = Buffer.from(signature);
      if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
      try {
        const { sub, iat } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        const fresh = Number.isFinite(iat) && Date.now() - iat <= lifetimeMs;
        return Number.isSafeInteger(sub) && fresh ? sub : null;
      } catch {
        return null;
      }
    },
  };
}

export type TokenSigner = ReturnType<typeof createTokenSigner>;

/** The token of an `authorization: Bearer <token>` value, if it is one. */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
