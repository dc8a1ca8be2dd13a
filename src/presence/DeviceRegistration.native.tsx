import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { serviceBaseUrl } from '@/settings';

import { deviceRegistrationUrl } from './deviceRegistration';
import type { DeviceRegistrationProps } from './types';

// The web view's native module is looked up as the library loads: load it only once a user is
// signed in, so screens and tests that never get there do not need it.
let WebViewComponent: ComponentType<WebViewProps> | undefined;
function webView(): ComponentType<WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  WebViewComponent ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView;
  return WebViewComponent;
}

const RegistrationPage = (props: WebViewProps) => createElement(webView(), props);

/**
 * Loads the service's device-registration page for the signed-in user in a web view that takes
 * no room and no touches. A new user gets a new address, so the page loads again.
 */
export default function DeviceRegistrationOverlay({ userId }: DeviceRegistrationProps) {
  if (!userId) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <RegistrationPage
        testID="device-registration"
        source={{ uri: deviceRegistrationUrl(serviceBaseUrl, userId) }}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, zIndex: 999 },
  view: { width: 0, height: 0 },
});
