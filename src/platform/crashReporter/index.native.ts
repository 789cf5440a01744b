// The crash-reporting client on phones.
import * as Sentry from '@sentry/react-native';

import { developerLog } from '../../logger/diagnostics';
import { sentryBinding } from './core';

export * from './core';

export const sentryCrashReporter = sentryBinding(Sentry, (failure) => developerLog.log('Crash report failed', failure));
