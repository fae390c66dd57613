/** Unit and component tests (app/) and the test tools' own tests (e2e/server, e2e/runner). */
const alias = { '^@/(.*)$': '<rootDir>/app/$1' };

module.exports = {
  // A test that first touches a lazily loaded screen transforms it then: on a cold cache and a busy machine that passes 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx', '<rootDir>/jest/**/*.test.ts', '<rootDir>/jest/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-popup-menu|react-native-swipe-gestures|dayjs))',
      ],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/server/**/*.test.ts', '<rootDir>/e2e/runner/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: require('path').join(__dirname, 'e2e', 'babel.node.js') }] },
      moduleNameMapper: alias,
    },
  ],
};
