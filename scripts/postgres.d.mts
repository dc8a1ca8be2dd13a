// Types of postgres.mjs for the TypeScript that uses it (the benchmarks).
export type RunningPostgres = { url: string; stop(): void };
export function postgresBinaries(): string | null;
export function startPostgres(options?: {
  durable?: boolean;
  maxConnections?: number;
  /** The cores the server runs on (a taskset list such as "6-9"); any by default. */
  cpus?: string | null;
}): Promise<
  RunningPostgres & {
    pid: number;
    /** Stops the server, keeping its data: "fast" ends the connections, "immediate" crashes. */
    shutDown(mode?: 'fast' | 'immediate'): Promise<void>;
    /** Starts the stopped server again on the same port. */
    startAgain(): Promise<void>;
  }
>;
export function testPostgres(): Promise<
  RunningPostgres & { url: string | null; reason: string | null }
>;
