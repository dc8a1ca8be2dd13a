/**
 * Stops the PostgreSQL server that set-up left on `globalThis`.
 */
export default async function tearDown() {
  // Nothing is there when the database URL was given beforehand.
  globalThis.viloTestPostgres?.stop();
}
