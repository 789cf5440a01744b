// Used by the prebuild check only: stands for another library that declares link queries of
// its own, so the check can prove that ours are added beside them.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const PACKAGE = 'com.example.otherlibrary';
const SCHEME = 'otherlibrary';

function withOtherLibraryQueries(config) {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        package: [{ $: { 'android:name': PACKAGE } }],
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': SCHEME } }],
          },
        ],
      },
    ];
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.LSApplicationQueriesSchemes = [...(c.modResults.LSApplicationQueriesSchemes ?? []), SCHEME];
    return c;
  });
}

module.exports = withOtherLibraryQueries;
module.exports.PACKAGE = PACKAGE;
module.exports.SCHEME = SCHEME;
