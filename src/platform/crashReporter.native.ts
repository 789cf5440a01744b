// The crash-reporting client on phones.
import * as Sentry from '@sentry/react-native';

import { sentryBinding } from './crashReporterCore';

export * from './crashReporterCore';

export const sentryCrashReporter = sentryBinding(Sentry);
