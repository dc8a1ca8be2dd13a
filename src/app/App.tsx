import * as SplashScreen from 'expo-splash-screen';
import { Fragment, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadClientWith } from '@/api/client/appClient';
import { appConnection } from '@/api/client/appConnection';
import { authSession } from '@/api/credentials/appAuthSession';
import { ConnectionContext } from '@/api/hooks/connection';
import { installPushHandlers, requestPermissionAndGetToken } from '@/presence';
import { MainContextProvider } from '@/state';
import { colours } from '@/ui/theme';
import { fontFiles } from '@/ui/theme/fontFiles';
import { loadFonts } from '@/ui/theme/loadFonts';

import { GuestEngine, loadAfterSignIn } from './deferred';
import { RootNavigator } from './navigation';

// Start-up side effects, run once as the program loads.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
if (Platform.OS !== 'web') installPushHandlers();
// The app's client comes with the part past the sign-in screen; a sign-in sent before that part
// is up fetches it.
loadClientWith(() => void loadAfterSignIn());

// Nothing is drawn before both fonts are loaded and the sign-in token is read; both start as the
// program loads (in the browser the page head has fetched the fonts already), so the first draw
// seldom waits. A font that cannot be loaded keeps the app undrawn.
let startedUp = false;
const startingUp = Promise.all([loadFonts(fontFiles), authSession.ready]).then(() => {
  startedUp = true;
});
startingUp.catch(() => undefined);

// The splash screen stays up until the screens past sign-in can start from what this phone kept:
// the cache (or none, when it was unusable) and the token. The browser has no splash screen, and
// fetches that part once the sign-in screen is up.
if (Platform.OS !== 'web') {
  Promise.all([authSession.ready, loadAfterSignIn()]).finally(() =>
    SplashScreen.hideAsync().catch(() => undefined),
  );
}

function useStartedUp(): boolean {
  const [done, setDone] = useState(startedUp);
  useEffect(() => {
    if (done) return;
    let mounted = true;
    startingUp.then(
      () => mounted && setDone(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [done]);
  return done;
}

export default function App() {
  const startedUpNow = useStartedUp();

  useEffect(() => {
    void requestPermissionAndGetToken();
  }, []);

  if (!startedUpNow) return null;

  return (
    <Fragment>
      <ConnectionContext.Provider value={appConnection}>
        <View style={styles.backdrop}>
          <View style={styles.fill}>
            <MainContextProvider engine={GuestEngine}>
              <RootNavigator />
            </MainContextProvider>
          </View>
        </View>
      </ConnectionContext.Provider>
    </Fragment>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.appBackdrop,
  },
  fill: { flex: 1 },
});
