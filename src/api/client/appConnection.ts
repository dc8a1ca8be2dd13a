import { AppState } from 'react-native';

import { httpEndpoint } from '@/settings';

import { createConnectionMonitor, probeService, QUIET_PROBE_MS } from './connection';

/**
 * Whether the app's service can be reached, for the whole process: from the first page on (the
 * sign-in screen's own requests count too), and for the client once it is built.
 */
export const appConnection = createConnectionMonitor({
  probe: probeService(httpEndpoint),
  idleProbeMs: QUIET_PROBE_MS,
});

// The service is watched only while the app is in front.
AppState.addEventListener('change', (state) => appConnection.setActive(state === 'active'));
