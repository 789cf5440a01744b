import Flurry from 'react-native-flurry-sdk';

import type { FlurrySdk } from './core';

export type { FlurrySdk } from './core';

export const flurrySdk: FlurrySdk | undefined = {
  build: (apiKey) => new Flurry.Builder().build(apiKey),
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, params) => Flurry.logEvent(name, params),
};
