// The crash client's bundle in the preview: only the calls the binding makes. Loaded as the
// SDK's whole index, the bundle also carried every export the SDK has (tracing, logs,
// feedback, profiling) and ran their module bodies when it arrived.
export { addBreadcrumb, captureException, getIsolationScope, init, withScope } from '@sentry/browser';
