/**
 * Checks what a choice of device features declares on each platform, using small manifest and
 * Info.plist objects in place of a prebuild. One table drives both platforms: each row's features
 * go through applyAndroidDeclarations and applyIosUsageTexts, and the results are compared with
 * the row's lists, order included. The same rows check that undeclaredPermissions and
 * absentUsageKeys never name something the features do declare. Further cases cover merging with
 * entries already in the manifest, texts shared by features, and app names with special
 * characters.
 */
const plist = require('@expo/plist').default;

const {
  absentUsageKeys,
  applyAndroidDeclarations,
  applyIosUsageTexts,
  iosUsageTexts,
  undeclaredPermissions,
} = require('./with-device-features');

const P = (name) => `android.permission.${name}`;
/**
 * The lists are compared with toEqual, so their order has to match the order of the plugin's own
 * table.
 */
const LOCATION = [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')];
const MICROPHONE = [P('RECORD_AUDIO'), P('MODIFY_AUDIO_SETTINGS')];
const STORAGE = P('WRITE_EXTERNAL_STORAGE');

/** The manifest Expo's template starts from, as far as permissions go. */
const templateManifest = () => ({
  'uses-permission': [
    { $: { 'android:name': P('INTERNET') } },
    { $: { 'android:name': STORAGE, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' } },
  ],
  application: [{}],
});

/**
 * Storage is left out because the template declares it already. That is why the downloads row
 * expects no permission although the feature needs one; its API limit has a case of its own below.
 */
const declared = (manifest) =>
  manifest['uses-permission'].map((p) => p.$['android:name']).filter((n) => n !== P('INTERNET') && n !== STORAGE);
/**
 * Name and required flag are joined into one string, so a single comparison covers both.
 */
const optionalHardware = (manifest) =>
  (manifest['uses-feature'] ?? []).map((h) => `${h.$['android:name']} required=${h.$['android:required']}`);

const NAME = 'Speedway Comet';

// The last row chooses the features in another order and still expects location, camera,
// microphone: the plugin filters its own feature list by the choice, so the choice's order has no
// effect.
describe.each([
  // features, Android permissions beyond the template's, optional hardware, iOS usage texts
  ['nothing chosen', undefined, [], [], []],
  ['an empty choice', [], [], [], []],
  ['location', ['location'], LOCATION, [], ['NSLocationWhenInUseUsageDescription']],
  ['uploads', ['uploads'], [], [], ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription']],
  ['the camera', ['camera'], [P('CAMERA')], ['android.hardware.camera', 'android.hardware.camera.autofocus'], ['NSCameraUsageDescription']],
  ['the microphone', ['microphone'], MICROPHONE, ['android.hardware.microphone'], ['NSMicrophoneUsageDescription']],
  ['downloads', ['downloads'], [], [], ['NSPhotoLibraryAddUsageDescription']],
  [
    'the sample’s choice',
    ['location', 'uploads', 'downloads'],
    LOCATION,
    [],
    ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  ],
  [
    'everything, in another order',
    ['downloads', 'microphone', 'camera', 'uploads', 'location'],
    [...LOCATION, P('CAMERA'), ...MICROPHONE],
    ['android.hardware.camera', 'android.hardware.camera.autofocus', 'android.hardware.microphone'],
    ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  ],
])('declaring %s', (_, features, permissions, hardware, usageKeys) => {
  it('adds exactly these Android permissions, and the hardware they imply as optional', () => {
    const manifest = applyAndroidDeclarations(templateManifest(), features);
    expect(declared(manifest)).toEqual(permissions);
    expect(optionalHardware(manifest)).toEqual(hardware.map((h) => `${h} required=false`));
    // The check of a prebuilt project looks for the rest to be missing.
    expect(undeclaredPermissions(features).filter((p) => permissions.includes(p))).toEqual([]);
  });

  it('writes exactly these iOS usage texts, each naming the app', () => {
    // The display name goes in to show that keys already in Info.plist survive, and is taken out
    // again before the usage keys are compared.
    const info = applyIosUsageTexts({ CFBundleDisplayName: NAME }, features, NAME);
    const { CFBundleDisplayName, ...texts } = info;
    expect(CFBundleDisplayName).toBe(NAME);
    expect(Object.keys(texts)).toEqual(usageKeys);
    // The name goes into the pattern unescaped, which works because it holds no character special
    // to regular expressions.
    for (const text of Object.values(texts)) expect(text).toMatch(new RegExp(`^${NAME} .+\\.$`));
    expect(absentUsageKeys(features).filter((k) => usageKeys.includes(k))).toEqual([]);
    // Absent and present keys together have to make up the full set, which an empty choice yields
    // since it has no texts. For uploads that is two absent and three present, five in all. Both
    // sides are sorted because joining the two lists loses the table's order.
    expect([...absentUsageKeys(features), ...usageKeys].sort()).toEqual(absentUsageKeys([]).sort());
  });
});

describe('the Android declarations', () => {
  it('keep storage declared for downloads up to Android 9 at least, whatever was there', () => {
    const limitOf = (manifest) => manifest['uses-permission'].find((p) => p.$['android:name'] === STORAGE).$['android:maxSdkVersion'];
    // The template's limit of 32 already reaches past the 28 that downloads needs, so it is not
    // lowered.
    expect(limitOf(applyAndroidDeclarations(templateManifest(), ['downloads']))).toBe('32');

    const low = templateManifest();
    // Index 1 is the template's storage entry. Its limit of 18 is below 28, so it is raised, and
    // written as a string like other attributes.
    low['uses-permission'][1].$['android:maxSdkVersion'] = '18';
    expect(limitOf(applyAndroidDeclarations(low, ['downloads']))).toBe('28');

    const none = { 'uses-permission': [] };
    expect(applyAndroidDeclarations(none, ['downloads'])['uses-permission']).toEqual([
      { $: { 'android:name': STORAGE, 'android:maxSdkVersion': '28' } },
    ]);
  });

  it('declare each permission and piece of hardware once, however often they run, beside what is there', () => {
    const manifest = templateManifest();
    manifest['uses-feature'] = [{ $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } }];
    applyAndroidDeclarations(manifest, ['camera', 'location']);
    // The function changes the manifest in place and returns the same object, so the second run
    // needs a separate copy to be compared with.
    const once = structuredClone(manifest);
    applyAndroidDeclarations(manifest, ['camera', 'location']);
    expect(manifest).toEqual(once);
    // Hardware another library requires stays required.
    expect(optionalHardware(manifest)).toEqual(['android.hardware.camera required=true', 'android.hardware.camera.autofocus required=false']);
  });
});

describe('the iOS usage texts', () => {
  // The uploads reason comes first although camera is chosen first. Both reasons share one
  // sentence, with the name once at the start and ", and " between them.
  it('give each reason of a text shared by two features', () => {
    expect(iosUsageTexts(['camera', 'uploads'], NAME).NSCameraUsageDescription).toBe(
      `${NAME} uses the camera when you take a photo or video for a page you open in it, and ` +
        'lets the pages you open in it use the camera when they ask for it.',
    );
  });

  // The second name would close the string element and open a key of its own if it reached the XML
  // raw. Building and parsing again has to give back the name unchanged and a single key.
  it.each(['Tom\'s "Bar" & <Grill>', '</string><key>x</key>', 'Ünïcødé 😀'])('read back from Info.plist with the name %j as written', (name) => {
    const read = plist.parse(plist.build(applyIosUsageTexts({}, ['location'], name)));
    expect(read.NSLocationWhenInUseUsageDescription.startsWith(name + ' ')).toBe(true);
    expect(Object.keys(read)).toEqual(['NSLocationWhenInUseUsageDescription']);
  });
});
