const preset = require('jest-expo/jest-preset');

// Packaged pages may be .htm, .txt or .css too; the preset treats only .html as a file.
const fileTransform = Object.entries(preset.transform).find(([pattern]) => pattern.includes('html'))[1];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, '^.+\\.(htm|txt|css)$': fileTransform },
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.js', '<rootDir>/plugins/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  // Scratch copies of the project land in the checkout's temporary folder; their
  // package.json files are not modules of ours.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // Nothing here waits on purpose: a slow test is a loaded machine (CI shares it), not a hang.
  testTimeout: 20000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@sentry|@noble|@scure|native-base|standard-navigation))',
  ],
};
