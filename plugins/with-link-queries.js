// Android 11+ answers "cannot open" for schemes the manifest does not declare, and iOS
// for schemes not listed; declare the ones the app hands to other apps.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'sms', 'market', 'geo', 'https', 'http'];

function withLinkQueries(config) {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return c;
  });
  config = withInfoPlist(config, (c) => {
    const list = new Set(c.modResults.LSApplicationQueriesSchemes ?? []);
    for (const s of SCHEMES) if (s !== 'http' && s !== 'https') list.add(s);
    c.modResults.LSApplicationQueriesSchemes = [...list];
    return c;
  });
  return config;
}

module.exports = withLinkQueries;
