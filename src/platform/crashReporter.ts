// The crash-reporting client in the browser preview: Sentry's browser SDK, which the phone
// SDK itself runs on in a browser, without the phone SDK's native layers around it.
import * as Sentry from '@sentry/browser';

import { sentryBinding } from './crashReporterCore';

export * from './crashReporterCore';

export const sentryCrashReporter = sentryBinding(Sentry);
