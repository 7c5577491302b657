const { generatedAppTests } = require('./tools/generatedApp.cjs');

module.exports = {
  preset: 'jest-expo',
  // The generated app's own tests run where they are (apps/NAME/tests/); no other app's do.
  roots: ['<rootDir>/src', '<rootDir>/tools', ...generatedAppTests(__dirname).map((dir) => `<rootDir>/${dir}`)],
  // Files that render the whole app load its modules in their first test: seconds on a busy machine.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Style sheets are assets of the HTML documents, as in the app's bundle (metro.config.js).
  transform: { '\\.css$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|rxjs|@noble/.*))',
  ],
};
