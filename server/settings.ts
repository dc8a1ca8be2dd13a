// The service's settings: read from the environment by one schema, for `npm start`,
// `npm run serve`, `npm run serve:cluster` and the tests alike. Every default is here; a variable
// that is unset or empty takes its default, and a wrong value stops the start with one line
// naming the variable and what it accepts.
import { join, resolve } from 'node:path';

import { z } from 'zod';

import { defaultSocketCaps, type SocketCaps } from './graphql/openSockets';
import type { RateLimit } from './limits/requests';

/**
 * The folder above `server/`, taken from this module's own location, so the default `data` and
 * `dist` folders don't depend on the directory the process was started in.
 */
const root = resolve(__dirname, '..');

/** A whole number within bounds, written in decimal digits. */
const wholeNumber = (min: number, max: number) =>
  z.string().regex(/^\d+$/).transform(Number).pipe(z.number().int().min(min).max(max));

/** `<per second>,<burst>`: both whole numbers above nought. */
const rateLimit = z
  .string()
  .regex(/^\s*\d+\s*,\s*\d+\s*$/)
  .transform((text): RateLimit => {
    const [perSecond, burst] = text.split(',').map(Number);
    return { perSecond, burst };
  })
  .refine(({ perSecond, burst }) => perSecond > 0 && burst > 0);

const databaseUrl = z
  .string()
  .refine((text) => URL.canParse(text) && /^postgres(ql)?:$/.test(new URL(text).protocol));

/** The text as an http or https address, or null. */
function httpUrl(text: string) {
  const url = URL.canParse(text) ? new URL(text) : null;
  return url && /^https?:$/.test(url.protocol) ? url : null;
}

/** An http(s) address without credentials, query or fragment, kept without a trailing slash. */
const webAddress = z
  .string()
  .refine((text) => {
    const url = httpUrl(text);
    return url !== null && !url.username && !url.password && !url.search && !url.hash;
  })
  .transform((text) => new URL(text).href.replace(/\/+$/, ''));

/** Origins (`https://app.example.com`: no path), separated by commas. */
const origins = z
  .string()
  .transform((text) => text.split(',').map((entry) => httpUrl(entry.trim())))
  .refine((urls) => urls.every((url) => url !== null && url.href === `${url.origin}/`))
  .transform((urls) => urls.map((url) => url!.origin));

const path = z.string().transform((text) => resolve(text));
const text = z.string();

/** A variable: unset or empty takes the default (null: none). */
const setting = <T extends z.ZodType, D>(schema: T, fallback: D) =>
  z
    .preprocess((raw) => (raw === '' ? undefined : raw), schema.optional())
    .transform((value) => value ?? fallback);

/** The environment's settings, one schema for all of them, with every default. */
const environmentSchema = z.object({
  PORT: setting(wholeNumber(0, 65535), 8080),
  VILO_HOST: setting(text, '127.0.0.1'),
  VILO_PUBLIC_URL: setting(webAddress, null),
  VILO_CORS_ORIGINS: setting(origins, [] as string[]),
  VILO_DATA_DIR: setting(path, join(root, 'data')),
  VILO_STATIC_DIR: setting(path, join(root, 'dist')),
  VILO_DATABASE_URL: setting(databaseUrl, null),
  VILO_DATABASE_POOL: setting(wholeNumber(1, 1000), 10),
  VILO_INSTANCES: setting(wholeNumber(1, 64), 3),
  VILO_RATE_LIMIT: setting(rateLimit, { perSecond: 50, burst: 300 }),
  VILO_TOKEN_SECRET: setting(text, null),
  VILO_CONSOLE_PASSWORD: setting(text, null),
  VILO_CARD_API_USER: setting(text, null),
  VILO_CARD_API_KEY: setting(text, null),
  VILO_LOG: setting(z.enum(['info', 'debug']), 'info' as const),
});

export type Environment = z.output<typeof environmentSchema>;
export type VariableName = keyof Environment;

/** What each variable accepts, as the line a wrong value stops the start with says it. */
const accepts: Record<VariableName, string> = {
  PORT: 'a port from 0 to 65535, e.g. 8080',
  VILO_HOST: 'a host name or address, e.g. 0.0.0.0',
  VILO_PUBLIC_URL: 'an http or https address, e.g. https://vilo.example.com',
  VILO_CORS_ORIGINS: 'origins separated by commas, e.g. https://app.example.com',
  VILO_DATA_DIR: 'a folder',
  VILO_STATIC_DIR: 'a folder',
  VILO_DATABASE_URL: 'a PostgreSQL address, e.g. postgres://user:password@host:5432/vilo',
  VILO_DATABASE_POOL: 'a whole number from 1 to 1000',
  VILO_INSTANCES: 'a whole number from 1 to 64',
  VILO_RATE_LIMIT: '"<per second>,<burst>", e.g. 50,300',
  VILO_TOKEN_SECRET: 'a secret text',
  VILO_CONSOLE_PASSWORD: 'a password',
  VILO_CARD_API_USER: "the card provider's user name",
  VILO_CARD_API_KEY: "the card provider's key",
  VILO_LOG: '"info" or "debug"',
};

/** A setting that cannot be used; its message is the one line the start prints. */
export class SettingsError extends Error {}

/** Variables whose value a refusal never repeats: they may hold a password. */
const secret = new Set<string>([
  'VILO_DATABASE_URL',
  'VILO_TOKEN_SECRET',
  'VILO_CONSOLE_PASSWORD',
  'VILO_CARD_API_KEY',
]);

const isVariable = (name: string): name is VariableName => Object.hasOwn(accepts, name);

/** A value as a refusal repeats it, the password of an address written in it (`user:…@`) masked. */
const shown = (value: string | undefined) =>
  (value ?? '').replace(/^([a-z][a-z\d+.-]*:\/\/[^/?#@:]*:)[^/?#@]*@/i, '$1***@');

function firstProblem(error: z.ZodError, env: Record<string, string | undefined>) {
  const name = String(error.issues[0]?.path[0]);
  const what = isVariable(name) ? accepts[name] : 'valid';
  const given = secret.has(name)
    ? 'the value given (not shown) is not'
    : `got "${shown(env[name])}"`;
  return new SettingsError(`${name} must be ${what}; ${given}`);
}

/** The variables of the environment, checked; throws a `SettingsError` on the first bad one. */
export function readEnvironment(
  env: Record<string, string | undefined> = process.env,
): Environment {
  const parsed = environmentSchema.safeParse(env);
  if (!parsed.success) throw firstProblem(parsed.error, env);
  return parsed.data;
}

/** Everything a service instance runs with. */
export type Settings = {
  port: number;
  /** Loopback by default; "0.0.0.0" to be reachable from phones on the network. */
  host: string;
  /**
   * The address guests reach the service at, which links and photo addresses are made from
   * (never from a request's `Host`); null: the address it listens on.
   */
  publicUrl: string | null;
  /** Other origins whose pages may call the service (CORS), besides the public address's own. */
  corsOrigins: string[];
  /** SQLite's folder (the database), and where a generated token secret is kept. */
  dataDir: string;
  /** The web build, served at `/`. */
  staticDir: string;
  /** PostgreSQL's address; null for SQLite in the data folder. */
  databaseUrl: string | null;
  /** Connections to PostgreSQL this instance keeps open. */
  poolSize: number;
  /** How many instances `serve:cluster` starts. */
  instances: number;
  /** The requests each caller address may send. */
  rateLimit: RateLimit;
  /** Generated into the data folder when null. */
  tokenSecret: string | null;
  /** Generated at each start when null. */
  consolePassword: string | null;
  cardApiUser: string | null;
  cardApiKey: string | null;
  /** "debug" also logs each subscription the service takes. */
  logLevel: 'info' | 'debug';
  /** How long a bearer token is accepted after sign-in. */
  tokenLifetimeMs: number;
  maxBodyBytes: number;
  socketCaps: SocketCaps;
  /** How often the units ordered are added to the popular counts. */
  orderCountsFlushMs: number;
};

/** The settings of one instance, from the environment (`process.env` unless given). */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const read = readEnvironment(env);
  return {
    port: read.PORT,
    host: read.VILO_HOST,
    publicUrl: read.VILO_PUBLIC_URL,
    corsOrigins: read.VILO_CORS_ORIGINS,
    dataDir: read.VILO_DATA_DIR,
    staticDir: read.VILO_STATIC_DIR,
    databaseUrl: read.VILO_DATABASE_URL,
    poolSize: read.VILO_DATABASE_POOL,
    instances: read.VILO_INSTANCES,
    rateLimit: read.VILO_RATE_LIMIT,
    tokenSecret: read.VILO_TOKEN_SECRET,
    consolePassword: read.VILO_CONSOLE_PASSWORD,
    cardApiUser: read.VILO_CARD_API_USER,
    cardApiKey: read.VILO_CARD_API_KEY,
    logLevel: read.VILO_LOG,
    tokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
    maxBodyBytes: 100_000,
    socketCaps: defaultSocketCaps,
    orderCountsFlushMs: 3000,
  };
}
