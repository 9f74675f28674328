/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/jest_environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  // Same alias as tsconfig's paths, which Metro reads by itself.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|date-fns|color|color-string|color-name))',
  ],
};
