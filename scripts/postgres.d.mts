// Types of postgres.mjs for the TypeScript that uses it (the benchmarks).
export type RunningPostgres = { url: string; stop(): void };
export function postgresBinaries(): string | null;
export function startPostgres(options?: {
  durable?: boolean;
  maxConnections?: number;
}): Promise<RunningPostgres>;
export function testPostgres(): Promise<RunningPostgres & { url: string | null; reason: string | null }>;
