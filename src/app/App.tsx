import { ApolloProvider } from '@apollo/client';
import * as SplashScreen from 'expo-splash-screen';
import { Fragment, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { apiClient, authSession, cacheRestored } from '@/api';
import { installPushHandlers, requestPermissionAndGetToken } from '@/presence';
import { MainContextProvider } from '@/state';
import { colours } from '@/ui/theme';
import { fontFiles } from '@/ui/theme/fontFiles';
import { loadFonts, useFonts } from '@/ui/theme/useFonts';

import AfterCacheRestore from './AfterCacheRestore';
import { RootNavigator } from './navigation';

// Start-up side effects, run once as the program loads.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
if (Platform.OS !== 'web') installPushHandlers();
// The screens start from what this phone kept: the cache (or none, when it was unusable) and
// the sign-in token. The splash screen stays up until then.
const keptDataRead = Promise.all([cacheRestored, authSession.ready]);
keptDataRead.finally(() => SplashScreen.hideAsync().catch(() => undefined));

// Nothing is drawn before both fonts are loaded; loading starts as the program loads (in the
// browser the page head has fetched them already), so the first draw seldom waits.
loadFonts(fontFiles).catch(() => undefined);

export default function App() {
  const [fontsLoaded] = useFonts(fontFiles);

  useEffect(() => {
    void requestPermissionAndGetToken();
  }, []);

  if (!fontsLoaded) return null;

  return (
    <Fragment>
      <ApolloProvider client={apiClient}>
        <View style={styles.backdrop}>
          <View style={styles.fill}>
            <AfterCacheRestore restored={keptDataRead}>
              <MainContextProvider>
                <RootNavigator />
              </MainContextProvider>
            </AfterCacheRestore>
          </View>
        </View>
      </ApolloProvider>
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
