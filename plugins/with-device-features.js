// What the app's pages may use of the device, declared to each platform: Android permissions
// (and the hardware they would otherwise make the store require), iOS usage texts that name
// the app. A feature the app did not choose declares nothing, so the store never asks a user
// about it.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { DEVICE_FEATURES } = require('../src/config/formats');
const { plistText } = require('../scripts/native-text');

const PERMISSION = (name) => `android.permission.${name}`;

/**
 * Android, per feature. Uploads need nothing: the picker and the camera app do the work, and
 * a declared camera permission would only hold camera capture back until it is granted.
 * Downloads go through the system's download manager, which needs the storage permission
 * up to Android 9.
 */
const ANDROID = {
  location: { permissions: [{ name: PERMISSION('ACCESS_COARSE_LOCATION') }, { name: PERMISSION('ACCESS_FINE_LOCATION') }] },
  uploads: {},
  camera: {
    permissions: [{ name: PERMISSION('CAMERA') }],
    hardware: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  microphone: {
    // The web view's audio capture adjusts the audio settings too.
    permissions: [{ name: PERMISSION('RECORD_AUDIO') }, { name: PERMISSION('MODIFY_AUDIO_SETTINGS') }],
    hardware: ['android.hardware.microphone'],
  },
  downloads: { permissions: [{ name: PERMISSION('WRITE_EXTERNAL_STORAGE'), maxSdkVersion: 28 }] },
};

/**
 * iOS, per usage text: why the app asks, for each feature that needs it. A page's video
 * taken for an upload records sound; the share sheet a download opens can save a picture
 * to the photo library.
 */
const IOS = {
  NSLocationWhenInUseUsageDescription: {
    location: 'shares your location with the pages you open in it when they ask for it',
  },
  NSCameraUsageDescription: {
    uploads: 'uses the camera when you take a photo or video for a page you open in it',
    camera: 'lets the pages you open in it use the camera when they ask for it',
  },
  NSMicrophoneUsageDescription: {
    uploads: 'records sound when you take a video for a page you open in it',
    microphone: 'lets the pages you open in it use the microphone when they ask for it',
  },
  NSPhotoLibraryUsageDescription: {
    uploads: 'lets you choose photos and videos from your library for the pages you open in it',
  },
  NSPhotoLibraryAddUsageDescription: {
    downloads: 'saves the pictures you download from its pages to your photo library when you ask it to',
  },
};

const chosen = (features) => DEVICE_FEATURES.filter((f) => (features ?? []).includes(f));

/** The Android permissions the features need, each once, with the last API level it is needed on. */
function androidPermissions(features) {
  return chosen(features).flatMap((f) => ANDROID[f].permissions ?? []);
}

/** The hardware the features' permissions would make the store require; none of it is required. */
function androidHardware(features) {
  return chosen(features).flatMap((f) => ANDROID[f].hardware ?? []);
}

/** The iOS usage texts the features need, by key. */
function iosUsageTexts(features, appName) {
  const texts = {};
  for (const [key, reasons] of Object.entries(IOS)) {
    const why = chosen(features).flatMap((f) => reasons[f] ?? []);
    if (why.length > 0) texts[key] = plistText(`${appName} ${why.join(', and ')}.`);
  }
  return texts;
}

const nameOf = (node) => node?.$?.['android:name'];

/**
 * Adds the permissions and optional hardware beside what the template and other libraries
 * declared. A permission declared already stays, declared up to the later API level of the two.
 */
function applyAndroidDeclarations(manifest, features) {
  const permissions = (manifest['uses-permission'] ??= []);
  for (const { name, maxSdkVersion } of androidPermissions(features)) {
    const declared = permissions.find((p) => nameOf(p) === name);
    if (declared === undefined) {
      permissions.push({ $: { 'android:name': name, ...(maxSdkVersion && { 'android:maxSdkVersion': String(maxSdkVersion) }) } });
      continue;
    }
    const limit = declared.$['android:maxSdkVersion'];
    if (limit === undefined) continue;
    if (maxSdkVersion === undefined) delete declared.$['android:maxSdkVersion'];
    else if (Number(limit) < maxSdkVersion) declared.$['android:maxSdkVersion'] = String(maxSdkVersion);
  }
  const hardware = androidHardware(features);
  if (hardware.length > 0) {
    const declaredHardware = (manifest['uses-feature'] ??= []);
    for (const name of hardware) {
      if (!declaredHardware.some((h) => nameOf(h) === name)) {
        declaredHardware.push({ $: { 'android:name': name, 'android:required': 'false' } });
      }
    }
  }
  return manifest;
}

// Every app declares these anyway: the project template and the file-system library do.
const DECLARED_FOR_EVERY_APP = new Set([PERMISSION('WRITE_EXTERNAL_STORAGE')]);

/** The permissions no app without these features declares. */
function undeclaredPermissions(features) {
  const wanted = new Set(androidPermissions(features).map((p) => p.name));
  const all = androidPermissions(DEVICE_FEATURES).map((p) => p.name);
  return [...new Set(all)].filter((name) => !wanted.has(name) && !DECLARED_FOR_EVERY_APP.has(name));
}

/** The usage texts an app without these features has not got. */
function absentUsageKeys(features) {
  const present = iosUsageTexts(features, '');
  return Object.keys(IOS).filter((key) => !(key in present));
}

function applyIosUsageTexts(infoPlist, features, appName) {
  return { ...infoPlist, ...iosUsageTexts(features, appName) };
}

function withDeviceFeatures(config, { features, appName }) {
  config = withAndroidManifest(config, (c) => {
    applyAndroidDeclarations(c.modResults.manifest, features);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = applyIosUsageTexts(c.modResults, features, appName);
    return c;
  });
}

module.exports = withDeviceFeatures;
module.exports.androidPermissions = androidPermissions;
module.exports.androidHardware = androidHardware;
module.exports.iosUsageTexts = iosUsageTexts;
module.exports.applyAndroidDeclarations = applyAndroidDeclarations;
module.exports.applyIosUsageTexts = applyIosUsageTexts;
module.exports.undeclaredPermissions = undeclaredPermissions;
module.exports.absentUsageKeys = absentUsageKeys;
