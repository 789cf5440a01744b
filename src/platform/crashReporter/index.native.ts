// The crash-reporting client on phones.
import { addBreadcrumb, captureException, getIsolationScope, init } from '@sentry/react-native';

import { developerLog } from '../../logger/diagnostics';
import { sentryBinding } from './core';

export * from './core';

// Named, not the whole client: the phones' tree shaking leaves out the rest of what it exports.
export const sentryCrashReporter = sentryBinding(
  { addBreadcrumb, captureException, getIsolationScope, init },
  (failure) => developerLog.log('Crash report failed', failure),
);
