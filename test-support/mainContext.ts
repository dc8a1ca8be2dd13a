import { initialModalState } from '@/state/modalState';
import type { MainContextValue } from '@/state/types';

/**
 * The whole shared state as a screen reads it: signed out, not seated, no venue on show, no
 * dialog, nothing pending; every operation is a `jest.fn()`.
 */
export function aMainContext(overrides: Partial<MainContextValue> = {}): MainContextValue {
  return {
    isSignedIn: false,
    lastSignOut: null,
    signIn: jest.fn(async () => undefined),
    logOut: jest.fn(async () => undefined),
    renewSignIn: jest.fn(async (work: () => Promise<string>) => void (await work())),
    currentUser: undefined,
    currentUserRef: { current: undefined },
    subscribeToMore: jest.fn(),
    activeSession: null,
    sessionError: undefined,
    refetchActiveSession: jest.fn(),
    activeVenue: null,
    setActiveVenue: jest.fn(),
    modalData: initialModalState,
    openModal: jest.fn(),
    activeBeacons: [],
    setActiveBeacons: jest.fn(),
    loseBeacon: jest.fn(),
    hasBluetooth: true,
    setHasBluetooth: jest.fn(),
    isConfettiVisible: false,
    doConfetti: jest.fn(),
    doRequestAssistance: jest.fn(),
    setupHeartbeat: jest.fn(),
    currentOrder: null,
    singlePageKey: undefined,
    setSinglePageKey: jest.fn(),
    totalPriceRef: { current: undefined },
    forcedVenueId: { current: undefined },
    ...overrides,
  };
}
