// The crash-reporting client. @sentry/react-native runs on the phones and in the browser,
// so one binding serves both.
import * as Sentry from '@sentry/react-native';

import { runGuarded, type ActivityHintData, type CrashReporter, type CrashReporterOptions } from './crashReporterCore';

export * from './crashReporterCore';

export const sentryCrashReporter: CrashReporter = {
  async init(configure, appRunner) {
    const options: CrashReporterOptions = {};
    configure(options);
    Sentry.init(options);
    runGuarded(appRunner, (error) => sentryCrashReporter.captureException(error));
  },
  configureScope(callback) {
    callback(Sentry.getCurrentScope());
  },
  captureException(error, activity) {
    const data: ActivityHintData = { activity };
    Sentry.captureException(error, activity === undefined ? undefined : { data });
  },
  addBreadcrumb(crumb) {
    Sentry.addBreadcrumb(crumb);
  },
};
