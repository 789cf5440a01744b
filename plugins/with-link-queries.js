// Android 11+ answers "cannot open" for schemes the manifest does not declare, and iOS
// for schemes not listed; declare the ones the app hands to other apps. Other libraries and
// the project template declare queries of their own, so ours are added beside theirs.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'sms', 'market', 'geo', 'https', 'http'];
// iOS lets any app open web links without asking; the App Store's own scheme is asked about
// before its web listing is used instead.
const IOS_SCHEMES = [...SCHEMES.filter((s) => s !== 'http' && s !== 'https'), 'itms-apps'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The same text for the same XML element, whatever the order of its children and attributes. */
function canonical(node) {
  if (Array.isArray(node)) return `[${node.map(canonical).join(',')}]`;
  if (node === null || typeof node !== 'object') return JSON.stringify(node);
  const keys = Object.keys(node).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(node[k])}`).join(',')}}`;
}

/**
 * Adds a VIEW intent per scheme to the manifest's (first) <queries>, unless the same intent is
 * already declared in any of them; every other entry stays as it was.
 */
function mergeManifestQueries(manifest, schemes = SCHEMES) {
  const queries = manifest.queries?.length ? manifest.queries : [{}];
  const declared = new Set(queries.flatMap((q) => q.intent ?? []).map(canonical));
  const first = queries[0];
  for (const scheme of schemes) {
    const intent = viewIntent(scheme);
    const key = canonical(intent);
    if (declared.has(key)) continue;
    declared.add(key);
    first.intent = [...(first.intent ?? []), intent];
  }
  manifest.queries = queries;
  return manifest;
}

/** The listed schemes followed by ours, each once. */
function mergeQuerySchemes(listed, schemes = IOS_SCHEMES) {
  return [...new Set([...(listed ?? []), ...schemes])];
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (c) => {
    mergeManifestQueries(c.modResults.manifest);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults.LSApplicationQueriesSchemes = mergeQuerySchemes(c.modResults.LSApplicationQueriesSchemes);
    return c;
  });
  return config;
}

module.exports = withLinkQueries;
module.exports.SCHEMES = SCHEMES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
module.exports.mergeManifestQueries = mergeManifestQueries;
module.exports.mergeQuerySchemes = mergeQuerySchemes;
