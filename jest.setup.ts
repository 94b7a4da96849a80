// Every test starts on a fresh in-memory platform: jest-expo's stubs of the native
// modules answer undefined, which would only hide faults.
import { installFakePlatform } from './src/platform/fakes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo has no stand-in for this native module; the fake link opener replaces it anyway.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-notifications', () => ({ AndroidImportance: { MAX: 5, HIGH: 4 } }));

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
