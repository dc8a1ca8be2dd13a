import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useAddPushToken } from '@/api';
import { useLatest } from '@/common/useLatest';
import { devicePushToken } from '@/presence';
import type { RootNavigation } from '@/routes';
import { useMainContext } from '@/state';

/**
 * What the home screen does once: keep the back button from leaving it, register the push token
 * and open a venue named by a link. (A token the service refuses signs the guest out wherever it
 * is refused, not here.)
 */
export function useHomeStartup(navigation: RootNavigation) {
  const [addPushToken] = useAddPushToken();
  const { forcedVenueId: forcedVenueIdRef } = useMainContext();
  const started = useLatest({ navigation });

  useEffect(() => {
    const { navigation: stack } = started.current;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.isFocused());

    const pushToken = devicePushToken.current;
    if (pushToken) {
      addPushToken({ variables: { token: pushToken } }).catch(() => undefined);
    }

    const venueId = forcedVenueIdRef.current;
    if (venueId) {
      forcedVenueIdRef.current = undefined;
      stack.navigate('Single', { venueId });
    }
    return () => subscription.remove();
  }, [addPushToken, forcedVenueIdRef, started]);
}
