// Release builds refuse unencrypted connections: Android allows no cleartext from API 28 on,
// and iOS's App Transport Security blocks it. An app whose configuration opens an "http:"
// page in its web view gets it allowed, and no other app does. On iOS that is the web
// content only; Android has no switch that narrow, so there it is the whole app.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The configuration's "http:" addresses that open in the web view: website activities'. */
function pagesOverHttp(config) {
  return (config.activities ?? [])
    .filter((a) => a?.kind === 'website' && typeof a.address === 'string' && isHttp(a.address))
    .map((a) => a.address);
}

function isHttp(address) {
  try {
    return new URL(address).protocol === 'http:';
  } catch {
    return false;
  }
}

function applyAndroidCleartext(manifest) {
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:usesCleartextTraffic'] = 'true';
  return manifest;
}

/** Web content may come over plain "http:"; the rest of the transport settings stay. */
function applyIosCleartext(infoPlist) {
  return { ...infoPlist, NSAppTransportSecurity: { ...infoPlist.NSAppTransportSecurity, NSAllowsArbitraryLoadsInWebContent: true } };
}

function withCleartext(config, { needed }) {
  if (!needed) return config;
  config = withAndroidManifest(config, (c) => {
    applyAndroidCleartext(c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = applyIosCleartext(c.modResults);
    return c;
  });
}

module.exports = withCleartext;
module.exports.pagesOverHttp = pagesOverHttp;
module.exports.applyAndroidCleartext = applyAndroidCleartext;
module.exports.applyIosCleartext = applyIosCleartext;
