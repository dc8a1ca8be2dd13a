import * as demo from './demo';
import { seed } from './seed';
import { hashPassword } from '../auth/passwords';
import type { Store } from '../db/store';

const isSeeded = async (store: Store) =>
  (await store.db
    .selectFrom('meta')
    .select('key')
    .where('key', '=', 'seeded')
    .executeTakeFirst()) !== undefined;

/** Fills a new database with the demo data, once, whichever of several starting instances gets there first. */
export async function seedOnFirstStart(store: Store) {
  if (await isSeeded(store)) return;
  const [guest, friend, admin] = await Promise.all(
    [demo.demoGuest, demo.secondGuest, demo.adminUser].map((login) => hashPassword(login.password)),
  );
  await store.transaction(async (tx) => {
    await tx.exclusive('seed');
    if (await isSeeded(tx)) return;
    await seed(tx.db, tx.engine, { guest, friend, admin });
    await tx.db
      .insertInto('meta')
      .values({ key: 'seeded', value: String(Date.now()) })
      .execute();
  });
}
