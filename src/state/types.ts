import type { ApolloError, QueryResult } from '@apollo/client';
import type { MutableRefObject } from 'react';

import type { GetUserQuery, GetVenueByIdQuery, SessionFragment } from '@/api/__generated__/graphql';
import type { SignOut } from '@/api/credentials/authSession';
import type { PendingOrder } from '@/api/pendingOrder/types';
import type { ActiveBeacon, BeaconLossEvent } from '@/presence/types';
import type { ModalState, OpenModal } from '@/ui/dialogs/contract';

export type { ActiveBeacon, BeaconLossEvent, SignOut };

/** The whole result of the signed-in user query (the record that holds `me`). */
export type CurrentUserResult = GetUserQuery;

/** The signed-in user: the user fragment plus the user's order ids. */
export type CurrentUser = NonNullable<CurrentUserResult['me']>;

/** The table session the user is seated in. */
export type ActiveSession = SessionFragment;

/** The venue last shown by the venue screen, with its menu and deals. */
export type ActiveVenue = NonNullable<GetVenueByIdQuery['venue']>;

export type MainContextValue = {
  /** A guest is signed in on this phone: a token is kept and the service has not refused it. */
  isSignedIn: boolean;
  /** The latest sign-out, a new record each time; null before any. */
  lastSignOut: SignOut | null;
  /** Keeps the token of a sign-in or sign-up; signed in once it is stored. */
  signIn: (token: string) => Promise<void>;
  /** Signs the guest out; rejects, still signed in, when the token cannot be dropped. */
  logOut: () => Promise<void>;
  /** Runs `work`, which changes the password and resolves with a new token, and keeps that. */
  renewSignIn: (work: () => Promise<string>) => Promise<void>;

  currentUser: CurrentUser | undefined;
  currentUserRef: MutableRefObject<CurrentUserResult | undefined>;
  subscribeToMore: QueryResult<CurrentUserResult>['subscribeToMore'];

  activeSession: ActiveSession | null;
  sessionError: ApolloError | undefined;
  refetchActiveSession: () => void;

  activeVenue: ActiveVenue | null;
  setActiveVenue: (venue: ActiveVenue | null) => void;

  modalData: ModalState;
  openModal: OpenModal;

  activeBeacons: ActiveBeacon[];
  setActiveBeacons: (beacons: ActiveBeacon[]) => void;
  loseBeacon: (event: BeaconLossEvent) => void;

  hasBluetooth: boolean;
  setHasBluetooth: (on: boolean) => void;

  isConfettiVisible: boolean;
  doConfetti: () => void;

  doRequestAssistance: () => void;
  setupHeartbeat: () => void;

  currentOrder: PendingOrder;

  singlePageKey: string | undefined;
  setSinglePageKey: (key: string) => void;
  /** Pending order total in dollars as the venue screen last computed it. */
  totalPriceRef: MutableRefObject<number | undefined>;
  /** A venue id from an incoming link, consumed once by the home screen. */
  forcedVenueId: MutableRefObject<string | undefined>;
};
