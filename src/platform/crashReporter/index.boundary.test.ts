import { init } from '@sentry/react-native';

import { defineNative } from '../../testing/native';

describe('the crash client of the phone bundles', () => {
  // What the app's options never turn on is left out (scripts/phone-stubs.js), and the
  // native-boundary tests resolve the client as the phones do: asked for, it fails loudly.
  it.each([
    ['tracing', { tracesSampleRate: 1 }],
    ['session replay', { replaysSessionSampleRate: 1 }],
    ['failed-request capture', { enableCaptureFailedRequests: true }],
    ['the Spotlight sidecar', { spotlight: true }],
  ])('refuses %s', (_, options) => {
    // Without tracing the client switches the native frame tracking off as it starts.
    defineNative('RNSentry', { disableNativeFramesTracking: () => undefined });
    expect(() => init({ dsn: 'https://key@o0.ingest.example.com/1', ...options })).toThrow(/is not part of this build$/);
  });
});
