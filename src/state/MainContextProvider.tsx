import {
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { authSession } from '@/api/credentials/appAuthSession';
import type { AuthSession } from '@/api/credentials/authSession';
import { useLatest } from '@/common/useLatest';
import { backgroundLocation } from '@/presence/backgroundLocation';
import type { BackgroundLocation } from '@/presence/types';
import type { DialogKind, ModalData } from '@/ui/dialogs/contract';
import { openModalRef } from '@/ui/dialogs/opener';

import { computeActiveSession } from './activeSession';
import { createBeaconLossTracker } from './beaconLoss';
import { MainContext } from './context';
import {
  noGuestData,
  type GuestData,
  type GuestEngineProps,
  type GuestEngineState,
} from './guestData';
import { initialModalState, nextModalState } from './modalState';
import type { ActiveBeacon, ActiveVenue, CurrentUserResult, MainContextValue } from './types';
import { useConfetti } from './useConfetti';

export const SESSION_LOST_COPY = 'It looks like this session no longer exists.';

/**
 * The dialogs a signed-out app may show: those of the sign-in screen and of the start-up. Any
 * other comes from a visit that just ended (a request refused for a revoked token answering its
 * screen) and is not shown over the sign-in screen.
 */
const SIGNED_OUT_DIALOGS: readonly (DialogKind | undefined)[] = ['SUCCESS', 'LOCATION_INFO'];

/**
 * Settled, or to settle, once the shared state holds the guest's data from the cache: what
 * comes past the sign-in screen waits for it. Without a provider there is nothing to wait for.
 */
const GuestDataReady = createContext<true | Promise<void>>(true);

/** What the part past the sign-in screen waits for before it draws (see `GuestDataReady`). */
export function useGuestDataReady(): true | Promise<void> {
  return useContext(GuestDataReady);
}

export type MainContextProviderProps = {
  children?: ReactNode;
  /**
   * The part of the shared state that works with the service (./GuestEngine.tsx); the web build
   * fetches it with the part past the sign-in screen, so it may suspend. Without one, the state
   * holds no guest.
   */
  engine?: ComponentType<GuestEngineProps>;
  /** The background location service behind the heartbeat; replaceable in tests. */
  location?: BackgroundLocation;
  /** Who is signed in; the app's own session unless given (tests). */
  auth?: AuthSession;
};

const noListener = () => () => undefined;

function promiseToSettle() {
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}
const readNothing = () => noGuestData;

/**
 * Owns the app-wide shared state for the life of the process. It draws at once with what the
 * sign-in screen needs; the guest's data and the work with the service join once the engine runs.
 */
export function MainContextProvider({
  children,
  engine: Engine,
  location = backgroundLocation,
  auth = authSession,
}: MainContextProviderProps) {
  const isSignedIn = useSyncExternalStore(auth.subscribe, auth.isSignedIn);
  const lastSignOut = useSyncExternalStore(auth.subscribe, auth.lastSignOut);
  const [signedInAtStart] = useState(isSignedIn);

  // The engine's part, once it runs; the guest's data is read from the cache as it changes, and
  // none is read while nobody is signed in.
  const [engine, setEngine] = useState<GuestEngineState | null>(null);
  const [ready] = useState(promiseToSettle);
  const connect = useCallback(
    (next: GuestEngineState) => {
      setEngine(next);
      ready.settle();
    },
    [ready],
  );
  const data: GuestData = useSyncExternalStore(
    engine?.data.subscribe ?? noListener,
    engine?.data.read ?? readNothing,
  );
  const userResult: CurrentUserResult | undefined = isSignedIn ? data.user : undefined;
  // Timers and replies read the latest result through the cell.
  const currentUserRef = useLatest(userResult);
  const activeSession = computeActiveSession(data.session, userResult);
  const activeSessionRef = useLatest(activeSession);
  const sessionError = engine?.sessionError;

  // The dialog record.
  const [modalData, setModalData] = useState(initialModalState);
  const modalDataRef = useLatest(modalData);
  const openModal = useCallback(
    (record: ModalData | null) => {
      if (record && !auth.isSignedIn() && !SIGNED_OUT_DIALOGS.includes(record.type)) return;
      setModalData((previous) => nextModalState(previous, record));
    },
    [auth],
  );
  useEffect(() => {
    openModalRef.current = openModal;
  });
  // A sign-out ends whatever dialog the visit had open.
  useEffect(() => {
    // A reaction to the sign-out, not state derived for drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (lastSignOut) openModal(null);
  }, [lastSignOut, openModal]);

  useEffect(() => {
    if (sessionError && activeSession) {
      // A reaction to the session query failing, not state derived for drawing.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      openModal({
        type: 'ALERT',
        subType: 'ERROR',
        copy: SESSION_LOST_COPY,
        callback: () => undefined,
      });
    }
  }, [sessionError, activeSession, openModal]);

  // Beacons in range, and their delayed removal once reported gone.
  const [activeBeacons, setActiveBeacons] = useState<ActiveBeacon[]>([]);
  const [beaconLoss] = useState(() => createBeaconLossTracker(setActiveBeacons));
  useEffect(() => beaconLoss.beaconsChanged(activeBeacons), [activeBeacons, beaconLoss]);

  const [activeVenue, setActiveVenue] = useState<ActiveVenue | null>(null);
  const { isConfettiVisible, doConfetti } = useConfetti();
  const [hasBluetooth, setHasBluetooth] = useState(true);

  // Cells that screens use to hand values to one another.
  const [singlePageKey, setSinglePageKey] = useState<string | undefined>(undefined);
  const totalPriceRef = useRef<number | undefined>(undefined);
  const forcedVenueId = useRef<string | undefined>(undefined);

  const value: MainContextValue = {
    isSignedIn,
    lastSignOut,
    signIn: auth.signIn,
    logOut: auth.logOut,
    renewSignIn: auth.renew,
    currentUser: userResult?.me ?? undefined,
    currentUserRef,
    subscribeToMore: engine?.subscribeToMore ?? notYet.subscribeToMore,
    activeSession,
    sessionError,
    refetchActiveSession: engine?.refetchActiveSession ?? notYet.call,
    activeVenue,
    setActiveVenue,
    modalData,
    openModal,
    activeBeacons,
    setActiveBeacons,
    loseBeacon: beaconLoss.loseBeacon,
    hasBluetooth,
    setHasBluetooth,
    isConfettiVisible,
    doConfetti,
    doRequestAssistance: engine?.doRequestAssistance ?? notYet.call,
    setupHeartbeat: engine?.setupHeartbeat ?? notYet.call,
    currentOrder: data.currentOrder,
    singlePageKey,
    setSinglePageKey,
    totalPriceRef,
    forcedVenueId,
  };

  return (
    <MainContext.Provider value={value}>
      <GuestDataReady.Provider value={engine ? true : ready.promise}>
        {Engine ? (
          <Suspense fallback={null}>
            <Engine
              isSignedIn={isSignedIn}
              signedInAtStart={signedInAtStart}
              hasBluetooth={hasBluetooth}
              location={location}
              openModal={openModal}
              modalDataRef={modalDataRef}
              activeSessionRef={activeSessionRef}
              connect={connect}
            />
          </Suspense>
        ) : null}
        {children}
      </GuestDataReady.Provider>
    </MainContext.Provider>
  );
}

/**
 * The engine's operations before it runs: nothing past the sign-in screen is drawn until it
 * does, and the sign-in screen uses none of them.
 */
const notYet: Pick<GuestEngineState, 'subscribeToMore'> & { call: () => void } = {
  subscribeToMore: () => () => undefined,
  call: () => undefined,
};
