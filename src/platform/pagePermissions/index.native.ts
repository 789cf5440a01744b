import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PagePermission, PagePermissions } from './core';

export type { PagePermission, PagePermissions } from './core';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

// Android 12 and later ignore a request for precise location made without the approximate one.
const ASKED: Record<PagePermission, Permission[]> = {
  location: [PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION],
  camera: [PERMISSIONS.CAMERA],
};

export const pagePermissions: PagePermissions = {
  async request(permission) {
    // iOS asks through the web view itself, with the usage texts.
    if (Platform.OS !== 'android') return true;
    const results = await PermissionsAndroid.requestMultiple(ASKED[permission]);
    return ASKED[permission].some((p) => results[p] === RESULTS.GRANTED);
  },
};
