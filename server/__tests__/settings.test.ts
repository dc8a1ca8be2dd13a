import { join, resolve } from 'node:path';

import { readSettings, SettingsError } from '../settings';

const root = resolve(__dirname, '..', '..');

describe('the settings read from the environment', () => {
  it('takes every default when nothing is set, and when a variable is empty', () => {
    const defaults = {
      port: 8080,
      host: '127.0.0.1',
      publicUrl: null,
      corsOrigins: [],
      dataDir: join(root, 'data'),
      staticDir: join(root, 'dist'),
      databaseUrl: null,
      poolSize: 10,
      instances: 3,
      rateLimit: { perSecond: 50, burst: 300 },
      tokenSecret: null,
      consolePassword: null,
      cardApiUser: null,
      cardApiKey: null,
      logLevel: 'info',
    };
    expect(readSettings({})).toMatchObject(defaults);
    expect(readSettings({ PORT: '', VILO_RATE_LIMIT: '', VILO_DATABASE_URL: '' })).toMatchObject(
      defaults,
    );
  });

  it('reads what is set', () => {
    expect(
      readSettings({
        PORT: '0',
        VILO_DATA_DIR: 'here',
        VILO_RATE_LIMIT: ' 5 , 20 ',
        VILO_DATABASE_URL: 'postgresql://vilo@db.internal:5432/vilo',
        VILO_DATABASE_POOL: '4',
        VILO_CONSOLE_PASSWORD: 'open sesame',
        VILO_PUBLIC_URL: 'https://vilo.example.com/guests/',
        VILO_CORS_ORIGINS: ' https://app.example.com ,http://localhost:8081',
      }),
    ).toMatchObject({
      publicUrl: 'https://vilo.example.com/guests',
      corsOrigins: ['https://app.example.com', 'http://localhost:8081'],
      port: 0,
      dataDir: resolve('here'),
      rateLimit: { perSecond: 5, burst: 20 },
      databaseUrl: 'postgresql://vilo@db.internal:5432/vilo',
      poolSize: 4,
      consolePassword: 'open sesame',
    });
  });

  const refusals: { env: Record<string, string>; line: string }[] = [
    {
      env: { VILO_RATE_LIMIT: 'fast' },
      line: 'VILO_RATE_LIMIT must be "<per second>,<burst>", e.g. 50,300; got "fast"',
    },
    {
      env: { VILO_RATE_LIMIT: '0,300' },
      line: 'VILO_RATE_LIMIT must be "<per second>,<burst>", e.g. 50,300; got "0,300"',
    },
    { env: { PORT: '80a' }, line: 'PORT must be a port from 0 to 65535, e.g. 8080; got "80a"' },
    { env: { PORT: '70000' }, line: 'PORT must be a port from 0 to 65535, e.g. 8080; got "70000"' },
    {
      env: { VILO_DATABASE_POOL: '-1' },
      line: 'VILO_DATABASE_POOL must be a whole number from 1 to 1000; got "-1"',
    },
    { env: { VILO_LOG: 'loud' }, line: 'VILO_LOG must be "info" or "debug"; got "loud"' },
    {
      env: { VILO_PUBLIC_URL: 'ftp://vilo.example.com' },
      line: 'VILO_PUBLIC_URL must be an http or https address, e.g. https://vilo.example.com; got "ftp://vilo.example.com"',
    },
    {
      env: { VILO_PUBLIC_URL: 'https://vilo.example.com/?from=mail' },
      line: 'VILO_PUBLIC_URL must be an http or https address, e.g. https://vilo.example.com; got "https://vilo.example.com/?from=mail"',
    },
    {
      // Nor a password written in an address.
      env: { VILO_PUBLIC_URL: 'https://admin:hunter2@vilo.example.com' },
      line: 'VILO_PUBLIC_URL must be an http or https address, e.g. https://vilo.example.com; got "https://admin:***@vilo.example.com"',
    },
    {
      // An origin has no path.
      env: { VILO_CORS_ORIGINS: 'https://app.example.com/pages' },
      line: 'VILO_CORS_ORIGINS must be origins separated by commas, e.g. https://app.example.com; got "https://app.example.com/pages"',
    },
    {
      // A database address may carry a password: the line never repeats it.
      env: { VILO_DATABASE_URL: 'mysql://root:hunter2@db/vilo' },
      line: 'VILO_DATABASE_URL must be a PostgreSQL address, e.g. postgres://user:password@host:5432/vilo; the value given (not shown) is not',
    },
  ];
  it.each(refusals)('refuses $env with one line naming it', ({ env, line }) => {
    expect(() => readSettings(env)).toThrow(new SettingsError(line));
  });
});
