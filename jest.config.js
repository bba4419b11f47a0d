/**
 * Unit and component tests of the app (src/, web/) and of what it shares with the back end
 * (shared/). The back end and e2e run under node:test.
 */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/shared', '<rootDir>/web'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // Jest's 5 s default is too short on a loaded machine; a test cut off mid-way leaves work
  // running into the next one.
  testTimeout: 60_000,
  // Half the cores, and a worker that has grown past 1 GB starts afresh: two runs side by side
  // (or CI beside other work) neither starve each other's tests nor run the machine out of memory.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@shared/(.*)$': '<rootDir>/shared/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-[a-z0-9]+|lottie-react-native|@lottiefiles/.*|react-native-controlled-mentions|obscenity|@apollo/.*|rxjs))',
  ],
};
