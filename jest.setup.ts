// Every test starts on a fresh in-memory platform: jest-expo's stubs of the native
// modules answer undefined, which would only hide faults.
import { installFakePlatform } from './src/platform/fakes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
