const phonePreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// Packaged pages may be .htm, .txt or .css too; the preset treats only .html as a file.
function withPageFiles(transform) {
  const fileTransform = Object.entries(transform).find(([pattern]) => pattern.includes('html'))[1];
  return { ...transform, '^.+\\.(htm|txt|css)$': fileTransform };
}

// Tests of the preview's widgets as the browser draws them: *.web.test.tsx, run in the web project only.
const WEB_TESTS = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];
/** Native-boundary tests: the phone bindings over the libraries' real JavaScript. */
const BOUNDARY_TESTS = ['<rootDir>/src/**/*.boundary.test.ts', '<rootDir>/src/**/*.boundary.test.tsx'];

const shared = {
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  // Scratch copies of the project land in the checkout's temporary folder; their
  // package.json files are not modules of ours.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@sentry|@noble|@scure|native-base|standard-navigation))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Nothing here waits on purpose: a slow test is a loaded machine (CI shares it), not a hang.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      // As phones resolve modules (x.native.tsx before x.tsx), with the native libraries mocked.
      displayName: 'phone',
      preset: 'jest-expo',
      transform: withPageFiles(phonePreset.transform),
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.js', '<rootDir>/plugins/**/*.test.js'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$', '\\.boundary\\.test\\.tsx?$'],
    },
    {
      ...shared,
      // As the preview resolves modules, react-native being react-native-web, in a page (jsdom).
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: withPageFiles(webPreset.transform),
      testMatch: WEB_TESTS,
    },
    {
      ...shared,
      // The libraries as shipped, with only their native side standing in: none of the
      // phone project's library mocks.
      displayName: 'native boundary',
      preset: 'jest-expo',
      transform: withPageFiles(phonePreset.transform),
      setupFiles: ['./jest.boundary.setup.js'],
      resolver: './scripts/jest-phone-resolver.js',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, './jest.boundary.after-env.js'],
      testMatch: BOUNDARY_TESTS,
    },
  ],
};
