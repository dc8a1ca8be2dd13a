import { refuse } from './errors';
import { getAssemblyId } from '../../src/common/assemblyId';
import type { CardAccountRecord } from '../db/payments';
import type { Store } from '../db/store';

/** A card as the app hands it over: the provider's token, the last four digits and the brand. */
export type NewCard = { cardToken: string; cardLastFour: number; cardType: string };

/**
 * The provider's card account behind a token the guest hands over, when the guest may use it:
 * the provider issued it to this guest (the app names the guest by its provider identity), the
 * digits are the card's own, and the card is not on the block list, whatever brand is claimed.
 */
async function checkedCardAccount(
  store: Store,
  userId: number,
  card: NewCard,
): Promise<CardAccountRecord> {
  const account = await store.payments.cardAccount(card.cardToken);
  const user = (await store.accounts.user(userId))!;
  const owner = getAssemblyId({ id: String(user.id), email: user.email }, 'USER');
  // Another guest's token is answered like an unknown one.
  if (!account || account.providerUserId !== owner) refuse('UNKNOWN_CARD');
  const lastFour = String(card.cardLastFour).padStart(4, '0');
  if (!Number.isInteger(card.cardLastFour) || lastFour !== account.lastFour) refuse('BAD_CARD');
  const brands = [card.cardType, account.brand].filter((brand) => brand !== null);
  for (const brand of brands) {
    if (await store.payments.isCardBlocked(brand, account.lastFour)) refuse('CARD_BLOCKED');
  }
  return account;
}

/** Stores a checked card with the guest, as the card the guest pays with from now on. */
export async function storeCard(store: Store, userId: number, card: NewCard) {
  const account = await checkedCardAccount(store, userId, card);
  await store.accounts.setCard(userId, {
    cardId: card.cardToken,
    lastFour: account.lastFour,
    brand: card.cardType.slice(0, 40),
  });
}

/** Refuses a new card the guest may not use, before anything is charged to it. */
export async function checkNewCard(store: Store, userId: number, card: NewCard) {
  await checkedCardAccount(store, userId, card);
}
