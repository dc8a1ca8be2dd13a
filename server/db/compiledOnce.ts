/**
 * Queries built and compiled once, then run with each call's own values. Kysely builds a query's
 * operation tree and compiles it to SQL on every call, which on SQLite costs as much as running
 * many of the service's queries; the queries every order and every signed-in request run are
 * built once with placeholders and their SQL kept.
 */
import type { Compilable, CompiledQuery } from 'kysely';
import { LRUCache } from 'lru-cache';

import type { Connection } from './rows';

/** Where a value of the parameters goes in the compiled query: it reads that value. */
class Placeholder {
  constructor(readonly valueIn: (parameters: unknown) => unknown) {}
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * `value` with a placeholder for each of its values: arrays and plain objects keep their shape
 * (an array stands for as many values as it has), everything else is one value.
 */
function placeholdersOf(value: unknown, read: (parameters: unknown) => unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((element, index) =>
      placeholdersOf(element, (parameters) => (read(parameters) as unknown[])[index]),
    );
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [
        name,
        placeholdersOf(field, (parameters) => (read(parameters) as Record<string, unknown>)[name]),
      ]),
    );
  }
  return new Placeholder(read);
}

/** What tells one compiled SQL text from another: the length of every array of the values. */
function shapeOf(value: unknown): string {
  let shape = '';
  if (Array.isArray(value)) {
    for (const element of value) shape += `${shapeOf(element)},`;
    return `[${shape}]`;
  }
  if (isPlainObject(value)) {
    for (const name in value) shape += `${name}${shapeOf(value[name])},`;
    return `{${shape}}`;
  }
  return shape;
}

type Kept<R> = { query: CompiledQuery<R>; values: (parameters: unknown) => unknown[] };

/** Shapes of one query kept compiled (list lengths, each engine, in a transaction or not). */
const keptShapes = 100;

/**
 * A query built by `build` once for each engine and shape of its parameters, and run with the
 * values of each call. `build` is given placeholders for the parameters, so it may place them in
 * the query but never look at them (what changes the SQL is a query of its own); the lengths of
 * arrays are kept, each length compiled once (a query of variable-length lists, or of several
 * rows, keeps its latest few shapes). Values the build writes itself (a `limit`) stay as written.
 */
export function compiledOnce<P, R>(build: (c: Connection, parameters: P) => Compilable<R>) {
  const compiled = new LRUCache<string, Kept<R>>({ max: keptShapes });
  function compile(c: Connection, parameters: P): Kept<R> {
    const query = build(c, placeholdersOf(parameters, (given) => given) as P).compile();
    const slots = query.parameters.map((value) =>
      value instanceof Placeholder ? value.valueIn : () => value,
    );
    return { query, values: (given) => slots.map((slot) => slot(given)) };
  }
  return async (c: Connection, parameters: P): Promise<R[]> => {
    const key = `${c.engine} ${c.inTransaction} ${shapeOf(parameters)}`;
    let kept = compiled.get(key);
    if (!kept) compiled.set(key, (kept = compile(c, parameters)));
    const result = await c.db.executeQuery<R>({
      ...kept.query,
      parameters: kept.values(parameters),
    });
    return result.rows;
  };
}
