import { randomUUID } from 'node:crypto';

import pg from 'pg';

import { createHandlers, type Bus, type BusMessage } from './bus';
import type { Db } from '../db/open';
import { Announcements, listenForAnnouncements } from '../db/sharedState';

/** PostgreSQL takes notifications of under 8,000 bytes; a larger message waits in a table. */
const maxInlineBytes = 7000;
/** How long a large message waits there for the instances to read it. */
const keptPayloadMs = 5 * 60_000;
/** Tries of a batch of messages the database did not take, over about six seconds. */
const maxSendAttempts = 6;
/** The longest wait between two tries to listen again (ms). */
const maxListenWaitMs = 1000;

/** What goes out on the channel: the sender, its count, and the message or where it waits. */
type Envelope = { from: string; seq: number; message?: BusMessage; payloadId?: number };

/**
 * Announcements shared by every instance on one PostgreSQL database through its own
 * notifications (LISTEN/NOTIFY): each instance listens on one connection of its own and sends
 * through the pool, one batch at a time so that others receive its messages in the order it
 * published them. A lost listening connection is opened again; until then `isListening()` is
 * false (the readiness check says so) and messages sent meanwhile do not reach this instance,
 * which says so once it listens again (`onListeningAgain`).
 */
export async function createPostgresBus(
  db: Db,
  databaseUrl: string,
  log: (message: string) => void,
  /** Told why the listening connection failed (the database may be out of reach). */
  connectionFailed: (error: unknown) => void = () => undefined,
): Promise<Bus> {
  const self = randomUUID();
  const announcements = new Announcements(db);
  const handlers = createHandlers(log);
  let seq = 0;
  let outgoing: string[] = [];
  let sending: Promise<void> | null = null;
  let closed = false;

  async function envelopeOf(message: BusMessage): Promise<string> {
    const envelope: Envelope = { from: self, seq: ++seq, message };
    const text = JSON.stringify(envelope);
    if (Buffer.byteLength(text) <= maxInlineBytes) return text;
    const now = Date.now();
    const id = await announcements.keep(JSON.stringify(message), now);
    if (id % 100 === 0) await announcements.forgetBefore(now - keptPayloadMs);
    return JSON.stringify({ from: self, seq: envelope.seq, payloadId: id });
  }

  /**
   * Sends a batch, trying again for a few seconds when the database does not take it (it is
   * restarting): a message sent twice is harmless, each carries the state it reports.
   */
  async function notify(batch: string[]) {
    for (let attempt = 1; ; attempt++) {
      try {
        return await announcements.notify(batch);
      } catch (error) {
        if (attempt >= maxSendAttempts || closed) {
          log(`Announcements to the other instances were lost: ${String(error)}`);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 100 * 2 ** attempt));
      }
    }
  }

  /** Sends what was published so far in one statement, then whatever came meanwhile. */
  async function drain() {
    while (outgoing.length > 0 && !closed) {
      const batch = outgoing;
      outgoing = [];
      await notify(batch);
    }
    sending = null;
  }

  let queue = Promise.resolve();
  function publish(message: BusMessage) {
    handlers.deliver(message);
    // Large messages are stored first; the order of publishing is kept all the same.
    queue = queue
      .then(() => envelopeOf(message))
      .then(
        (text) => {
          outgoing.push(text);
          sending ??= drain();
        },
        (error: unknown) => log(`An announcement could not be sent: ${String(error)}`),
      );
  }

  /** Messages from the other instances, handled one at a time in the order they came. */
  let received = Promise.resolve();
  function onNotification(payload: string | undefined) {
    if (!payload) return;
    received = received.then(async () => {
      try {
        const envelope = JSON.parse(payload) as Envelope;
        if (envelope.from === self) return;
        let message = envelope.message;
        if (envelope.payloadId !== undefined) {
          const kept = await announcements.kept(envelope.payloadId);
          message = kept === null ? undefined : (JSON.parse(kept) as BusMessage);
        }
        if (message) handlers.deliver(message);
      } catch (error) {
        log(`An announcement from another instance was unreadable: ${String(error)}`);
      }
    });
  }

  let listener: pg.Client | null = null;
  let listening = false;
  const listeningAgain = new Set<() => void>();
  async function listen() {
    const client = new pg.Client({ connectionString: databaseUrl });
    client.on('notification', (notification) => onNotification(notification.payload));
    client.on('error', (error) => {
      log(`The announcements connection failed: ${String(error)}`);
      connectionFailed(error);
      reconnect(client);
    });
    client.on('end', () => reconnect(client));
    try {
      await client.connect();
      await listenForAnnouncements(client);
    } catch (error) {
      void client.end().catch(() => undefined);
      throw error;
    }
    listener = client;
    listening = true;
  }
  /** Listening again after a loss: the instance tells whoever heard through it. */
  async function listenAgain() {
    await listen();
    log('Hearing the other instances again.');
    listeningAgain.forEach((handler) => handler());
  }
  function reconnect(client: pg.Client) {
    if (listener !== client || closed) return;
    listener = null;
    listening = false;
    void client.end().catch(() => undefined);
    const retry = (delay: number) =>
      setTimeout(() => {
        if (closed) return;
        listenAgain().catch(() => retry(Math.min(delay * 2, maxListenWaitMs)));
      }, delay).unref();
    retry(100);
  }
  await listen();

  return {
    publish,
    subscribe: (handler) => handlers.add(handler),
    isListening: () => listening,
    onListeningAgain: (handler) => void listeningAgain.add(handler),
    async close() {
      await queue;
      await sending;
      closed = true;
      const client = listener;
      listener = null;
      listening = false;
      await client?.end();
    },
  };
}
