// The configuration's formats, in one place for the checker (scripts/config-schema.js),
// which rejects an app folder that breaks them, and for the app, which relies on them.
'use strict';

/** The About activity's route. */
const ABOUT_ROUTE = /** @type {const} */ ('/about');

/** Every other route: "/" + kind word + "_" + unix seconds + "_" + 10 lower-case hex digits. */
const ROUTE_FORM = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

/** A mail card's identity: a route's form without the leading "/", kind word "mailcard". */
const MAIL_CARD_FORM = /^mailcard_\d{10}_[0-9a-f]{10}$/;

const TEXT_ROLES = Object.freeze(
  /** @type {const} */ ([
    'displayLarge',
    'displayMedium',
    'displaySmall',
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'titleLarge',
    'titleMedium',
    'titleSmall',
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
    'labelLarge',
    'labelMedium',
    'labelSmall',
  ]),
);

const FONT_WEIGHTS = Object.freeze(/** @type {const} */ ([100, 200, 300, 400, 500, 600, 700, 800, 900]));

const BANNER_PROVIDER_KEYS = Object.freeze(/** @type {const} */ (['adMobBanner', 'startioBanner']));
const INTERSTITIAL_PROVIDER_KEYS = Object.freeze(/** @type {const} */ (['adMobInterstitial', 'startioInterstitial']));

/**
 * What an app's pages may use of the device: location; uploads of files and photos, camera
 * capture included; the camera and the microphone for the pages themselves; downloads.
 */
const DEVICE_FEATURES = Object.freeze(/** @type {const} */ (['location', 'uploads', 'camera', 'microphone', 'downloads']));

module.exports = {
  ABOUT_ROUTE,
  ROUTE_FORM,
  MAIL_CARD_FORM,
  TEXT_ROLES,
  FONT_WEIGHTS,
  BANNER_PROVIDER_KEYS,
  INTERSTITIAL_PROVIDER_KEYS,
  DEVICE_FEATURES,
};
