import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import {
  useCurrentUser,
  useFetchSessionOrders,
  useHeartbeat,
  useLazySession,
  usePayOrders,
  useRequestAssistance,
} from '@/api';
import { useLatest } from '@/common/useLatest';

import { activeSessionIdOf, sessionRefusal } from './activeSession';
import type { GuestDataWatch, GuestEngineProps } from './guestData';
import { startHeartbeat } from './heartbeat';
import { doLeaveCheck } from './leaveCheck';
import { useGuestCheck } from './useGuestCheck';
import { watchGuestData } from './watchGuestData';

/**
 * The shared state's work with the service: it asks for the signed-in user and the session the
 * user sits in, sends the attendant request and the heartbeat, and checks for unpaid orders when
 * the guest leaves. It draws nothing; what it keeps reaches the provider through `connect`. It
 * comes with the part of the app past the sign-in screen, once the stored cache is back.
 */
export default function GuestEngine({
  isSignedIn,
  signedInAtStart,
  hasBluetooth,
  location,
  openModal,
  modalDataRef,
  activeSessionRef,
  connect,
}: GuestEngineProps) {
  useGuestCheck(signedInAtStart);

  // The signed-in user, asked of the service only while someone is signed in and the cache
  // lacks them.
  const userQuery = useCurrentUser({ skip: !isSignedIn });
  const currentUserRef = useLatest(userQuery.data);

  // The table session the user is seated in, looked up again whenever the user changes.
  const [loadSession, sessionQueryResult] = useLazySession();
  const refetchActiveSession = useCallback(() => {
    const sessionId = activeSessionIdOf(currentUserRef.current);
    if (sessionId) void loadSession({ variables: { sessionId } }).catch(() => undefined);
  }, [loadSession, currentUserRef]);
  useEffect(refetchActiveSession, [userQuery.data, refetchActiveSession]);
  const sessionError = sessionRefusal(sessionQueryResult.error);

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

  // Bluetooth going off during a session may mean the guest left without paying. Bluetooth
  // counts as on until told otherwise, as the shared state starts.
  const previousBluetooth = useRef(true);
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

  // The guest's data, read from the cache for as long as the engine runs, and the engine's part
  // of the shared state handed over whenever it changes.
  const { cache } = useApolloClient();
  const data = useRef<GuestDataWatch | null>(null);
  useLayoutEffect(() => {
    const watch = watchGuestData(cache);
    data.current = watch;
    return () => watch.stop();
  }, [cache]);

  const { subscribeToMore } = userQuery;
  useLayoutEffect(() => {
    if (!data.current) return;
    connect({
      data: data.current,
      sessionError,
      subscribeToMore,
      refetchActiveSession,
      doRequestAssistance,
      setupHeartbeat,
    });
  }, [
    cache,
    connect,
    sessionError,
    subscribeToMore,
    refetchActiveSession,
    doRequestAssistance,
    setupHeartbeat,
  ]);

  return null;
}
