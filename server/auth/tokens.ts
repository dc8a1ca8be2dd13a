import { createHmac, timingSafeEqual } from 'node:crypto';

/** How far ahead of this machine's clock a token's time of issue may be (another instance's clock). */
const clockSkewMs = 30_000;

export type TokenClaims = { userId: number; version: number };

/**
 * Bearer tokens: `<payload>.<signature>`, the payload naming the user, the user's token version
 * and the time of issue, signed with HMAC-SHA256. A token older than `lifetimeMs`, or dated in
 * the future, is no longer accepted; raising the user's version revokes every earlier token.
 */
export function createTokenSigner(secret: string, lifetimeMs: number) {
  const sign = (payload: string) =>
    createHmac('sha256', secret).update(payload).digest('base64url');
  return {
    lifetimeMs,
    issue(userId: number, version: number): string {
      const payload = Buffer.from(
        JSON.stringify({ sub: userId, ver: version, iat: Date.now() }),
      ).toString('base64url');
      return `${payload}.${sign(payload)}`;
    },
    /** Whom the token was issued to and under which version, or null for anything not ours or stale. */
    verify(token: string): TokenClaims | null {
      const [payload, signature, extra] = token.split('.');
      if (!payload || !signature || extra !== undefined) return null;
      const expected = Buffer.from(sign(payload));
      const actual = Buffer.from(signature);
      if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
      try {
        const {
          sub,
          ver = 0,
          iat,
        } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        const age = Date.now() - iat;
        const fresh = Number.isFinite(iat) && age <= lifetimeMs && age >= -clockSkewMs;
        return Number.isSafeInteger(sub) && Number.isSafeInteger(ver) && fresh
          ? { userId: sub, version: ver }
          : null;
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
