import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform } from 'react-native';

import {
  type AuthSession,
  authSession,
  useCurrentUser,
  useFetchSessionOrders,
  useHeartbeat,
  useLazySession,
  usePayOrders,
  usePendingOrder,
  useRequestAssistance,
} from '@/api';
import { useLatest } from '@/common/useLatest';
import { backgroundLocation } from '@/presence';
import type { BackgroundLocation } from '@/presence/types';
import type { DialogKind, ModalData } from '@/ui/dialogs/contract';
import { openModalRef } from '@/ui/dialogs/opener';

import { activeSessionIdOf, computeActiveSession, sessionRefusal } from './activeSession';
import { createBeaconLossTracker } from './beaconLoss';
import { MainContext } from './context';
import { startHeartbeat } from './heartbeat';
import { doLeaveCheck } from './leaveCheck';
import { initialModalState, nextModalState } from './modalState';
import type { ActiveBeacon, ActiveVenue, CurrentUserResult, MainContextValue } from './types';
import { useConfetti } from './useConfetti';
import { useGuestCheck } from './useGuestCheck';

export const SESSION_LOST_COPY = 'It looks like this session no longer exists.';

/**
 * The dialogs a signed-out app may show: those of the sign-in screen and of the start-up. Any
 * other comes from a visit that just ended (a request refused for a revoked token answering its
 * screen) and is not shown over the sign-in screen.
 */
const SIGNED_OUT_DIALOGS: readonly (DialogKind | undefined)[] = ['SUCCESS', 'LOCATION_INFO'];

export type MainContextProviderProps = {
  children?: ReactNode;
  /** The background location service behind the heartbeat; replaceable in tests. */
  location?: BackgroundLocation;
  /** Who is signed in; the app's own session unless given (tests). */
  auth?: AuthSession;
};

/** Owns the app-wide shared state for the life of the process. */
export function MainContextProvider({
  children,
  location = backgroundLocation,
  auth = authSession,
}: MainContextProviderProps) {
  const isSignedIn = useSyncExternalStore(auth.subscribe, auth.isSignedIn);
  const lastSignOut = useSyncExternalStore(auth.subscribe, auth.lastSignOut);
  const [signedInAtStart] = useState(isSignedIn);
  useGuestCheck(signedInAtStart);

  // The signed-in user, read only while someone is. Timers and replies read the latest result
  // through the cell.
  const userQuery = useCurrentUser({ skip: !isSignedIn });
  const currentUserRef = useLatest<CurrentUserResult | undefined>(userQuery.data);

  // The table session the user is seated in.
  const [loadSession, sessionQueryResult] = useLazySession();
  const refetchActiveSession = useCallback(() => {
    const sessionId = activeSessionIdOf(currentUserRef.current);
    if (sessionId) void loadSession({ variables: { sessionId } }).catch(() => undefined);
  }, [loadSession, currentUserRef]);
  useEffect(refetchActiveSession, [userQuery.data, refetchActiveSession]);
  const activeSession = computeActiveSession(sessionQueryResult.data, userQuery.data);
  const sessionError = sessionRefusal(sessionQueryResult.error);
  const activeSessionRef = useLatest(activeSession);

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

  const requestAssistance = useRequestAssistance();
  const payOrder = usePayOrders();
  const [doHeartbeat] = useHeartbeat();
  const fetchSessionOrders = useFetchSessionOrders();

  const doRequestAssistance = useCallback(() => {
    const session = activeSessionRef.current;
    if (session) requestAssistance(session).catch(() => undefined);
  }, [requestAssistance, activeSessionRef]);

  const setupHeartbeat = useCallback(() => {
    startHeartbeat(Platform.OS === 'web', location, ({ latitude, longitude }) => {
      doHeartbeat({ variables: { beaconIds: [], lat: latitude, lng: longitude } }).catch(
        () => undefined,
      );
    });
  }, [location, doHeartbeat]);

  // Bluetooth going off during a session may mean the guest left without paying.
  const [hasBluetooth, setHasBluetooth] = useState(true);
  const previousBluetooth = useRef(hasBluetooth);
  useEffect(() => {
    if (previousBluetooth.current === hasBluetooth) return;
    previousBluetooth.current = hasBluetooth;
    const session = activeSessionRef.current;
    const user = currentUserRef.current?.me;
    if (hasBluetooth || !session || !user) return;
    void doLeaveCheck({
      sessionId: session.id,
      user,
      modalData: modalDataRef.current,
      fetchSessionOrders,
      payOrder,
      openModal,
    });
  }, [
    hasBluetooth,
    fetchSessionOrders,
    payOrder,
    openModal,
    activeSessionRef,
    currentUserRef,
    modalDataRef,
  ]);

  const currentOrderQuery = usePendingOrder();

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
    currentUser: userQuery.data?.me ?? undefined,
    currentUserRef,
    subscribeToMore: userQuery.subscribeToMore,
    activeSession,
    sessionError,
    refetchActiveSession,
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
    doRequestAssistance,
    setupHeartbeat,
    currentOrder: currentOrderQuery.data?.currentOrder ?? null,
    singlePageKey,
    setSinglePageKey,
    totalPriceRef,
    forcedVenueId,
  };

  return <MainContext.Provider value={value}>{children}</MainContext.Provider>;
}
