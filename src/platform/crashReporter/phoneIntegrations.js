// Stands in, in the phone bundles, for the crash client's list of integrations
// (@sentry/react-native/dist/js/integrations/exports.js, see scripts/phone-stubs.js). The client
// builds its default set from that list, and every name on it keeps its module in the bundle.
// The ones a phone runs with the app's options are the client's own; the others run only with
// options the app never sets (tracing, profiling, replay, feedback, screenshots, the view
// hierarchy, logs, failed-request capture, the Spotlight sidecar) or only in a browser, and are
// left out: building one fails loudly instead of quietly doing without it.
function leftOut(name) {
  return () => {
    throw new Error(`The crash client's ${name} is not part of this build`);
  };
}

export { debugSymbolicatorIntegration } from '@sentry/react-native/dist/js/integrations/debugsymbolicator';
export { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
export { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
export { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
export { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
export { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
export { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
export { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
export { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
export { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
// Called whether or not frames are tracked: without tracing it switches the native tracking off.
export {
  createNativeFramesIntegrations,
  nativeFramesIntegration,
} from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames';
export { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
export { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
export { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
export {
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
} from '@sentry/react';

export const hermesProfilingIntegration = leftOut('hermesProfilingIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');
export const spotlightIntegration = leftOut('spotlightIntegration');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
export const feedbackIntegration = leftOut('feedbackIntegration');
export const browserReplayIntegration = leftOut('browserReplayIntegration');
export const appStartIntegration = leftOut('appStartIntegration');
export const stallTrackingIntegration = leftOut('stallTrackingIntegration');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
export const appRegistryIntegration = leftOut('appRegistryIntegration');
export const timeToDisplayIntegration = leftOut('timeToDisplayIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
export const graphqlIntegration = leftOut('graphqlIntegration');
export const supabaseIntegration = leftOut('supabaseIntegration');
export const browserApiErrorsIntegration = leftOut('browserApiErrorsIntegration');
export const browserGlobalHandlersIntegration = leftOut('browserGlobalHandlersIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const browserLinkedErrorsIntegration = leftOut('browserLinkedErrorsIntegration');
export const rewriteFramesIntegration = leftOut('rewriteFramesIntegration');
export const extraErrorDataIntegration = leftOut('extraErrorDataIntegration');
