import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root view under the application's name ("Vilo", from app.json/app.config.ts).
registerRootComponent(App);
