// The format of a generated app's velmora.json, declared once. The checker (config-schema.js)
// runs it, the app's TypeScript types are inferred from it, and the JSON Schema for editors and
// the field reference in docs/ are generated from it (config-docs.js). Every schema carries the
// words its check reports ("expected …") as its error; every field carries a description.
// What one value cannot say on its own (routes that must name activities, files that must be
// in the folder, glyphs the chosen font must have) is checked in code beside it.
'use strict';

const { z } = require('zod');

const fontCatalogue = require('../src/config/fontCatalogue.json');
const {
  ABOUT_ROUTE,
  ROUTE_FORM,
  TEXT_ROLES,
  FONT_WEIGHTS,
  BANNER_PROVIDER_KEYS,
  INTERSTITIAL_PROVIDER_KEYS,
  DEVICE_FEATURES,
} = require('../src/config/formats');

const DOWNLOADED_ASSETS = 'downloaded_assets';

// What a screen can show: no phone or tablet spans more logical pixels than this, and a
// dashboard of more columns would leave its cards too small to tap.
const MAX_LENGTH = 1000;
const MAX_COLUMNS = 12;
// Waits longer than ten years are a slip, and days far beyond it overflow a date.
const MAX_DAYS = 3650;
// The largest version code the app stores accept.
const MAX_VERSION_CODE = 2100000000;

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Where the checks in code apply, by schema (clones made for a field's description share it):
 * packaged files, with the alternative their field offers; of them, the pictures the app draws
 * itself, which also go through the bundler; icon glyphs; and the addresses the app's web view loads.
 */
const marks = { packagedFile: new WeakMap(), picture: new WeakSet(), iconGlyph: new WeakSet(), loadedInWebView: new WeakSet() };

const quoted = (values) => values.map((v) => JSON.stringify(v)).join(', ');
const words = (names) => (names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`);

/**
 * A field: its schema with what the reference and an editor say about it.
 * @template {z.ZodType} T
 * @param {T} schema
 * @param {string} description
 * @param {{ examples?: unknown[], default?: unknown }} [more]
 * @returns {T}
 */
function field(schema, description, more = {}) {
  return schema.meta({ description, ...more });
}

// ---------------------------------------------------------------------------
// Values

const text = () => z.string({ error: 'a text' });
const nonEmptyText = () => z.string({ error: 'a non-empty text' }).min(1);

// Names and titles end up on one line of a screen, in HTML and in the phone projects. Built
// from text, so that a transpiler leaves them as written and the JSON Schema states them so.
const CONTROL = new RegExp(String.raw`[\p{Cc}\u2028\u2029]`, 'u');
const ONE_LINE = new RegExp(String.raw`^[^\p{Cc}\u2028\u2029]*$`, 'u');
const isLabel = (v) => v.isWellFormed() && !CONTROL.test(v);
const LABEL = 'a text on one line, without control characters';
// A name of spaces and invisible characters alone shows as nothing; the direction overrides
// draw the characters after them in reverse, so what a name shows is not what it holds.
const INVISIBLE = new RegExp(String.raw`^[\p{White_Space}\p{Default_Ignorable_Code_Point}]+$`, 'u');
const OVERRIDE = /[\u202D\u202E]/;
const SHOWS = 'a text that shows: not only spaces or invisible characters (leave it empty for none)';
const UNREORDERED = 'a text without the direction overrides U+202D and U+202E, which draw what follows them reversed';
/** @param {z.ZodString} schema */
const shown = (schema) =>
  schema.refine((v) => !INVISIBLE.test(v), { error: SHOWS }).refine((v) => !OVERRIDE.test(v), { error: UNREORDERED });
const label = () => shown(z.string({ error: LABEL }).regex(ONE_LINE).refine(isLabel));
const nonEmptyLabel = () => shown(z.string({ error: `a non-empty ${LABEL.slice(2)}` }).min(1).regex(ONE_LINE).refine(isLabel));

const boolean = () => z.boolean({ error: 'true or false' });

const range = (min, max) => (max === undefined ? `of at least ${min}` : `from ${min} to ${max}`);

function integer(min, max) {
  const schema = z.int({ error: `a whole number ${range(min, max)}` }).min(min);
  return max === undefined ? schema : schema.max(max);
}

function number(min, max) {
  return z.number({ error: `a number ${range(min, max)}` }).min(min).max(max);
}

/** A length in logical pixels. */
const length = () => number(0, MAX_LENGTH);
const size = () => z.number({ error: `a number above 0, at most ${MAX_LENGTH}` }).gt(0).max(MAX_LENGTH);

/**
 * @template {readonly (string | number)[]} const V
 * @param {V} values
 */
function oneOf(values) {
  return z.literal(values, { error: values.length === 1 ? JSON.stringify(values[0]) : `one of ${quoted(values)}` });
}

const pattern = (re, expected) => z.string({ error: expected }).regex(re);

const color = () => pattern(/^0x[0-9A-Fa-f]{8}$/, 'a colour "0xAARRGGBB"');

// What a mail app takes as one address: a name, "@" and a domain, no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const email = () => pattern(EMAIL, 'an e-mail address "name@domain"');
const emailOrEmpty = () => pattern(/^(?:[^\s@]+@[^\s@]+)?$/, 'an e-mail address "name@domain", or empty');

const ROUTE = new RegExp(`${ROUTE_FORM.source}|^${ABOUT_ROUTE.replace('/', '\\/')}$`);
const route = () => pattern(ROUTE, 'a route name "/kind_<10 digits>_<10 hex>" or "/about"');

/** What the web view and the link launcher take: an http(s) address with a host. */
function isWebAddress(v) {
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}
const WEB_ADDRESS = 'an absolute "http://" or "https://" address';
// The scheme as the address parser reads it: any letter case, after leading spaces and
// control characters, with tabs and line breaks anywhere left out. The parser has the last word.
const WEB_SCHEME = new RegExp(`^[\\x00-\\x20]*${[...'http'].map((c) => `[${c}${c.toUpperCase()}][\\t\\n\\r]*`).join('')}(?:[sS][\\t\\n\\r]*)?:`);
const webAddress = () => z.string({ error: WEB_ADDRESS }).regex(WEB_SCHEME).refine(isWebAddress);

/** A relative path below downloaded_assets/, with no way out of it. */
const ASSET_PATH = new RegExp(`^${DOWNLOADED_ASSETS}(?:/(?!\\.{1,2}(?:/|$))[^/\\\\]+)+$`);
const EXISTING_FILE = `the path of a file below "${DOWNLOADED_ASSETS}/" that exists in the app folder`;
const PACKAGED_FILE = `the path of a file below "${DOWNLOADED_ASSETS}/" that the build packages`;
/**
 * A packaged file, by its path in the app folder. That the file is there is the checker's
 * business (it has the folder's listing); the schema checks the form.
 */
function packagedFile(alternative = '') {
  const schema = pattern(ASSET_PATH, alternative + EXISTING_FILE);
  marks.packagedFile.set(schema._zod.def, alternative);
  return schema;
}
const WEBSITE_ADDRESS = `${WEB_ADDRESS}, or ${EXISTING_FILE}`;
function websiteAddress() {
  const page = webAddress();
  marks.loadedInWebView.add(page._zod.def);
  return z.union([page, packagedFile(`${WEB_ADDRESS}, or `)], { error: WEBSITE_ADDRESS });
}

/** A packaged picture the app draws itself (a card's, a background, the drawer's). */
function packagedPicture() {
  const schema = packagedFile();
  marks.picture.add(schema._zod.def);
  return schema;
}

const CODE_POINT_FORM = /^U\+[0-9A-F]{4,6}$/;
const isScalarValue = (cp) => cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff);
const SCALAR_VALUE = 'a Unicode scalar value (at most U+10FFFF, not a surrogate U+D800 to U+DFFF)';
const codePoint = () =>
  pattern(CODE_POINT_FORM, 'a code point "U+XXXX" (upper-case hex)').refine(
    (v) => !CODE_POINT_FORM.test(v) || isScalarValue(parseInt(v.slice(2), 16)),
    { error: SCALAR_VALUE },
  );

function textFontFamily() {
  return z.literal(fontCatalogue.families, {
    error: (issue) => {
      const other = typeof issue.input === 'string' && fontCatalogue.families.find((f) => f.toLowerCase() === issue.input.toLowerCase());
      return other
        ? `a font family of the catalogue, named exactly (the catalogue has ${JSON.stringify(other)})`
        : 'a font family of the catalogue (src/config/fontCatalogue.json)';
    },
  });
}

// ---------------------------------------------------------------------------
// Containers

/**
 * An object with exactly these fields; one missing, or not an object, is told what it needs.
 * @template {z.ZodRawShape} S
 * @param {S} shape
 */
function fields(shape) {
  const names = Object.keys(shape);
  const required = names.filter((name) => !shape[name].safeParse(undefined).success);
  const needs = required.length === 0 ? 'an object' : `an object with the field${required.length === 1 ? '' : 's'} ${words(required)}`;
  return z.strictObject(shape, { error: (issue) => (issue.code === 'unrecognized_keys' ? unknownField(names) : needs) });
}

const unknownField = (names) => `no such field (known: ${names.join(', ')})`;

/**
 * The whole configuration: listing every field it needs would drown the one finding.
 * @template {z.ZodRawShape} S
 * @param {S} shape
 */
function root(shape) {
  const names = Object.keys(shape);
  return z.strictObject(shape, { error: (issue) => (issue.code === 'unrecognized_keys' ? unknownField(names) : 'an object') });
}

/**
 * Objects whose `tag` field picks which further fields they have; each option lists them all.
 * @template {readonly [z.ZodObject, ...z.ZodObject[]]} O
 * @param {string} tag
 * @param {O} options
 */
function variants(tag, options) {
  const tags = options.map((option) => option.shape[tag].value);
  const tagged = tags.length === 1 ? JSON.stringify(tags[0]) : `one of ${quoted(tags)}`;
  return z.discriminatedUnion(tag, options, { error: (issue) => (issue.code === 'invalid_union' ? tagged : 'an object') });
}

/**
 * @template {z.ZodType} T
 * @param {T} item
 */
const list = (item) => z.array(item, { error: 'a list' });

/**
 * A list whose items may each appear only once (provider keys, device features).
 * @template {readonly string[]} V
 * @param {V} values
 */
function setOf(values) {
  return list(oneOf(values))
    .superRefine(
      (items, ctx) =>
        items.forEach((v, i) => {
          if (values.includes(v) && items.indexOf(v) < i) ctx.addIssue({ code: 'custom', path: [i], input: v, message: 'each key at most once' });
        }),
      { when: (payload) => Array.isArray(payload.value) },
    )
    .meta({ uniqueItems: true });
}

/**
 * An object used as a map from keys of the author's choice.
 * @template {z.ZodType} T
 * @param {T} item
 */
const mapOf = (item) => z.record(z.string(), item, { error: 'an object' });

const TEXT_ROLE_KEYS = `one of the keys ${TEXT_ROLES.join(', ')}`;

// ---------------------------------------------------------------------------
// The configuration

const ROLE_USES = {
  displayLarge: 'the largest display text',
  displayMedium: 'medium display text',
  displaySmall: 'small display text',
  headlineLarge: 'large headlines',
  headlineMedium: 'medium headlines',
  headlineSmall: "small headlines (the contact screen's first header line, the drawer's header title)",
  titleLarge: "large titles (the app bar's title)",
  titleMedium: "medium titles (the contact rows, the drawer's header subtitle)",
  titleSmall: 'small titles',
  bodyLarge: 'large body text',
  bodyMedium: "body text (a contact row's detail)",
  bodySmall: 'small body text',
  labelLarge: 'large labels (buttons)',
  labelMedium: 'medium labels',
  labelSmall: "small labels (the About screen's version line)",
};

// One declaration shared by every style, so the JSON Schema states it once.
const textStyle = fields({
  fontFamily: field(textFontFamily(), 'The font family, one of the catalogue (src/config/fontCatalogue.json), named exactly.', {
    examples: ['Roboto', 'Lato'],
  }),
  size: field(size(), 'Font size in logical pixels.', { examples: [20] }),
  weight: field(oneOf(FONT_WEIGHTS), 'Font weight, from 100 (thin) to 900 (black); 400 is regular, 700 bold.', { examples: [400, 700] }),
  style: field(oneOf(['normal', 'italic']).optional(), 'Upright or italic.', { default: 'normal' }),
  inherit: field(boolean().optional(), 'Whether the style fills what it leaves open from the style around it.', { default: true }),
  color: field(color().optional(), 'Text colour; absent, the colour of the style around it.', { examples: ['0xFF000000'] }),
}).meta({ id: 'textStyle', description: 'A text style: font family, size, weight, style and colour.' });

/** @param {string} description */
function textStyles(description) {
  const shape = /** @type {{ [R in (typeof TEXT_ROLES)[number]]: z.ZodOptional<typeof textStyle> }} */ (
    Object.fromEntries(TEXT_ROLES.map((role) => [role, field(textStyle.optional(), `The style of ${ROLE_USES[role]}; absent, the toolkit's default style.`)]))
  );
  // A role that does not exist is reported by its name, as a key of a map is.
  const roles = z
    .looseObject(shape, { error: 'an object' })
    .superRefine(
      (styles, ctx) => {
        for (const key of Object.keys(styles)) {
          if (!Object.hasOwn(shape, key)) ctx.addIssue({ code: 'custom', path: [key], input: key, message: TEXT_ROLE_KEYS });
        }
      },
      { when: (payload) => isPlainObject(payload.value) },
    )
    .meta({ additionalProperties: false });
  return field(roles, description);
}

const iconStyle = (description) =>
  field(
    fields({
      color: field(color(), 'Icon colour.', { examples: ['0xFF000000'] }),
      opacity: field(number(0, 1), 'Icon opacity, from 0 (invisible) to 1 (opaque).', { examples: [1] }),
      size: field(size(), 'Icon size in logical pixels.', { examples: [20] }),
    }),
    description,
  );

const paletteColor = (description, example) => field(color(), description, { examples: [example] });
const optionalPaletteColor = (description, example) => field(color().optional(), description, { examples: [example] });

const palette = fields({
  brightness: field(oneOf(['light', 'dark']), 'Whether the palette is light or dark: a dark one gives app bars the surface colour.', {
    examples: ['light'],
  }),
  primary: paletteColor('The main colour: app bars of a light palette.', '0xFF206150'),
  onPrimary: paletteColor('Text and icons drawn on the primary colour.', '0xFFFFFFFF'),
  primaryVariant: optionalPaletteColor('A darker shade of the primary colour.', '0xFF15473A'),
  secondary: paletteColor('The accent colour.', '0xFF265795'),
  onSecondary: paletteColor('Text and icons drawn on the secondary colour.', '0xFF000000'),
  secondaryVariant: optionalPaletteColor('A darker shade of the secondary colour.', '0xFF1E4478'),
  error: paletteColor('The colour of errors.', '0xFFB00020'),
  onError: paletteColor('Text and icons drawn on the error colour.', '0xFFFFFFFF'),
  background: paletteColor('The background of screens; also the launch screen on phones.', '0xFFF1F7F5'),
  onBackground: paletteColor('Text and icons drawn on the background: every text of the app text styles.', '0xFF000000'),
  surface: paletteColor('Cards, dialogs, and the app bars of a dark palette.', '0xFFB5DAEA'),
  onSurface: paletteColor('Text and icons drawn on the surface colour; dividers at 12 % of it.', '0xFF000000'),
  primaryContainer: optionalPaletteColor('A container colour related to the primary colour.', '0xFF15473A'),
  secondaryContainer: optionalPaletteColor('A container colour related to the secondary colour.', '0xFF1E4478'),
});

const buttonFields = {
  title: field(label(), "The card's caption.", { examples: ['start game'] }),
  subtitle: field(label().optional(), 'A second line under the caption; absent, none.', { examples: ['we create fun apps and games'] }),
  titleStyle: field(textStyle.optional(), "The caption's text style; absent, the theme's."),
  subtitleStyle: field(textStyle.optional(), "The second line's text style; absent, the theme's."),
  image: field(packagedPicture().optional(), "The card's picture, a packaged image; absent, the card shows its caption only.", {
    examples: ['downloaded_assets/website_1677443694_7f68256121/file_1677474772794.png'],
  }),
  insets: field(
    fields({
      left: field(length(), 'Space to the left of the card, in logical pixels.', { examples: [10] }),
      top: field(length(), 'Space above the card.', { examples: [15] }),
      right: field(length(), 'Space to the right of the card.', { examples: [10] }),
      bottom: field(length(), 'Space below the card.', { examples: [15] }),
    }),
    'The space around the card inside its cell.',
  ),
  shape: field(
    fields({
      radius: field(length(), 'Corner radius in logical pixels.', { examples: [25] }),
      borderColor: field(color(), 'Border colour.', { examples: ['0xFF15473A'] }),
      borderWidth: field(length(), 'Border width in logical pixels; 0 for none.', { examples: [5] }),
    }),
    "The card's corners and border.",
  ),
  span: field(
    fields({
      columns: field(integer(1, MAX_COLUMNS), "Columns of the grid the card spans: at most the columnCount of the dashboard that shows it.", { examples: [2] }),
      rows: field(integer(1, MAX_COLUMNS), 'Rows of the grid the card spans.', { examples: [2] }),
    }),
    "The card's size on the dashboard's grid.",
  ),
  iconStyle: iconStyle("The style of the card's icons."),
};

const button = variants('kind', [
  fields({
    kind: field(oneOf(['activity']), 'An activity button: it opens the activity whose entry holds it.'),
    ...buttonFields,
  }),
  fields({
    kind: field(oneOf(['mailCard']), 'A mail card: it writes an e-mail to its address.'),
    ...buttonFields,
    email: field(email(), 'The address the mail card writes to.', { examples: ['team@example.com'] }),
  }),
]).meta({ id: 'button', description: 'A dashboard card: an activity button or a mail card.' });

/**
 * @template {z.ZodRawShape} S
 * @param {S} shape
 */
function iconGlyph(shape) {
  const schema = fields(shape);
  marks.iconGlyph.add(schema._zod.def);
  return schema;
}

/** The leading-button modes the runtime tells apart; any other text gives a back button. */
const NAVIGATION_MODES = ['drawer', 'none', 'backButton', 'null'];

const activityFields = {
  route: field(
    route(),
    'The route of the activity: "/" + kind word + "_" + creation time in unix seconds (10 digits) + "_" + 10 lower-case hex digits; "/about" for the About activity. Unique within the app.',
    { examples: ['/website_1677443694_7f68256121', '/about'] },
  ),
  title: field(label(), 'The title: the app bar shows it (with showTitle), the drawer entry too.', { examples: ['start game'] }),
  subtitle: field(label().optional(), 'A second line of text (the contact screen); absent, none.'),
  description: field(text().optional(), 'A longer text (the contact screen); absent, none.'),
  icon: field(
    iconGlyph({
      codePoint: field(codePoint(), "The glyph's code point in its icon font, upper-case hex.", { examples: ['U+F0AC'] }),
      fontFamily: field(oneOf(fontCatalogue.iconFamilies), 'The icon font the glyph is from.', { examples: ['FontAwesome5_Solid'] }),
      fontPackage: field(text().optional(), "The name of the icon font's package, as generated; absent, none."),
      matchTextDirection: field(boolean(), 'Whether the glyph is mirrored in right-to-left text.', { examples: [false] }),
    }),
    "The activity's icon (its drawer entry).",
  ),
  navigationMode: field(
    text(),
    'The app bar\'s leading button: "drawer" opens the drawer (which the frame then attaches), "none" shows none, "backButton", "null" and any other text a back button when there is a screen to go back to. The letter case counts ("Drawer" gives a back button; the checker warns).',
    { examples: ['backButton', 'drawer', 'none', 'null'] },
  ),
  showTitle: field(boolean(), 'Whether the app bar shows the title.', { examples: [true] }),
  ownTheme: field(boolean(), 'Whether the activity gets a theme of its own, derived from the app theme and the palette (it looks the same).', {
    examples: [true],
  }),
  backgroundImage: field(packagedPicture().optional(), "The screen's background, a packaged image; absent, the palette's background colour.", {
    examples: ['downloaded_assets/file_1677474682647.jpg'],
  }),
  showBanner: field(boolean(), 'Whether the screen shows a banner at its foot (from the networks of bannerProviderKeys).', { examples: [true] }),
  showInterstitial: field(boolean(), 'Whether opening the activity may show an interstitial first (from the networks of interstitialProviderKeys).', {
    examples: [true],
  }),
  bannerProviderKeys: field(setOf(BANNER_PROVIDER_KEYS), 'The banner networks that may serve this screen, each at most once; empty, no banner.', {
    examples: [[...BANNER_PROVIDER_KEYS]],
  }),
  interstitialProviderKeys: field(
    setOf(INTERSTITIAL_PROVIDER_KEYS),
    'The interstitial networks that may serve when this activity opens, each at most once; empty, no interstitial.',
    { examples: [[...INTERSTITIAL_PROVIDER_KEYS]] },
  ),
  buttons: field(
    mapOf(button).optional(),
    'The dashboard cards this activity supplies, by key: an activity button under the route of the dashboard that shows it, a mail card under its identity "mailcard_<10 digits>_<10 hex>". Absent, none.',
  ),
};

const activity = variants('kind', [
  fields({
    kind: field(oneOf(['website']), 'A website: a page in a web view.'),
    ...activityFields,
    address: field(
      websiteAddress(),
      'The page to show: an absolute web address, or the path of a packaged page below "downloaded_assets/" (relative links and pictures of its folder work).',
      { examples: ['https://games.example.com/speedway-comet/', 'downloaded_assets/website_1712345678_0a1b2c3d4e/index.html'] },
    ),
  }),
  fields({
    kind: field(oneOf(['contact']), 'A contact screen: phones, e-mail, website and postal address, and a sideways strip.'),
    ...activityFields,
    email: field(emailOrEmpty(), 'The e-mail row\'s address ("mailto:" link); empty, the row shows "E-mail".', { examples: ['team@example.com'] }),
    phones: field(
      list(
        fields({
          number: field(nonEmptyText(), 'The phone number, as dialled ("tel:" link).', { examples: ['+49 30 1234567'] }),
          label: field(label(), 'The text under the number.', { examples: ['Shop'] }),
        }),
      ),
      'One row per phone number, first on the screen.',
      { examples: [[{ number: '+49 30 1234567', label: 'Shop' }]] },
    ),
    strip: field(
      list(
        fields({
          title: field(label(), "The entry's caption.", { examples: ['Our games'] }),
          link: field(text(), 'What a tap on the entry opens (handed to the phone).', { examples: ['https://example.com/games/'] }),
          image: field(packagedPicture().optional(), "The entry's picture, a packaged image; absent, none."),
        }),
      ),
      "The entries of the screen's sideways strip at its foot.",
      { examples: [[]] },
    ),
    headerLines: field(z.tuple([text(), text(), text()], { error: 'a list of 3' }), 'The three lines of the header, large to small.', {
      examples: [['Example Games', 'Fun apps and games', 'Since 2020']],
    }),
    website: field(text(), "The website row's address, opened in the phone's browser.", { examples: ['https://www.example.com/'] }),
    postalAddress: field(text(), "The map row's postal address, searched in the platform's maps.", { examples: ['Hauptstraße 5, 10115 Berlin'] }),
  }),
  fields({
    kind: field(oneOf(['dashboard']), 'A dashboard: a grid of picture cards, the usual home screen.'),
    ...activityFields,
    buttonRefs: field(
      list(
        fields({
          ownerRoute: field(route(), 'The route of the activity that holds the card.', { examples: ['/website_1677443694_7f68256121'] }),
          key: field(nonEmptyText(), 'The key the owner holds the card under: this dashboard\'s route, or a mail card\'s identity.', {
            examples: ['/dashboard_1677443461_c62618b324', 'mailcard_1677475401_16e80ccbad'],
          }),
        }),
      ),
      'The cards the dashboard shows, in order.',
    ),
    appBarHeight: field(length(), 'The height of the expanded app bar, in logical pixels; it collapses as the grid scrolls.', {
      examples: [100],
    }),
    columnCount: field(integer(1, MAX_COLUMNS), 'Columns of the grid.', { examples: [2] }),
  }),
  fields({
    kind: field(oneOf(['about']), 'The About screen: the app name, version line, its text and the developer page.'),
    ...activityFields,
    aboutText: field(text(), "The About screen's text.", { examples: [''] }),
    developerPageLink: field(webAddress(), 'The app\'s page in the builder\'s hub, opened by "DEVELOPER\'S PAGE (AD)".', {
      examples: ['https://hub.example.com/hub/5e0b8c3f7a2d4e91b6c0a8f3d2e7b415/'],
    }),
  }),
]);

const adMobUnitId = () => pattern(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id "ca-app-pub-<16 digits>/<10 digits>"');
const adMobAppId = () => pattern(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"');
const flurryKey = () => pattern(/^([A-Z0-9]{20})?$/, 'empty, or a key of 20 upper-case letters and digits');

/**
 * One network per item, each at most once, in the order they are asked.
 * @template {string} A
 * @template {string} S
 * @param {A} adMobKey
 * @param {S} startioKey
 * @param {string} kind
 */
function providers(adMobKey, startioKey, kind) {
  const item = variants('key', [
    fields({
      key: field(oneOf([adMobKey]), `Google AdMob's ${kind}s.`),
      adUnitId: field(adMobUnitId(), `The AdMob ad unit that serves the ${kind}s.`, { examples: ['ca-app-pub-3940256099942544/6300978111'] }),
    }),
    fields({ key: field(oneOf([startioKey]), `Start.io's ${kind}s.`) }),
  ]);
  return list(item)
    .superRefine(
      (items, ctx) => {
        const keys = items.map((p) => (p !== null && typeof p === 'object' ? p.key : undefined));
        keys.forEach((k, i) => {
          if (typeof k === 'string' && keys.indexOf(k) < i) ctx.addIssue({ code: 'custom', path: [i, 'key'], input: k, message: 'each provider at most once' });
        });
      },
      { when: (payload) => Array.isArray(payload.value) },
    )
    .meta({
      allOf: [adMobKey, startioKey].map((key) => ({ contains: { type: 'object', properties: { key: { const: key } }, required: ['key'] }, minContains: 0, maxContains: 1 })),
    });
}

const appConfig = root({
  $schema: field(text().optional(), "Where an editor finds this file's JSON Schema (docs/velmora.schema.json of the runtime); the build ignores it.", {
    examples: ['../../docs/velmora.schema.json'],
  }),
  appName: field(nonEmptyLabel(), "The app's name: under its icon, in the page title and on the About screen.", { examples: ['Speedway Comet'] }),
  appVersion: field(
    // The App Store's form; Google Play would take any text.
    pattern(/^\d+(\.\d+){0,2}$/, 'a version of one to three whole numbers joined by dots, e.g. "4", "4.1" or "4.1.2" (the App Store takes no other form)'),
    "The version name users see (the stores' version and the About screen's version line).",
    { examples: ['4.0.0'] },
  ),
  versionCode: field(integer(1, MAX_VERSION_CODE), 'The build number; each upload to a store needs a higher one.', { examples: [1005] }),
  packageName: field(
    pattern(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package name like "com.example.app"'),
    "The app's identifier in the stores and on the phone (Android package, iOS bundle identifier).",
    { examples: ['com.tesselink.dev123456.app1234567'] },
  ),
  builderVersion: field(nonEmptyLabel(), 'The version of the app builder that generated the app (the About screen, crash reports).', {
    examples: ['2.44.10'],
  }),
  projectNumber: field(text(), "The app's project number in the builder, sent with the launch event.", { examples: ['4820193'] }),
  admob: field(
    fields({
      androidAppId: field(adMobAppId(), "The app's AdMob application id on Android.", { examples: ['ca-app-pub-3940256099942544~3347511713'] }),
      iosAppId: field(adMobAppId(), "The app's AdMob application id on iOS.", { examples: ['ca-app-pub-3940256099942544~1458002511'] }),
    }).optional(),
    "Build settings for Google's ads library: the phone projects carry these ids. Needed only when an AdMob provider is configured; absent, the app carries no ads library.",
  ),
  flurry: field(
    fields({
      androidKey: field(flurryKey(), "The Flurry API key on Android; empty, Flurry is not set up.", { examples: ['ANDROIDEXAMPLEKEY001'] }),
      iosKey: field(flurryKey(), 'The Flurry API key on iOS; empty, Flurry is not set up.', { examples: ['IOSEXAMPLEFLURRYK002'] }),
    }),
    'The Flurry analytics keys; with either empty, Flurry is not set up and the launch event is not sent.',
  ),
  stats: field(
    fields({
      endpoint: field(
        pattern(/^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/, 'an "https://" address of scheme and host, without a path'),
        "The builder's statistics endpoint: scheme and host.",
        { examples: ['https://stats.example.com'] },
      ),
      appKey: field(
        pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a key of the form "xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" (lower-case hex)'),
        "The app's key at the endpoint, sent with every request.",
        { examples: ['0e7d4c2a-5b1f-4a9e-8c3d-2f6b7a1e9d40'] },
      ),
      signingKey: field(nonEmptyText(), "The key mixed into each event's signature.", { examples: ['x7Kq2mPz'] }),
    }),
    "The builder's statistics endpoint: pinged at start, on each return to the app and every 30 minutes; interstitial impressions are reported to it, signed.",
  ),
  crashReport: field(
    fields({
      userId: field(text(), "The developer's account number; crash reports carry it as their user.", { examples: ['123456'] }),
      dsn: field(
        pattern(/^https?:\/\/[0-9a-f]+@[A-Za-z0-9.-]+(:\d+)?\/\d+$/, 'a DSN "https://<public key>@<host>/<project id>"'),
        "The crash-reporting project's address.",
        { examples: ['https://3f9a1c7e5b2d4a6f8e0c1b3d5f7a9e2c@o0.ingest.example.com/4508123'] },
      ),
    }),
    'Crash reporting.',
  ),
  ratePrompt: field(
    fields({
      enabled: field(boolean(), 'Whether the rate prompt is set up at all.', { examples: [true] }),
      minimumDays: field(integer(0, MAX_DAYS), 'Days after the first launch before the prompt may appear.', { examples: [1] }),
      remindDays: field(integer(0, MAX_DAYS), 'Days to wait again after the user chose to be reminded later.', { examples: [1] }),
      storeIdentifier: field(nonEmptyText(), "The app's identifier in the store the prompt opens: its package name.", {
        examples: ['com.tesselink.dev123456.app1234567'],
      }),
      message: field(text(), "The prompt's message; empty, the built-in text.", {
        examples: ['If you enjoy this app, would you mind taking a moment to rate it?'],
      }),
    }),
    'The rate-the-app prompt.',
  ),
  interstitialInterval: field(integer(0), 'The shortest time between two interstitials, in milliseconds (until the statistics endpoint sends its own).', {
    examples: [120000],
  }),
  adConsent: field(
    boolean().optional(),
    "Whether Google's consent platform asks the user before any ad is requested (as the EEA requires; the form is the message set up in the AdMob account).",
    { default: false },
  ),
  initialRoute: field(route(), 'The route of the activity the app opens on: a dashboard\'s, or that of a screen with the drawer, from which the rest of the app can be reached.', {
    examples: ['/dashboard_1677443461_c62618b324'],
  }),
  theme: field(
    fields({
      palette: field(palette, 'The colour palette every theme of the app is built from.'),
      textStyles: textStyles('The app text styles by text role, drawn in the on-background colour (on app bars in the on-primary colour).'),
      cardTheme: field(
        fields({
          color: field(color(), 'Card colour.', { examples: ['0xFFB5DAEA'] }),
          radius: field(length(), 'Corner radius in logical pixels.', { examples: [5] }),
          borderColor: field(color(), 'Border colour.', { examples: ['0xFF15473A'] }),
          borderWidth: field(length(), 'Border width in logical pixels.', { examples: [1] }),
        }),
        "The theme's cards: colour, corners and border (dashboard cards have shapes of their own).",
      ),
    }),
    'The app theme; screens whose activity has no theme of its own use it.',
  ),
  activities: field(list(activity), 'Every activity (screen) of the app, in order: the drawer, the route table and in-app links find them by route. One of them is the About activity (route "/about"), which every screen\'s About button opens.'),
  drawer: field(
    fields({
      headerTitle: field(label(), "The drawer header's title.", { examples: ['Speedway Comet'] }),
      headerSubtitle: field(label(), "The drawer header's second line.", { examples: [''] }),
      headerImage: field(packagedPicture().optional(), "The drawer header's picture, a packaged image; absent, none.", {
        examples: ['downloaded_assets/file_1677484360000.png'],
      }),
      entries: field(
        list(
          variants('type', [
            fields({
              type: field(oneOf(['entry']), 'An entry opening an activity.'),
              route: field(route(), 'The route of the activity it opens.', { examples: ['/dashboard_1677443461_c62618b324'] }),
            }),
            fields({ type: field(oneOf(['divider']), 'A line between entries.') }),
          ]),
        ),
        'The entries in order: activities and dividers.',
      ),
      textStyles: textStyles("The drawer's text styles by role (the header's title: headlineSmall, its subtitle: titleMedium)."),
      iconStyle: iconStyle("The style of the entries' icons."),
    }),
    'The navigation drawer, attached to the screens whose navigationMode is "drawer".',
  ),
  bannerProviders: field(providers('adMobBanner', 'startioBanner', 'banner'), 'The banner networks, in order of preference; empty, no banners.'),
  interstitialProviders: field(
    providers('adMobInterstitial', 'startioInterstitial', 'interstitial'),
    'The interstitial networks, in order of preference (they take turns); empty, no interstitials.',
  ),
  deviceFeatures: field(
    setOf(DEVICE_FEATURES).optional(),
    'What the app\'s pages may use of the device, each at most once: "location", "uploads" (files and photos, camera capture included), "camera" and "microphone" (for the pages themselves), "downloads". The builds declare exactly what these need; one not chosen is refused. Absent, as an empty list: nothing is declared and the pages get none of them.',
    { examples: [['location', 'uploads', 'downloads']] },
  ),
});

/**
 * @typedef {z.infer<typeof appConfig>} AppJson
 * @typedef {AppJson['activities'][number]} ActivityJson
 * @typedef {NonNullable<ActivityJson['buttons']>[string]} ButtonJson
 * @typedef {AppJson['theme']['palette']} PaletteJson
 * @typedef {AppJson['theme']['textStyles']} TextStylesJson
 * @typedef {NonNullable<TextStylesJson['titleLarge']>} TextStyleJson
 * @typedef {AppJson['drawer']['iconStyle']} IconStyleJson
 * @typedef {AppJson['bannerProviders'][number]} BannerProviderJson
 * @typedef {AppJson['interstitialProviders'][number]} InterstitialProviderJson
 */

module.exports = {
  appConfig,
  marks,
  isWebAddress,
  isLabel,
  NAVIGATION_MODES,
  ASSET_PATH,
  CODE_POINT_FORM,
  CONTROL,
  DOWNLOADED_ASSETS,
  EXISTING_FILE,
  PACKAGED_FILE,
  WEBSITE_ADDRESS,
  MAX_LENGTH,
  MAX_COLUMNS,
  MAX_DAYS,
  MAX_VERSION_CODE,
};
