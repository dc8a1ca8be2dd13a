import type { VenueDataChange } from '../db/rows';
import type { OrderEvent, SessionEvent } from '../domain/events';

/** What one instance tells every instance (itself included). */
export type BusMessage =
  | { type: 'orderUpdated'; recipients: number[]; event: OrderEvent }
  | { type: 'sessionCreated'; recipients: number[]; event: SessionEvent }
  | { type: 'venueData'; change: VenueDataChange }
  | { type: 'tokensRevoked'; userId: number };

/**
 * The service's announcements: each is handled at once in this instance, in the order
 * published, and reaches the other instances (in that order) when there are any.
 */
export type Bus = {
  publish(message: BusMessage): void;
  subscribe(handler: (message: BusMessage) => void): () => void;
  /** Whether messages from other instances arrive (always, with none to hear from). */
  isListening(): boolean;
  /**
   * Told each time messages from the other instances arrive again after a time they did not:
   * whatever they sent meanwhile never reached this instance.
   */
  onListeningAgain(handler: () => void): void;
  close(): Promise<void>;
};

/** The handlers of one instance, told each message in turn; one failing spares the others. */
export function createHandlers(log: (message: string) => void) {
  const handlers = new Set<(message: BusMessage) => void>();
  return {
    add(handler: (message: BusMessage) => void) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    deliver(message: BusMessage) {
      for (const handler of handlers) {
        try {
          handler(message);
        } catch (error) {
          log(`Unexpected failure handling a ${message.type} message: ${String(error)}`);
        }
      }
    },
  };
}

/** One instance on its own (SQLite): announcements stay in this process. */
export function createLocalBus(log: (message: string) => void): Bus {
  const handlers = createHandlers(log);
  return {
    publish: (message) => handlers.deliver(message),
    subscribe: (handler) => handlers.add(handler),
    isListening: () => true,
    onListeningAgain: () => undefined,
    close: async () => undefined,
  };
}
