import { randomUUID, timingSafeEqual } from 'node:crypto';

import { passesLuhn } from '../../src/common/luhn';
import type { Store } from '../db/store';
import { basicCredentials, HttpError, isRecord } from '../http/respond';

/** Test numbers with a special behaviour; every other valid number simply works. */
export const specialCards = {
  unverifiedSecurityCode: '4000000000000101',
  blocked: '4000000000000119',
  declined: '4000000000000127',
};

export type CardApiCredentials = { user: string | null; key: string | null };

/** The fields of a card-account request. */
type CardAccountField = 'full_name' | 'number' | 'expiry_month' | 'expiry_year' | 'cvv' | 'user_id';
type CardAccountRequest = Partial<Record<CardAccountField, unknown>>;

const same = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

function checkAuthorization(header: string | undefined, credentials: CardApiCredentials) {
  const given = basicCredentials(header);
  const { user, key } = credentials;
  if (!user || !key || !given || !same(given.user, user) || !same(given.password, key)) {
    throw new HttpError(401, 'Invalid credentials');
  }
}

function field(body: CardAccountRequest, name: CardAccountField, pattern: RegExp): string {
  const value = body[name];
  if (typeof value !== 'string' || !pattern.test(value))
    throw new HttpError(422, `${name} is invalid`);
  return value;
}

/** The brand of a number, named as the app's card entry names it; null for the rarer ones. */
function brandOf(number: string): string | null {
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'master-card';
  if (/^3[47]/.test(number)) return 'american-express';
  return null;
}

function checkExpiry(month: string, year: string) {
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) throw new HttpError(422, 'expiry_month is invalid');
  const now = new Date();
  const endOfExpiryMonth = new Date(Number(year), monthNumber, 1);
  if (endOfExpiryMonth <= now) throw new HttpError(422, 'card has expired');
}

/**
 * The card provider's card-account endpoint, for local use: it checks the number and expiry and
 * issues a card-account id. Only the last four digits are kept; the number and the security code
 * are never stored or logged.
 */
export async function createCardAccount(
  store: Store,
  credentials: CardApiCredentials,
  authorization: string | undefined,
  body: unknown,
) {
  checkAuthorization(authorization, credentials);
  if (!isRecord(body)) throw new HttpError(422, 'body is invalid');
  // No NUL: PostgreSQL cannot store one.
  const fullName = field(body, 'full_name', /^[^\0]{1,200}$/).trim();
  const number = field(body, 'number', /^\d{12,19}$/);
  const month = field(body, 'expiry_month', /^\d{2}$/);
  const year = field(body, 'expiry_year', /^\d{4}$/);
  field(body, 'cvv', /^\d{3,4}$/);
  const userId = typeof body.user_id === 'string' ? body.user_id.slice(0, 100) : null;
  if (userId?.includes('\0')) throw new HttpError(422, 'user_id is invalid');
  if (!fullName) throw new HttpError(422, 'full_name is invalid');
  if (!passesLuhn(number)) throw new HttpError(422, 'number is invalid');
  checkExpiry(month, year);

  const id = randomUUID();
  const cvvVerified = number !== specialCards.unverifiedSecurityCode;
  await store.payments.createCardAccount({
    id,
    fullName,
    lastFour: number.slice(-4),
    brand: brandOf(number),
    expiryMonth: month,
    expiryYear: year,
    cvvVerified,
    declinesCharges: number === specialCards.declined,
    providerUserId: userId,
    createdAt: Date.now(),
  });
  return {
    card_accounts: {
      id,
      active: true,
      cvv_verified: cvvVerified,
      card: {
        name: fullName,
        number: `XXXX-XXXX-XXXX-${number.slice(-4)}`,
        expiry_month: month,
        expiry_year: year,
      },
    },
  };
}
