// Every test starts on a fresh in-memory platform: jest-expo's stubs of the native
// modules answer undefined, which would only hide faults.
import Ionicons from '@expo/vector-icons/Ionicons';
import { configure } from '@testing-library/react-native';

import { installFakePlatform } from './src/platform/fakes';

// findBy*/waitFor wait up to 5 s rather than 1 s: on a busy machine a screen's first render
// can take longer than a second, which is not what any test is about.
configure({ asyncUtilTimeout: 5_000 });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native modules jest-expo has no stand-in for: loading them would throw. The fakes below replace
// what the platform facades use of them, so only their load-time shape is given here.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module: its host component is drawn as a plain element under jest.
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));
// The importance values are the library's own enum (a plain module), so a mapping tested here
// is the one the phone gets.
jest.mock('./src/platform/notificationsLib', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
}));

// The icon font is loaded before anything draws: an icon that finds it missing loads it and sets
// its state when the load ends, which may be after a test that had no reason to wait for it.
beforeAll(() => Ionicons.loadFont());

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
