// What the generated native projects must declare for the app's ads and links to work. Each
// check takes the parsed file (the manifest as expo/config-plugins' XML parser gives it, the
// Info.plist as @expo/plist's) and returns its problems, one line each; none means it passes.

const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const AD_ID = 'com.google.android.gms.permission.AD_ID';
const VIEW = 'android.intent.action.VIEW';

const attr = (node, name) => node?.$?.[name];
const shown = (value) => (value === undefined ? 'none' : JSON.stringify(value));

/**
 * The Android manifest: the AdMob application id (`null`: none), a VIEW query for every
 * scheme the app hands out or another library declared (`schemes`), and every package
 * another library queries. When given: whether the advertising-id permission is declared (a
 * removal marker, which keeps the ad SDKs' own declaration out of the app, counts as not),
 * and whether the app may use cleartext connections.
 */
function manifestProblems(doc, { admobAppId, schemes, packages = [], advertisingId, cleartext }) {
  const manifest = doc?.manifest ?? {};
  const problems = [];
  const meta = (manifest.application?.[0]?.['meta-data'] ?? []).find((m) => attr(m, 'android:name') === ADMOB_APP_ID);
  const foundId = attr(meta, 'android:value');
  if (admobAppId === null) {
    if (meta !== undefined) problems.push(`AdMob application id: expected none, found ${shown(foundId)}`);
  } else if (foundId !== admobAppId) problems.push(`AdMob application id: expected ${admobAppId}, found ${shown(foundId)}`);

  if (advertisingId !== undefined) {
    const declared = (manifest['uses-permission'] ?? []).some((p) => attr(p, 'android:name') === AD_ID && attr(p, 'tools:node') !== 'remove');
    if (declared !== advertisingId) problems.push(`permissions: ${AD_ID} ${advertisingId ? 'expected but not declared' : 'declared without ad providers'}`);
  }
  if (cleartext !== undefined) {
    const allowed = attr(manifest.application?.[0], 'android:usesCleartextTraffic') === 'true';
    if (allowed !== cleartext) {
      problems.push(
        cleartext
          ? 'application: an "http:" page needs android:usesCleartextTraffic="true", found none'
          : 'application: android:usesCleartextTraffic="true" without any "http:" page',
      );
    }
  }

  const queries = manifest.queries ?? [];
  const viewed = new Set(
    queries
      .flatMap((q) => q.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => attr(a, 'android:name') === VIEW))
      .flatMap((i) => (i.data ?? []).map((d) => attr(d, 'android:scheme'))),
  );
  const missing = schemes.filter((s) => !viewed.has(s));
  if (missing.length > 0) problems.push(`manifest queries: no VIEW intent for the schemes ${missing.join(', ')}`);
  const queried = new Set(queries.flatMap((q) => q.package ?? []).map((p) => attr(p, 'android:name')));
  const lost = packages.filter((p) => !queried.has(p));
  if (lost.length > 0) problems.push(`manifest queries: the packages ${lost.join(', ')} are gone`);
  return problems;
}

/** A property list text as Xcode leaves it: "$(NAME)" and "${NAME}" would be build settings. */
function expandsBuildSetting(text) {
  return typeof text === 'string' && /\$[({]/.test(text);
}

/**
 * The iOS Info.plist: the AdMob application id and the ad networks' SKAdNetwork ids (`null`:
 * neither), a tracking usage text that names the app (none when `tracking` is false), and
 * the query schemes (the app's and other libraries'). When given: whether web content may
 * come over "http:", and the version and build number as Xcode shows them.
 */
function infoPlistProblems(plist, { admobAppId, skAdNetworkIds, appName, tracking = true, schemes, cleartext, version }) {
  const problems = [];
  if (admobAppId === null) {
    if (plist.GADApplicationIdentifier !== undefined) problems.push(`GADApplicationIdentifier: expected none, found ${shown(plist.GADApplicationIdentifier)}`);
    if (plist.SKAdNetworkItems !== undefined) problems.push('SKAdNetworkItems: expected none without AdMob');
  } else {
    if (plist.GADApplicationIdentifier !== admobAppId) {
      problems.push(`GADApplicationIdentifier: expected ${admobAppId}, found ${shown(plist.GADApplicationIdentifier)}`);
    }
    const networks = new Set((Array.isArray(plist.SKAdNetworkItems) ? plist.SKAdNetworkItems : []).map((i) => i?.SKAdNetworkIdentifier));
    const absent = skAdNetworkIds.filter((id) => !networks.has(id));
    if (absent.length > 0) problems.push(`SKAdNetworkItems: lacks ${absent.join(', ')}`);
  }
  const usage = plist.NSUserTrackingUsageDescription;
  if (!tracking) {
    if (usage !== undefined) problems.push(`NSUserTrackingUsageDescription: expected none without ad providers, found ${shown(usage)}`);
  } else if (typeof usage !== 'string' || !usage.includes(appName)) {
    problems.push(`NSUserTrackingUsageDescription: expected a text that names "${appName}", found ${shown(usage)}`);
  }
  const listed = new Set(Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : []);
  const unlisted = schemes.filter((s) => !listed.has(s));
  if (unlisted.length > 0) problems.push(`LSApplicationQueriesSchemes: lacks ${unlisted.join(', ')}`);
  if (cleartext !== undefined) {
    const allowed = plist.NSAppTransportSecurity?.NSAllowsArbitraryLoadsInWebContent === true;
    if (allowed !== cleartext) {
      problems.push(
        cleartext
          ? 'NSAppTransportSecurity: an "http:" page needs NSAllowsArbitraryLoadsInWebContent, found none'
          : 'NSAppTransportSecurity: NSAllowsArbitraryLoadsInWebContent without any "http:" page',
      );
    }
  }
  if (version !== undefined) {
    for (const [key, wanted] of [['CFBundleShortVersionString', version.name], ['CFBundleVersion', version.build]]) {
      const found = plist[key];
      if (expandsBuildSetting(found)) problems.push(`${key}: Xcode would read build settings in ${shown(found)}`);
      else if (typeof found !== 'string' || found.replace(/\u2060/g, '') !== wanted) problems.push(`${key}: expected ${shown(wanted)}, found ${shown(found)}`);
    }
  }
  return problems;
}

/**
 * The Podfile and its properties: the Firebase pod through CocoaPods, set before any target
 * (its Swift-package route refuses a Podfile of static libraries), and, where the pod is
 * linked, as frameworks, which its Swift pods need.
 */
function podfileProblems(podfile, properties, { firebasePod }) {
  const problems = [];
  const lines = podfile.split('\n');
  const flag = lines.findIndex((l) => /^\s*\$RNFirebaseDisableSPM\s*=\s*true\s*$/.test(l));
  const target = lines.findIndex((l) => /^\s*target\s/.test(l));
  if (flag === -1) problems.push('Podfile: no $RNFirebaseDisableSPM = true');
  else if (target !== -1 && flag > target) problems.push('Podfile: $RNFirebaseDisableSPM is set inside a target, after the pods are declared');
  const frameworks = properties['ios.useFrameworks'];
  if (firebasePod && frameworks !== 'static' && frameworks !== 'dynamic') {
    problems.push(`Podfile.properties.json: the Firebase pod needs ios.useFrameworks, found ${shown(frameworks)}`);
  }
  return problems;
}

/** The libraries autolinking links (`linked`, names) against those the app uses and does not. */
function linkingProblems(linked, { used, unused }) {
  const problems = [];
  const missing = used.filter((name) => !linked.has(name));
  if (missing.length > 0) problems.push(`autolinking: lacks ${missing.join(', ')}`);
  const extra = unused.filter((name) => linked.has(name));
  if (extra.length > 0) problems.push(`autolinking: links ${extra.join(', ')}, which the app does not use`);
  return problems;
}

/**
 * The Android manifest's permissions for the app's device features: each of `declared`
 * (`{ name, maxSdkVersion }`) there, up to at least that API level, and none of `undeclared`.
 */
function permissionProblems(doc, { declared, undeclared }) {
  const found = new Map((doc?.manifest?.['uses-permission'] ?? []).map((p) => [attr(p, 'android:name'), attr(p, 'android:maxSdkVersion')]));
  const problems = [];
  const missing = declared.filter((p) => !found.has(p.name)).map((p) => p.name);
  if (missing.length > 0) problems.push(`permissions: lacks ${missing.join(', ')}`);
  for (const { name, maxSdkVersion } of declared) {
    const limit = found.get(name);
    if (limit !== undefined && (maxSdkVersion === undefined || Number(limit) < maxSdkVersion)) {
      problems.push(`permissions: ${name} only up to API ${limit}, needed ${maxSdkVersion === undefined ? 'on every level' : `up to ${maxSdkVersion}`}`);
    }
  }
  const extra = undeclared.filter((name) => found.has(name));
  if (extra.length > 0) problems.push(`permissions: declares ${extra.join(', ')}, which the app does not use`);
  return problems;
}

/** The Info.plist's usage texts for the app's device features: `present` name the app, `absent` are not there. */
function usageTextProblems(plist, { appName, present, absent }) {
  const problems = [];
  for (const key of present) {
    const text = plist[key];
    if (typeof text !== 'string' || !text.includes(appName)) problems.push(`${key}: expected a text that names "${appName}", found ${shown(text)}`);
  }
  const extra = absent.filter((key) => plist[key] !== undefined);
  if (extra.length > 0) problems.push(`usage texts: has ${extra.join(', ')}, which the app does not use`);
  return problems;
}

module.exports = { manifestProblems, infoPlistProblems, podfileProblems, linkingProblems, permissionProblems, usageTextProblems };
