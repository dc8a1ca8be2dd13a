import type { ApolloError, QueryResult } from '@apollo/client';
import type { RefObject } from 'react';

import type { PendingOrder } from '@/api/pendingOrder/types';
import type { BackgroundLocation } from '@/presence/types';
import type { ModalState, OpenModal } from '@/ui/dialogs/contract';

import type { SessionQueryData } from './activeSession';
import type { ActiveSession, CurrentUserResult } from './types';

// What the shared state takes from the guest's data in the client's cache, and from the part of
// it that keeps that data current (the guest engine, ./GuestEngine.tsx). Both come with the part
// of the app past the sign-in screen; the provider, on the first page, draws without them.

/** The guest's data as the cache holds it now. */
export type GuestData = {
  /** The signed-in user query's result; nothing while the cache lacks any of it. */
  user: CurrentUserResult | undefined;
  /** The result of looking up the session the user's record names. */
  session: SessionQueryData;
  currentOrder: PendingOrder;
};

/** The guest's data, watched: `read` gives the same record until `subscribe`'s listeners hear. */
export type GuestDataWatch = {
  read: () => GuestData;
  subscribe: (listener: () => void) => () => void;
};

/** The engine's part of the shared state. */
export type GuestEngineState = {
  data: GuestDataWatch;
  /** The latest refusal of the session look-up. */
  sessionError: ApolloError | undefined;
  subscribeToMore: QueryResult<CurrentUserResult>['subscribeToMore'];
  refetchActiveSession: () => void;
  doRequestAssistance: () => void;
  setupHeartbeat: () => void;
};

/** What the provider hands the engine. */
export type GuestEngineProps = {
  isSignedIn: boolean;
  /** Whether a guest was signed in when the app started (asked of the service once). */
  signedInAtStart: boolean;
  hasBluetooth: boolean;
  location: BackgroundLocation;
  openModal: OpenModal;
  modalDataRef: RefObject<ModalState>;
  activeSessionRef: RefObject<ActiveSession | null>;
  /** Called with the engine's part when it starts and whenever that changes. */
  connect: (engine: GuestEngineState) => void;
};

export const noGuestData: GuestData = { user: undefined, session: undefined, currentOrder: null };
