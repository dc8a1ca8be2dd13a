import { toBase64 } from '@/common';
import type { Settings } from '@/settings';

import type { CardValues } from './cardEntry.types';

/** Test builds use the provider's test account; every other build the live one. */
export type CardApiMode = 'test' | 'live';

type CardApiSettings = Pick<
  Settings,
  'cardApiTestBaseUrl' | 'cardApiLiveBaseUrl' | 'cardApiUser' | 'cardApiTestKey' | 'cardApiLiveKey'
>;

export function digitsOf(number: string): string {
  return number.replace(/ /g, '');
}

/** The last four characters of the card number without blanks, e.g. "0042". */
export function lastFourOf(number: string): string {
  return digitsOf(number).slice(-4);
}

/**
 * The provider's card-account request. It carries the card itself, so it goes straight to the
 * provider, never through the GraphQL client, and none of it is kept or logged.
 */
export function cardAccountRequest(
  card: CardValues,
  guest: { fullName: string; assemblyUserId: string },
  mode: CardApiMode,
  settings: CardApiSettings,
): { url: string; init: { method: 'POST'; headers: Record<string, string>; body: string } } {
  const [month, year] = card.expiry.split('/');
  const base = mode === 'test' ? settings.cardApiTestBaseUrl : settings.cardApiLiveBaseUrl;
  const key = mode === 'test' ? settings.cardApiTestKey : settings.cardApiLiveKey;
  return {
    url: `${base}/card_accounts`,
    init: {
      method: 'POST',
      headers: {
        Authorization: `Basic ${toBase64(`${settings.cardApiUser}:${key}`)}`,
        accept: 'application/json',
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        full_name: guest.fullName,
        number: digitsOf(card.number),
        expiry_month: month,
        expiry_year: `20${year}`,
        cvv: card.cvc,
        user_id: guest.assemblyUserId,
      }),
    },
  };
}

type CardAccountAnswer = { card_accounts?: { id?: unknown; cvv_verified?: unknown } | null };

/** The card token, or null when a live answer did not verify the security code. */
export function cardTokenFrom(answer: unknown, mode: CardApiMode): string | null {
  const account = (answer as CardAccountAnswer | null)?.card_accounts;
  if (!account || account.id === undefined || account.id === null) return null;
  return mode === 'test' || account.cvv_verified === true ? String(account.id) : null;
}

/** What the service stores: the token, the brand and the last four digits as a number. */
export function paymentDetailsRecord(userId: string, cardToken: string, card: CardValues) {
  return {
    userId,
    cardToken,
    cardLastFour: parseInt(lastFourOf(card.number), 10),
    cardType: card.type,
  };
}
