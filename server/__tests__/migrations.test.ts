import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from '../db/migrations';
import { openDatabase } from '../db/open';

it('gives units stored before add-ons were part of their price their add-ons', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-migrate-'));
  try {
    // A database of the first version, with one burger (18.00) sold with bacon (3.00) and one
    // lager (6.50) sold alone.
    const old = new Database(join(dataDir, 'vilo.sqlite'));
    old.exec(migrations[0]);
    old.pragma('user_version = 1');
    // Only the rows the change reads: no venue, order or add-on group behind them.
    old.pragma('foreign_keys = OFF');
    old.exec(`
      INSERT INTO menu_items (id, venue_id, name, price) VALUES (1, 1, 'Burger', 18), (2, 1, 'Bacon', 3), (3, 1, 'Lager', 6.5);
      INSERT INTO order_items (id, order_id, menu_item_id, price_at_sale) VALUES (10, 1, 1, 18), (11, 1, 3, 6.5);
      INSERT INTO order_item_add_ons (order_item_id, group_id, menu_item_id) VALUES (10, 1, 2);
    `);
    old.close();

    const db = openDatabase(dataDir);
    expect(db.prepare('SELECT id, price_at_sale FROM order_items ORDER BY id').all()).toEqual([
      { id: 10, price_at_sale: 21 },
      { id: 11, price_at_sale: 6.5 },
    ]);
    db.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
