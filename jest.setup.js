// Native-only packages throw on import under jest; mock them once here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Draws a plain View carrying the props given to the WebView, so a test can find it by testID and
// call its handlers. React is required inside because jest lifts this call above the file's other
// code.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});
// Each call of the default export builds a new object, with its own initialize mock. The ad and
// consent mocks return undefined until a test gives them a result.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: { createForAdRequest: jest.fn() },
  AdsConsent: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed', IMPRESSION: 'impression' },
  TestIds: {},
}));
// The default export's initializeApp and the named one are separate mocks: a call to one is not
// recorded on the other.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: { initializeApp: jest.fn(async () => ({})), app: jest.fn() },
  getApp: jest.fn(),
  initializeApp: jest.fn(async () => ({})),
}));
// The with methods return the builder itself, so a chain of them reaches build.
jest.mock('react-native-flurry-sdk', () => ({
  __esModule: true,
  default: {
    Builder: jest.fn().mockImplementation(() => ({
      withLogEnabled: jest.fn().mockReturnThis(),
      withReportLocation: jest.fn().mockReturnThis(),
      withIncludeBackgroundSessionsInMetrics: jest.fn().mockReturnThis(),
      build: jest.fn(),
    })),
    logEvent: jest.fn(),
    setUserId: jest.fn(),
    setVersionName: jest.fn(),
    setDataSaleOptOut: jest.fn(),
    setReportLocation: jest.fn(),
    setIncludeBackgroundSessionsInMetrics: jest.fn(),
  },
}));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
}));

// Setup files run before the test file's imports, so intervals those start are already covered.
require('./jest.intervals');
