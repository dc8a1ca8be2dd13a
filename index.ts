import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { settings } from './src/settings/index';

// Expo's launcher looks for "main"; native builds of the app itself register "Vilo".
registerRootComponent(App);
AppRegistry.registerComponent(settings.appName, () => App);
