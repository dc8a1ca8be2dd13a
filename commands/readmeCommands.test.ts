// The README's commands, run as a user runs them: real processes in a clean environment with
// nothing set but PORT and a data folder. Each must serve the app, GraphQL over HTTP and over the
// socket, and the console behind its password, print where it runs and the demo logins, and stop
// on SIGTERM within seconds, leaving nothing running.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { postgresBinaries } from '../scripts/postgres.mjs';
import * as demo from '../server/seed/demo';
import { startServiceProcess, type ServiceProcess } from '../server/testing/serviceProcess';

/** A port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The processes of a process group still running; an ended one its parent has not reaped yet (a
 * zombie, which in a container may never be) is not running.
 */
function processesOfGroup(groupId: number): string[] {
  try {
    return execFileSync('ps', ['-o', 'stat=,pid=,args=', '-g', String(groupId)], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.trimStart().startsWith('Z'));
  } catch {
    return []; // ps exits 1 when it finds none
  }
}

function accepts(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = createConnection({ host: hostname, port: Number(port) });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

async function graphql(url: string, query: string, variables = {}, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The first event of the guest's session subscription while `change` runs every half second
 * (the protocol never says when the service holds a subscription: a change made before then
 * reaches no one).
 */
async function firstSessionEvent(
  url: string,
  token: string,
  userId: string,
  change: () => unknown,
) {
  const client = createClient({
    url: `${url.replace('http', 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { authorization: `Bearer ${token}` },
    retryAttempts: 0,
  });
  let changing: NodeJS.Timeout | undefined;
  let giveUp: NodeJS.Timeout | undefined;
  try {
    return await new Promise<string>((resolve, reject) => {
      client.subscribe<{ sessionCreated: { action: string } }>(
        {
          query: 'subscription ($u: ID!) { sessionCreated(userId: $u) { action } }',
          variables: { u: userId },
        },
        {
          next: ({ data }) => data && resolve(data.sessionCreated.action),
          error: reject,
          complete: () => undefined,
        },
      );
      client.on('connected', () => {
        changing ??= setInterval(change, 500);
      });
      giveUp = setTimeout(() => reject(new Error('no event over the socket within 10 s')), 10_000);
    });
  } finally {
    clearInterval(changing);
    clearTimeout(giveUp);
    await client.dispose();
  }
}

const requirePostgres = process.env.VILO_REQUIRE_POSTGRES === '1';
const hasPostgres = postgresBinaries() !== null;
if (!hasPostgres && !requirePostgres)
  console.warn(
    'serve:cluster skipped: PostgreSQL is not installed (apt-get install -y postgresql)',
  );

const commands = [
  // The first start builds the web app, which the two others serve.
  { name: 'npm start', command: ['npm', 'start'], readyWithinMs: 10 * 60_000, postgres: false },
  {
    name: 'npm run serve',
    command: ['npm', 'run', 'serve'],
    readyWithinMs: 60_000,
    postgres: false,
  },
  {
    name: 'npm run serve:cluster',
    command: ['npm', 'run', 'serve:cluster'],
    readyWithinMs: 120_000,
    postgres: true,
  },
].filter((command) => !command.postgres || hasPostgres || requirePostgres);

describe.each(commands)('$name', ({ command, readyWithinMs }) => {
  let dataDir: string;
  let service: ServiceProcess;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'vilo-commands-'));
    service = await startServiceProcess({
      command,
      env: { PORT: String(await freePort()), VILO_DATA_DIR: dataDir },
      readyWithinMs,
    });
  }, readyWithinMs + 10_000);

  afterAll(async () => {
    service?.killAll();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints its address, the demo logins and the console password', () => {
    const output = service.output();
    expect(output).toMatch(/Vilo is running at http:\/\/127\.0\.0\.1:\d+/);
    for (const login of [demo.demoGuest, demo.secondGuest, demo.adminUser])
      expect(output).toContain(`${login.email} / ${login.password}`);
    expect(service.consolePassword).not.toBe('');
  });

  it('serves the page and its icon', async () => {
    const page = await fetch(`${service.url}/`);
    expect([page.status, page.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await page.text()).toContain('<div id="root">');
    const icon = await fetch(`${service.url}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
  });

  it('answers GraphQL over HTTP and over the socket', async () => {
    const signIn = await graphql(
      service.url,
      'mutation ($u: String!, $p: String!) { signIn(usernameOrEmail: $u, password: $p) { token user { id } } }',
      { u: demo.demoGuest.email, p: demo.demoGuest.password },
    );
    expect(signIn.status).toBe(200);
    const { token, user } = signIn.body.data.signIn;
    const table = await graphql(
      service.url,
      'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "12") { createdSession { id } } }',
      { u: user.id, v: demo.openVenue.id },
      token,
    );
    const sessionId = table.body.data.createSession.createdSession.id;
    // Asking for the attendant, and calling them off again, tells the table each time.
    const action = await firstSessionEvent(service.url, token, user.id, () =>
      graphql(
        service.url,
        'mutation ($s: ID!) { requestAssistant(sessionId: $s) { id } }',
        { s: sessionId },
        token,
      ),
    );
    expect(action).toBe('ATTENDANT');
  });

  it('keeps the console behind its password', async () => {
    expect((await fetch(`${service.url}/console`)).status).toBe(401);
    const basic = Buffer.from(`console:${service.consolePassword}`).toString('base64');
    const allowed = await fetch(`${service.url}/console`, {
      headers: { authorization: `Basic ${basic}` },
    });
    expect(allowed.status).toBe(200);
  });

  it('stops on SIGTERM within seconds and leaves nothing running', async () => {
    const databaseUrl = /PostgreSQL server for the instances: (postgres:\/\/\S+)/.exec(
      service.output(),
    )?.[1];
    const ended = await service.stop('SIGTERM');
    expect(ended.afterMs).toBeLessThan(5000);
    expect(ended.code).toBe(0);
    // Everything the command started ran in its process group. A helper that ends when its
    // parent has (tsx's esbuild service, on its input closing) may take a moment.
    for (let waited = 0; waited < 2000 && processesOfGroup(service.pid).length > 0; waited += 100)
      await new Promise((resolve) => setTimeout(resolve, 100));
    expect(processesOfGroup(service.pid)).toEqual([]);
    expect(await accepts(service.url)).toBe(false);
    if (databaseUrl) expect(await accepts(databaseUrl.replace('postgres:', 'http:'))).toBe(false);
  });
});

(hasPostgres || requirePostgres ? describe : describe.skip)('npm run serve:cluster', () => {
  it('gives up, saying why, when its instances keep failing', async () => {
    // Every instance fails at once: the port is taken.
    const taken = createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => taken.once('listening', resolve));
    const dataDir = mkdtempSync(join(tmpdir(), 'vilo-commands-'));
    const { port } = taken.address() as AddressInfo;
    const started = startServiceProcess({
      command: ['npm', 'run', 'serve:cluster'],
      env: { PORT: String(port), VILO_DATA_DIR: dataDir },
      readyWithinMs: 60_000,
    });
    try {
      const failure = await started.then(
        () => null,
        (error: Error) => error.message,
      );
      expect(failure).toMatch(/ended \(1\) before serving/);
      expect(failure).toMatch(/giving up\. Vilo could not start: .*EADDRINUSE/);
      expect(failure?.match(/starting another/g)).toHaveLength(2);
      // Its throw-away PostgreSQL server went with it.
      const databaseUrl = /for the instances: (postgres:\/\/\S+)/.exec(failure ?? '')?.[1];
      expect(databaseUrl && (await accepts(databaseUrl.replace('postgres:', 'http:')))).toBe(false);
    } finally {
      taken.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
