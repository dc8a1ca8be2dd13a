/**
 * What every table module shares: how a row's columns become a record's fields (flags as
 * booleans, JSON text parsed; money stays whole cents), the set-based read's grouping, and the
 * connection a module reads and writes through.
 */
import type { Engine } from './migrations';
import type { Db } from './open';

/**
 * What changed of the data every guest is shown alike (a venue's settings, menu and deals): the
 * venue, and the menu items whose own fields changed.
 */
export type VenueDataChange = { venueId: number; menuItemIds: number[] };

/** The database as a table module sees it: inside a transaction or not. */
export type Connection = {
  readonly db: Db;
  readonly engine: Engine;
  readonly inTransaction: boolean;
  /** Told what a write changed of the data every guest is shown alike, once it is committed. */
  readonly announce: (change: VenueDataChange) => void;
};

/**
 * Whether rows the transaction goes on to change are locked against other instances until it
 * ends: on PostgreSQL (SQLite's one connection runs one transaction at a time).
 */
export const locks = (connection: Connection) =>
  connection.engine === 'postgres' && connection.inTransaction;

/** A read of rows the transaction goes on to change, locked (`locks`). */
export function locked<Q extends { forUpdate(): Q }>(connection: Connection, query: Q): Q {
  return locks(connection) ? query.forUpdate() : query;
}

export const flag = (value: number) => value === 1;
export const asFlag = (value: boolean) => (value ? 1 : 0);

/** A JSON column's value, as the service wrote it. */
export function parsed<T>(text: string): T;
export function parsed<T>(text: string | null): T | null;
export function parsed<T>(text: string | null): T | null {
  return text === null ? null : (JSON.parse(text) as T);
}

/** The record of a row, or null when there is none. */
export const recordOf = <R, T>(row: R | undefined, map: (row: R) => T): T | null =>
  row ? map(row) : null;

/** Records of a set-based read, grouped by the key they were asked for. */
export type Grouped<T> = Map<number, T[]>;

/** The parameters of a set-based read: the keys it is asked for. */
export type Ids = { ids: readonly number[] };

/** The one record a set-based read found for `key`, or null. */
export async function onlyOf<T>(read: Promise<Grouped<T>>, key: number): Promise<T | null> {
  return (await read).get(key)?.[0] ?? null;
}

/** The rows `read` finds for the keys (none when there are no keys), grouped by their `key`. */
export async function grouped<R extends { key: number | null }, T>(
  keys: readonly number[],
  map: (row: R) => T,
  read: () => Promise<R[]>,
): Promise<Grouped<T>> {
  const groups: Grouped<T> = new Map(keys.map((key) => [key, []]));
  if (keys.length === 0) return groups;
  for (const row of await read()) groups.get(Number(row.key))?.push(map(row));
  return groups;
}

/** A unique value already taken, as either engine reports it. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}
