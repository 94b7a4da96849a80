// Three projects: the app (React Native under jest-expo, Android platform), the development
// backend (plain Node) and the contract check run against it (plain Node).
// A screen's first render transforms and loads its whole module chain; on a cold cache and a busy
// machine that alone can take seconds, so tests get more than jest's default 5 s.
module.exports = {
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['./jest.env.js'],
      setupFilesAfterEnv: ['./jest.setup.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/devserver/testing/jestSetup.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts/contract'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/devserver/testing/jestSetup.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
