import { refuse } from './errors';
import type { Store } from './store';
import { getAssemblyId } from '../../src/common/assemblyId';

/** A card as the app hands it over: the provider's token, the last four digits and the brand. */
export type NewCard = { cardToken: string; cardLastFour: number; cardType: string };

type CardAccount = { last_four: string; brand: string | null; provider_user_id: string | null };

/**
 * The provider's card account behind a token the guest hands over, when the guest may use it:
 * the provider issued it to this guest (the app names the guest by its provider identity), the
 * digits are the card's own, and the card is not on the block list, whatever brand is claimed.
 */
async function checkedCardAccount(
  store: Store,
  userId: number,
  card: NewCard,
): Promise<CardAccount> {
  const account = await store.db
    .selectFrom('card_accounts')
    .select(['last_four', 'brand', 'provider_user_id'])
    .where('id', '=', card.cardToken)
    .executeTakeFirst();
  const user = (await store.user(userId))!;
  const owner = getAssemblyId({ id: String(user.id), email: user.email }, 'USER');
  // Another guest's token is answered like an unknown one.
  if (!account || account.provider_user_id !== owner) refuse('UNKNOWN_CARD');
  const lastFour = String(card.cardLastFour).padStart(4, '0');
  if (!Number.isInteger(card.cardLastFour) || lastFour !== account.last_four) refuse('BAD_CARD');
  const brands = [card.cardType, account.brand].filter((brand) => brand !== null);
  for (const brand of brands) {
    if (await store.isCardBlocked(brand, account.last_four)) refuse('CARD_BLOCKED');
  }
  return account;
}

/** Stores a checked card with the guest, as the card the guest pays with from now on. */
export async function storeCard(store: Store, userId: number, card: NewCard) {
  const account = await checkedCardAccount(store, userId, card);
  await store.db
    .updateTable('users')
    .set({
      card_id: card.cardToken,
      card_last_four: account.last_four,
      card_brand: card.cardType.slice(0, 40),
    })
    .where('id', '=', userId)
    .execute();
}

/** Refuses a new card the guest may not use, before anything is charged to it. */
export async function checkNewCard(store: Store, userId: number, card: NewCard) {
  await checkedCardAccount(store, userId, card);
}
