import type { Socket } from 'node:net';

import type { WebSocket } from 'ws';

/** How many sockets may be open at once: per signed-in user, per caller address, in all. */
export type SocketCaps = { perUser: number; perAddress: number; total: number };

/** A phone holds one socket; a few devices or browser tabs of one guest fit well within these. */
export const defaultSocketCaps: SocketCaps = { perUser: 10, perAddress: 200, total: 5000 };

type Seat = { userId: number; token: string };

/**
 * The open GraphQL sockets: counted per address from the upgrade until the connection closes,
 * and, once signed in, seated under their user with the token they signed in with.
 */
export function createOpenSockets(caps: SocketCaps) {
  const byAddress = new Map<string, number>();
  const byUser = new Map<number, Set<WebSocket>>();
  const seats = new Map<WebSocket, Seat>();
  let total = 0;

  return {
    /** Takes a place for a new connection from `address`; false when there is none left. */
    admit(address: string, connection: Socket): boolean {
      const open = byAddress.get(address) ?? 0;
      if (open >= caps.perAddress || total >= caps.total) return false;
      byAddress.set(address, open + 1);
      total += 1;
      connection.once('close', () => {
        total -= 1;
        const left = (byAddress.get(address) ?? 1) - 1;
        if (left > 0) byAddress.set(address, left);
        else byAddress.delete(address);
      });
      return true;
    },

    /** Seats a signed-in socket under its user; false when the user has no place left. */
    seat(socket: WebSocket, userId: number, token: string): boolean {
      const own = byUser.get(userId) ?? new Set<WebSocket>();
      if (own.size >= caps.perUser) return false;
      own.add(socket);
      byUser.set(userId, own);
      seats.set(socket, { userId, token });
      socket.once('close', () => {
        seats.delete(socket);
        own.delete(socket);
        if (own.size === 0 && byUser.get(userId) === own) byUser.delete(userId);
      });
      return true;
    },

    seatOf: (socket: WebSocket): Seat | undefined => seats.get(socket),

    /** The seated sockets, of one user or of everyone. */
    seated(userId?: number): [WebSocket, Seat][] {
      const sockets = userId === undefined ? seats.keys() : (byUser.get(userId) ?? []);
      return [...sockets].map((socket) => [socket, seats.get(socket)!]);
    },
  };
}

export type OpenSockets = ReturnType<typeof createOpenSockets>;
