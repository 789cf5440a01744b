// Stands in, in the phone bundles, for the crash client's navigation and request tracing
// (@sentry/react-native/dist/js/tracing/reactnativetracing.js, see scripts/phone-stubs.js),
// which its default set adds only when tracing is on: the app never turns it on. Building the
// integration fails loudly; asked for the integration, the client finds none, as it would
// without tracing.
export const INTEGRATION_NAME = 'ReactNativeTracing';

export function reactNativeTracingIntegration() {
  throw new Error("The crash client's reactNativeTracingIntegration is not part of this build");
}

export function getCurrentReactNativeTracingIntegration() {
  return undefined;
}

export function getReactNativeTracingIntegration() {
  return undefined;
}
