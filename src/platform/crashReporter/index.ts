// The crash-reporting client in the browser preview: Sentry's browser SDK, which the phone
// SDK itself runs on in a browser, without the phone SDK's native layers around it. It is a
// third of the preview's script, so it loads after the first screen, in a bundle of its own;
// what is reported before then is kept and handed to it.
import { developerLog } from '../../logger/diagnostics';
import { lateSentryBinding } from './core';

export * from './core';

export const sentryCrashReporter = lateSentryBinding({
  load: () => import('./browserClient'),
  onLoadFailed: (error) => developerLog.log('The crash-reporting client could not be loaded', error),
  onReportFailed: (failure) => developerLog.log('Crash report failed', failure),
});
