import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useAddPushToken, useCurrentUser } from '@/api';
import { doToken } from '@/api/credentials/doToken';
import { useLatest } from '@/common/useLatest';
import { devicePushToken } from '@/presence';
import type { RootNavigation } from '@/routes';
import { useMainContext } from '@/state';

/**
 * What the home screen does once: keep the back button from leaving it, register the push token,
 * open a venue named by a link, and sign the guest out when their account cannot be read.
 */
export function useHomeStartup(navigation: RootNavigation) {
  const [addPushToken] = useAddPushToken();
  const { openModal, forcedVenueId: forcedVenueIdRef } = useMainContext();
  const started = useLatest({ navigation, openModal });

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

  const { error } = useCurrentUser();
  useEffect(() => {
    if (!error) return;
    const { navigation: stack, openModal: open } = started.current;
    doToken('remove').catch(() => undefined);
    open({
      type: 'ALERT',
      subType: 'ERROR',
      copy: "We've had an issue verifying your account - you'll need to log back in.",
    });
    // Down to the sign-in screen at the bottom of the stack, not a second one on top.
    stack.popTo('Auth');
  }, [error, started]);
}
