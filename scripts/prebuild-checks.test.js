/**
 * Feeds small manifests, property lists, Podfiles and library sets to the prebuild checks and
 * compares the returned problem lines in full, so a missing, extra or reworded line fails. Helpers
 * build an input that passes, and table rows change one part of it or of what is wanted. Manifests
 * go through the XML parser and most property lists through a build and parse, so that the checks
 * see the shapes those parsers give. Checks with optional settings, such as `cleartext` or
 * `version`, run only in the suites that pass them.
 */
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const { infoPlistProblems, linkingProblems, manifestProblems, permissionProblems, podfileProblems, usageTextProblems } = require('./prebuild-checks');

const ANDROID_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_ID = 'ca-app-pub-1111111111111111~3333333333';

/**
 * Leaving `appId` out gives the default id, while `null` drops the element. The unrelated
 * `meta-data` entry comes first, so the id has to be found by name and not by position; the `SEND`
 * intent likewise tests that the action is looked at.
 */
const manifestXml = ({ appId = ANDROID_ID, schemes = ['tel', 'https'], packages = ['com.example.other'] } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    ${packages.map((p) => `<package android:name="${p}"/>`).join('\n')}
    <intent>
      <action android:name="android.intent.action.SEND"/>
      <data android:scheme="mailto"/>
    </intent>
    ${schemes.map((s) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`).join('\n')}
  </queries>
  <application android:name=".MainApplication">
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    ${appId === null ? '' : `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/>`}
  </application>
</manifest>`;

/**
 * Mirrors the defaults of `manifestXml`, so an unchanged manifest passes. It names neither
 * `advertisingId` nor `cleartext`, which leaves those two checks off.
 */
const androidWanted = { admobAppId: ANDROID_ID, schemes: ['tel', 'https'], packages: ['com.example.other'] };

describe('the Android manifest check', () => {
  it('passes a manifest with the id, the schemes and the other library’s package', async () => {
    expect(manifestProblems(await XML.parseXMLAsync(manifestXml()), androidWanted)).toEqual([]);
  });

  // A row changes either the manifest or, through its fourth entry, what is wanted. The `mailto`
  // row does the latter: the manifest stays at its defaults and a third scheme is asked for.
  it.each([
    ['another id', { appId: 'ca-app-pub-0~0' }, 'AdMob application id: expected ' + ANDROID_ID + ', found "ca-app-pub-0~0"'],
    ['no id', { appId: null }, `AdMob application id: expected ${ANDROID_ID}, found none`],
    ['a scheme missing', { schemes: ['https'] }, 'manifest queries: no VIEW intent for the schemes tel'],
    // mailto is queried, but for SEND: a VIEW of it would still answer "cannot open".
    ['a scheme only under another action', {}, 'manifest queries: no VIEW intent for the schemes mailto', { schemes: ['tel', 'https', 'mailto'] }],
    ['the other library’s package dropped', { packages: [] }, 'manifest queries: the packages com.example.other are gone'],
  ])('reports %s', async (_, made, problem, wanted = {}) => {
    const doc = await XML.parseXMLAsync(manifestXml(made));
    // The list holds a single problem, so the change must not set off another of the checks as
    // well.
    expect(manifestProblems(doc, { ...androidWanted, ...wanted })).toEqual([problem]);
  });
});

/**
 * The ampersand in the name has to survive escaping in the XML and reading back. The second
 * network id and the `otherlibrary` scheme play the part of entries that another library added.
 */
const goodPlist = {
  CFBundleDisplayName: 'Comet & Co',
  GADApplicationIdentifier: IOS_ID,
  SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }, { SKAdNetworkIdentifier: 'other.skadnetwork' }],
  NSUserTrackingUsageDescription: 'Comet & Co uses this to show you ads that are more relevant to you.',
  LSApplicationQueriesSchemes: ['tel', 'otherlibrary'],
};
/**
 * Asks for one of the two network ids: extra ones in the plist are no problem, as the check looks
 * for missing ids alone.
 */
const iosWanted = { admobAppId: IOS_ID, skAdNetworkIds: ['cstr6suwn9.skadnetwork'], appName: 'Comet & Co', schemes: ['tel', 'otherlibrary'] };

describe('the iOS Info.plist check', () => {
  it('passes a plist with every declaration, read back from its XML', () => {
    expect(infoPlistProblems(plist.parse(plist.build(goodPlist)), iosWanted)).toEqual([]);
  });

  it.each([
    ['another id', { GADApplicationIdentifier: 'x' }, `GADApplicationIdentifier: expected ${IOS_ID}, found "x"`],
    ['no ad network ids', { SKAdNetworkItems: undefined }, 'SKAdNetworkItems: lacks cstr6suwn9.skadnetwork'],
    ['only other ad network ids', { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }] }, 'SKAdNetworkItems: lacks cstr6suwn9.skadnetwork'],
    ['the default tracking text', { NSUserTrackingUsageDescription: 'Allow this app to collect app-related data.' }, 'NSUserTrackingUsageDescription: expected a text that names "Comet & Co", found "Allow this app to collect app-related data."'],
    ['no tracking text', { NSUserTrackingUsageDescription: undefined }, 'NSUserTrackingUsageDescription: expected a text that names "Comet & Co", found none'],
    ['another library’s scheme dropped', { LSApplicationQueriesSchemes: ['tel'] }, 'LSApplicationQueriesSchemes: lacks otherlibrary'],
  ])('reports %s', (_, changed, problem) => {
    // The object is passed as it is, without the trip through XML; a key set to `undefined` reads
    // the same as one that is not there and is shown as "none".
    expect(infoPlistProblems({ ...goodPlist, ...changed }, iosWanted)).toEqual([problem]);
  });
});

describe('the device feature checks', () => {
  // Without `max` the attribute is left out, which the check reads as a permission that holds on
  // every API level.
  const permission = (name, max) => `<uses-permission android:name="android.permission.${name}"${max ? ` android:maxSdkVersion="${max}"` : ''}/>`;
  const manifest = (...permissions) => XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions.join('')}<application/></manifest>`);
  // Location has no upper level, so any limit on it is a problem; storage is needed up to 28, so a
  // limit of 28 or more will do.
  const wanted = {
    declared: [{ name: 'android.permission.ACCESS_FINE_LOCATION' }, { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 }],
    undeclared: ['android.permission.CAMERA'],
  };

  // In the first row storage ends at 32, past the needed 28, and passes. In the third, 22 falls
  // short of 28, and location fails with 30 because it may have no limit. A permission that is
  // missing altogether is reported once, as lacking, and not a second time for its limit.
  it.each([
    ['everything as wanted', [permission('ACCESS_FINE_LOCATION'), permission('WRITE_EXTERNAL_STORAGE', 32)], []],
    ['a permission missing', [permission('WRITE_EXTERNAL_STORAGE')], ['permissions: lacks android.permission.ACCESS_FINE_LOCATION']],
    [
      'storage cut off too early',
      [permission('ACCESS_FINE_LOCATION', 30), permission('WRITE_EXTERNAL_STORAGE', 22)],
      [
        'permissions: android.permission.ACCESS_FINE_LOCATION only up to API 30, needed on every level',
        'permissions: android.permission.WRITE_EXTERNAL_STORAGE only up to API 22, needed up to 28',
      ],
    ],
    [
      'a permission of a feature not chosen',
      [permission('ACCESS_FINE_LOCATION'), permission('WRITE_EXTERNAL_STORAGE'), permission('CAMERA')],
      ['permissions: declares android.permission.CAMERA, which the app does not use'],
    ],
  ])('Android: %s', async (_, permissions, problems) => {
    expect(permissionProblems(await manifest(...permissions), wanted)).toEqual(problems);
  });

  // The text with `$(PRODUCT_NAME)` fails because the check searches for the literal app name and
  // expands nothing.
  it.each([
    ['texts as wanted', { NSCameraUsageDescription: 'Comet & Co uses the camera.' }, []],
    ['a text missing', {}, ['NSCameraUsageDescription: expected a text that names "Comet & Co", found none']],
    ['a text without the name', { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to use the camera' }, ['NSCameraUsageDescription: expected a text that names "Comet & Co", found "Allow $(PRODUCT_NAME) to use the camera"']],
    [
      'a text of a feature not chosen',
      { NSCameraUsageDescription: 'Comet & Co uses the camera.', NSMicrophoneUsageDescription: 'x' },
      ['usage texts: has NSMicrophoneUsageDescription, which the app does not use'],
    ],
  ])('iOS: %s', (_, texts, problems) => {
    // The display name is there to make a realistic plist; the check takes the name to look for
    // from its own `appName` option.
    const read = plist.parse(plist.build({ CFBundleDisplayName: 'Comet & Co', ...texts }));
    expect(usageTextProblems(read, { appName: 'Comet & Co', present: ['NSCameraUsageDescription'], absent: ['NSMicrophoneUsageDescription'] })).toEqual(problems);
  });
});

/**
 * `adId` has three states: left out, no permission element; 'removed', an element with the removal
 * marker; any other value, a plain declaration. Unlike in `manifestXml`, leaving out `appId` means
 * that there is no AdMob id.
 */
const androidManifest = ({ adId, cleartext, appId } = {}) =>
  XML.parseXMLAsync(`
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${adId === undefined ? '' : `<uses-permission android:name="com.google.android.gms.permission.AD_ID"${adId === 'removed' ? ' tools:node="remove"' : ''}/>`}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent></queries>
  <application${cleartext ? ' android:usesCleartextTraffic="true"' : ''}>
    ${appId ? `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/>` : ''}
  </application>
</manifest>`);
/**
 * `packages` is left out and defaults to an empty list, so the manifest above needs no package
 * query.
 */
const bareManifestWanted = { admobAppId: ANDROID_ID, schemes: ['tel'] };
/**
 * Holds no ad keys at all, so the suite for an app without ads can use it directly; `plistWith`
 * adds the id and the tracking text for the others.
 */
const barePlist = { CFBundleShortVersionString: '4.0.0', CFBundleVersion: '1005', LSApplicationQueriesSchemes: ['tel'] };
/**
 * With no network ids asked for, a plist without `SKAdNetworkItems` passes.
 */
const barePlistWanted = { admobAppId: IOS_ID, skAdNetworkIds: [], appName: 'Comet', schemes: ['tel'] };
/**
 * `changed` is spread last, so a row can replace any of the values before it.
 */
const plistWith = (changed) => plist.parse(plist.build({ ...barePlist, GADApplicationIdentifier: IOS_ID, NSUserTrackingUsageDescription: 'Comet tracks.', ...changed }));

describe('the version check', () => {
  // Passing `version` is what turns the version check on; both values are strings, since a number
  // in the plist would not count as equal.
  const wanted = { ...barePlistWanted, version: { name: '4.0.0', build: '1005' } };

  it.each([
    ['the version and build number', {}, {}, []],
    ['a version escaped against build settings', { CFBundleShortVersionString: '4.0.0\u2060' }, {}, []],
    ['a version Xcode would expand', { CFBundleShortVersionString: '$(MARKETING_VERSION)' }, { version: { name: '$(MARKETING_VERSION)', build: '1005' } }, ['CFBundleShortVersionString: Xcode would read build settings in "$(MARKETING_VERSION)"']],
    ['another build number', { CFBundleVersion: '1' }, {}, ['CFBundleVersion: expected "1005", found "1"']],
  ])('%s', (_, changed, wantedChanges, problems) => {
    // The spread replaces `version` as a whole, which is why a row that changes the name repeats
    // the build number.
    expect(infoPlistProblems(plistWith(changed), { ...wanted, ...wantedChanges })).toEqual(problems);
  });
});

describe('the cleartext check', () => {
  // The four rows cover both states of the manifest against both wishes; a problem arises where
  // the two differ, and its wording depends on which of them is true.
  it.each([
    ['cleartext for "http:" pages', { cleartext: true }, true, []],
    ['no cleartext without them', {}, false, []],
    ['no cleartext for "http:" pages', {}, true, ['application: an "http:" page needs android:usesCleartextTraffic="true", found none']],
    ['cleartext without "http:" pages', { cleartext: true }, false, ['application: android:usesCleartextTraffic="true" without any "http:" page']],
  ])('Android: %s', async (_, made, cleartext, problems) => {
    // The AdMob id is put into each manifest here, so that the id check stays quiet and just the
    // cleartext result shows.
    const manifest = await androidManifest({ ...made, appId: ANDROID_ID });
    // `false` still counts as given and runs the check, which then wants cleartext to be off; only
    // `undefined` skips it.
    expect(manifestProblems(manifest, { ...bareManifestWanted, cleartext })).toEqual(problems);
  });

  // Only `NSAllowsArbitraryLoadsInWebContent` is read: in the first row the general setting is
  // false, and the plist passes all the same.
  it.each([
    ['web content over "http:"', { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsArbitraryLoadsInWebContent: true } }, true, []],
    ['none without such pages', {}, false, []],
    // Arbitrary loads for the whole app are not what the pages need.
    ['only arbitrary loads for "http:" pages', { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, true, ['NSAppTransportSecurity: an "http:" page needs NSAllowsArbitraryLoadsInWebContent, found none']],
    ['web content over "http:" without such pages', { NSAppTransportSecurity: { NSAllowsArbitraryLoadsInWebContent: true } }, false, ['NSAppTransportSecurity: NSAllowsArbitraryLoadsInWebContent without any "http:" page']],
  ])('iOS: %s', (_, changed, cleartext, problems) => {
    expect(infoPlistProblems(plistWith(changed), { ...barePlistWanted, cleartext })).toEqual(problems);
  });
});

describe('what an app without ads declares', () => {
  // `null` asks for the AdMob id to be absent, which differs from not checking it, and
  // `advertisingId: false` asks the same of the permission.
  const wanted = { admobAppId: null, schemes: ['tel'], advertisingId: false };

  // The removal marker counts as not declared. That is the wanted result in the second row, but a
  // problem in the fourth, where `advertisingId` is true: there the same marker leads to "expected
  // but not declared".
  it.each([
    ['no ads', {}, {}, []],
    // The ad SDKs declare the permission in their own manifests; the marker keeps it out.
    ['the advertising id removed', { adId: 'removed' }, {}, []],
    ['the advertising id declared without ads', { adId: 'declared' }, {}, ['permissions: com.google.android.gms.permission.AD_ID declared without ad providers']],
    ['the advertising id missing with ads', { adId: 'removed', appId: ANDROID_ID }, { admobAppId: ANDROID_ID, advertisingId: true }, ['permissions: com.google.android.gms.permission.AD_ID expected but not declared']],
    ['an AdMob id without ads', { appId: ANDROID_ID }, {}, [`AdMob application id: expected none, found "${ANDROID_ID}"`]],
  ])('Android: %s', async (_, made, changed, problems) => {
    expect(manifestProblems(await androidManifest(made), { ...wanted, ...changed })).toEqual(problems);
  });

  // The empty `SKAdNetworkItems` list is reported too, since without AdMob the mere presence of
  // the key counts. The first row with problems thus expects two lines, the id first, in the order
  // in which the check looks.
  it.each([
    ['no ads', {}, []],
    ['an AdMob id and ad networks', { GADApplicationIdentifier: IOS_ID, SKAdNetworkItems: [] }, [`GADApplicationIdentifier: expected none, found "${IOS_ID}"`, 'SKAdNetworkItems: expected none without AdMob']],
    ['a tracking text', { NSUserTrackingUsageDescription: 'Comet tracks.' }, ['NSUserTrackingUsageDescription: expected none without ad providers, found "Comet tracks."']],
  ])('iOS: %s', (_, changed, problems) => {
    // Built from `barePlist` and not with `plistWith`, which would add an AdMob id and a tracking
    // text, the very things that must be absent here.
    const read = plist.parse(plist.build({ ...barePlist, ...changed }));
    // `appName` and the network ids are still passed along but play no part once the id is `null`
    // and tracking is off.
    expect(infoPlistProblems(read, { ...barePlistWanted, admobAppId: null, tracking: false })).toEqual(problems);
  });
});

describe('the Podfile check', () => {
  const podfile = (flag, where = 'before') => {
    const lines = ["platform :ios, '16.4'", 'prepare_react_native_project!', "target 'Comet' do", '  use_expo_modules!', 'end'];
    // Index 2 puts the flag just above the `target` line, index 4 after `use_expo_modules!` and
    // before `end`. The check compares line positions: 2 against 3 passes, 4 against 2 is inside
    // the target.
    if (flag) lines.splice(where === 'before' ? 2 : 4, 0, '$RNFirebaseDisableSPM = true');
    return lines.join('\n');
  };

  // Empty properties are fine in the first row, as frameworks are needed only where the Firebase
  // pod is linked; the last row has the same properties with the pod and fails.
  it.each([
    ['CocoaPods for Firebase, no Firebase pod', podfile(true), {}, false, []],
    ['CocoaPods for Firebase, the pod as static frameworks', podfile(true), { 'ios.useFrameworks': 'static' }, true, []],
    ['no flag', podfile(false), {}, false, ['Podfile: no $RNFirebaseDisableSPM = true']],
    ['the flag inside the target', podfile(true, 'inside'), {}, false, ['Podfile: $RNFirebaseDisableSPM is set inside a target, after the pods are declared']],
    ['the Firebase pod as static libraries', podfile(true), {}, true, ['Podfile.properties.json: the Firebase pod needs ios.useFrameworks, found none']],
  ])('%s', (_, file, properties, firebasePod, problems) => {
    expect(podfileProblems(file, properties, { firebasePod })).toEqual(problems);
  });
});

describe('the autolinking check', () => {
  // `other` is linked in all three rows and stands in neither list, so it must go unreported: the
  // check speaks only of libraries it was told about.
  it.each([
    ['exactly the used libraries', ['a', 'b', 'other'], []],
    ['a used one missing', ['b', 'other'], ['autolinking: lacks a']],
    ['an unused one linked', ['a', 'b', 'c', 'other'], ['autolinking: links c, which the app does not use']],
  ])('%s', (_, linked, problems) => {
    // Linked names come as a set because the check asks it with `has`; the order of linking has no
    // effect.
    expect(linkingProblems(new Set(linked), { used: ['a', 'b'], unused: ['c'] })).toEqual(problems);
  });
});
