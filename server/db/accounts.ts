/**
 * Guests' accounts: users (with their stored card and push tokens), points at each venue
 * account, password-reset keys, and what the app reports of a guest (heartbeats, feedback).
 */
import { sql, type Selectable } from 'kysely';

import { compiledOnce } from './compiledOnce';
import { grouped, locks, onlyOf, parsed, recordOf, type Connection, type Ids } from './rows';
import type { Tables } from './schema';

export type UserRecord = ReturnType<typeof toUser>;
export function toUser(row: Selectable<Tables['users']>) {
  return {
    id: row.id,
    role: row.role,
    username: row.username,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    passwordHash: row.password_hash,
    cardId: row.card_id,
    cardLastFour: row.card_last_four,
    cardBrand: row.card_brand,
    pushTokens: parsed<string[]>(row.push_tokens),
    tokenVersion: row.token_version,
  };
}

export type NewUser = {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  createdAt: number;
};

export type Profile = { firstName: string; lastName: string; email: string; passwordHash: string };

export type StoredCard = { cardId: string; lastFour: string; brand: string };

export type Heartbeat = {
  latitude: number | null;
  longitude: number | null;
  beaconIds: string[];
  at: number;
};

// Read by every signed-in request, and locked by every order.
const usersByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('users').selectAll().select('id as key').where('id', 'in', ids),
);
const lockOfUser = compiledOnce((c, { id }: { id: number }) =>
  c.db.selectFrom('users').select('id').where('id', '=', id).forUpdate(),
);

const pointsOfUser = compiledOnce((c, { userId }: { userId: number }) =>
  c.db.selectFrom('points').select(['account_id', 'points']).where('user_id', '=', userId),
);

export class Accounts {
  constructor(private readonly c: Connection) {}

  user(id: number) {
    return onlyOf(this.usersOf([id]), id);
  }
  /**
   * Locks the user until the transaction ends (a change that rests on what the user has and
   * where they sit), against other instances on PostgreSQL; SQLite's one connection runs one
   * transaction at a time, so there is nothing to lock or read.
   */
  async lockUser(id: number) {
    if (locks(this.c)) await lockOfUser(this.c, { id });
  }
  /** The user whose email or user name this is, whatever its case and surrounding spaces. */
  async userByLogin(usernameOrEmail: string) {
    const login = usernameOrEmail.trim();
    const row = await this.c.db
      .selectFrom('users')
      .selectAll()
      .where((eb) =>
        eb.or([
          eb(sql`lower(email)`, '=', sql`lower(${login})`),
          eb(sql`lower(username)`, '=', sql`lower(${login})`),
        ]),
      )
      .executeTakeFirst();
    return recordOf(row, toUser);
  }
  async usersOf(ids: readonly number[]) {
    return grouped(ids, toUser, () => usersByIds(this.c, { ids }));
  }

  /** A new guest; its id. Throws when the email is taken (`isUniqueViolation`). */
  async create(user: NewUser) {
    const { id } = await this.c.db
      .insertInto('users')
      .values({
        role: 'GUEST',
        email: user.email,
        first_name: user.firstName,
        last_name: user.lastName,
        password_hash: user.passwordHash,
        created_at: user.createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
  /** Every earlier token of the user stops working. */
  async revokeTokens(userId: number) {
    await this.c.db
      .updateTable('users')
      .set((eb) => ({ token_version: eb('token_version', '+', 1) }))
      .where('id', '=', userId)
      .execute();
  }
  async setPassword(userId: number, passwordHash: string) {
    await this.c.db
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', userId)
      .execute();
  }
  /** Throws when the email is another account's (`isUniqueViolation`). */
  async setProfile(userId: number, profile: Profile) {
    await this.c.db
      .updateTable('users')
      .set({
        first_name: profile.firstName,
        last_name: profile.lastName,
        email: profile.email,
        password_hash: profile.passwordHash,
      })
      .where('id', '=', userId)
      .execute();
  }
  async setPushTokens(userId: number, tokens: string[]) {
    await this.c.db
      .updateTable('users')
      .set({ push_tokens: JSON.stringify(tokens) })
      .where('id', '=', userId)
      .execute();
  }
  /** The card the guest pays with from now on. */
  async setCard(userId: number, card: StoredCard) {
    await this.c.db
      .updateTable('users')
      .set({ card_id: card.cardId, card_last_four: card.lastFour, card_brand: card.brand })
      .where('id', '=', userId)
      .execute();
  }

  /** Venue account id → the user's points there. */
  async pointsByAccount(userId: number): Promise<Record<string, number>> {
    const rows = await pointsOfUser(this.c, { userId });
    return Object.fromEntries(rows.map((row) => [String(row.account_id), row.points]));
  }
  /** Adds (or takes off) points, never below none; one statement, so concurrent changes add up. */
  async addPoints(userId: number, accountId: number, points: number) {
    await this.c.db
      .insertInto('points')
      .values({ user_id: userId, account_id: accountId, points: Math.max(points, 0) })
      .onConflict((oc) =>
        oc.columns(['user_id', 'account_id']).doUpdateSet({
          points: sql`CASE WHEN points.points + ${points} < 0 THEN 0 ELSE points.points + ${points} END`,
        }),
      )
      .execute();
  }

  async addPasswordReset(keyHash: string, userId: number, expiresAt: number) {
    await this.c.db
      .insertInto('password_resets')
      .values({ key_hash: keyHash, user_id: userId, expires_at: expiresAt, used_at: null })
      .execute();
  }
  /**
   * Uses up an unused, unexpired reset key in the same statement that finds it (of two uses at
   * once, on any instance, one finds it unused); the user it was issued to, or null.
   */
  async useUpPasswordReset(keyHash: string, now: number) {
    const reset = await this.c.db
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('key_hash', '=', keyHash)
      .where('used_at', 'is', null)
      .where('expires_at', '>=', now)
      .returning('user_id')
      .executeTakeFirst();
    return reset?.user_id ?? null;
  }

  async recordHeartbeat(userId: number, heartbeat: Heartbeat) {
    await this.c.db
      .insertInto('heartbeats')
      .values({
        user_id: userId,
        latitude: heartbeat.latitude,
        longitude: heartbeat.longitude,
        beacon_ids: JSON.stringify(heartbeat.beaconIds),
        created_at: heartbeat.at,
      })
      .execute();
  }
  async addFeedback(userId: number, text: string, at: number) {
    await this.c.db
      .insertInto('feedback')
      .values({ user_id: userId, text, created_at: at })
      .execute();
  }
}
