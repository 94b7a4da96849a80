// Two projects: the app (React Native under jest-expo, Android platform) and the
// development backend (plain Node).
// A screen's first render transforms and loads its whole module chain; on a cold cache and a busy
// machine that alone can take seconds, so tests get more than jest's default 5 s.
module.exports = {
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // Above the component queries' 5 s wait, so a slow answer on a busy machine fails as a query.
      testTimeout: 15000,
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
      // Each file starts a seeded server (scrypt-hashed demo passwords): slow on a busy machine.
      testTimeout: 15000,
      roots: ['<rootDir>/devserver'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/devserver/testing/jestSetup.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
