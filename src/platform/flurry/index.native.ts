/*
 * Passes the app's Flurry calls straight to the native SDK, and exports that binding only when the
 * generated nativeSdks says this platform's build links Flurry. Otherwise the export is undefined,
 * and callers have to check for it before every use.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { nativeSdks } from '../../generated/nativeSdks';
import type { FlurrySdk } from './core';

export type { FlurrySdk } from './core';

const linkedSdk: FlurrySdk = {
  // Each call creates a new builder, which reaches the native side as initBuilder ahead of build.
  build: (apiKey) => new Flurry.Builder().build(apiKey),
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, params) => Flurry.logEvent(name, params),
};

// A build for an app without Flurry keys links no Flurry (scripts/native-sdks.js).
export const flurrySdk: FlurrySdk | undefined = nativeSdks.flurry[Platform.OS === 'ios' ? 'ios' : 'android'] ? linkedSdk : undefined;
