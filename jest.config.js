/** Unit and component tests of the app (src/). The back end and e2e run under node:test. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-[a-z0-9]+|lottie-react-native|@lottiefiles/.*|react-native-controlled-mentions|obscenity|@apollo/.*|rxjs))',
  ],
};
