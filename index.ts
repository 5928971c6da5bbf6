// The app's entry: the router as usual, once storage has been started (on the web, the database
// worker, which takes longest of all to be ready; see src/platform/startStorage.web.ts).
import '@expo/metro-runtime';
import { startStorage } from './src/platform/startStorage';

// Required when called for: an import would load the router at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startStorage(() => require('expo-router/entry'));
