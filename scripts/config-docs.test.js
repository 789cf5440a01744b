/**
 * Holds the generated schema and field reference to the declaration, and the schema to the
 * checker. The schema is built afresh here and compiled with ajv; the files in the repository are
 * only compared with the freshly generated text. The later tests break a fresh copy of the sample
 * configuration in one place, run it through both validateConfig and ajv, and compare the paths
 * where each finds fault. The two may differ in one direction only: the checker may refuse what
 * the schema takes, never the reverse, which the last test tries with random values.
 */
const fc = require('fast-check');
const fs = require('fs');
const path = require('path');
const Ajv2020 = require('ajv/dist/2020');

const { listAppFiles } = require('./app-files');
const { validateConfig } = require('./config-schema');
const { configJsonSchema, generatedFiles } = require('./config-docs');
const { SAMPLE } = require('./test-fixtures');

const schema = configJsonSchema();
/**
 * Without allErrors ajv stops at the first fault, and the path a case expects might not be among
 * those reported. Strict mode refuses unknown keywords, so errorMessage has to be added before the
 * schema is compiled.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true });
// Editors' own keyword: the checker's words for a value.
ajv.addKeyword({ keyword: 'errorMessage', schemaType: 'string' });
const schemaValid = ajv.compile(schema);

/**
 * Listed once, as the cases change only the configuration; a path they make up is therefore
 * missing from this list.
 */
const files = listAppFiles(SAMPLE);
/**
 * Parsed anew at each call, because the cases change the object in place and must not see each
 * other's changes.
 */
const sample = () => JSON.parse(fs.readFileSync(path.join(SAMPLE, 'velmora.json'), 'utf8'));
const checkerPaths = (config) => validateConfig(config, { files }).map((p) => p.path);
/** Where ajv finds fault, as the checker writes paths: a missing or unknown field at its own. */
const schemaPaths = (config) => {
  // ajv leaves its errors on the compiled function itself and replaces them at the next call;
  // after a valid value they are null, hence the fallback to an empty list.
  schemaValid(config);
  return (schemaValid.errors ?? []).map((e) => {
    // A JSON pointer starts with a slash, so the first part of the split is empty and is dropped:
    // "/activities/0/icon" gives activities, 0, icon. The root's pointer is empty and gives no
    // keys.
    const keys = e.instancePath.split('/').slice(1).map(unescapePointer);
    // For a missing or unknown field ajv points at the object around it and names the field in
    // params. Adding the name turns activities[0] into activities[0].title, as the checker reports
    // it.
    const field = e.params.missingProperty ?? e.params.additionalProperty;
    return pathOf(field === undefined ? keys : [...keys, field]);
  });
};
/**
 * The order matters: "~01" stands for "~1", and undoing "~0" first would turn it into a slash.
 * Routes used as keys need this, since their leading slash arrives as "~1".
 */
const unescapePointer = (part) => part.replace(/~1/g, '/').replace(/~0/g, '~');
/**
 * Digits become an index, plain identifiers follow a dot, and other keys are quoted in brackets:
 * activities, 0, buttons, /a gives activities[0].buttons["/a"]. With no keys at all the path is
 * the file's name.
 */
const pathOf = (keys) =>
  keys.reduce((at, k) => (/^\d+$/.test(k) ? `${at}[${k}]` : /^[A-Za-z_$][\w$]*$/.test(k) ? (at ? `${at}.${k}` : k) : `${at}[${JSON.stringify(k)}]`), '') ||
  'velmora.json';

/**
 * Positions in the sample's activities. The expected paths below spell the same numbers out, so
 * reordering the sample means changing both.
 */
const WEBSITE = 0;
const CONTACT = 2;
const DASHBOARD = 3;
const ABOUT = 4;
const card = (c) => c.activities[WEBSITE].buttons['/dashboard_1677443461_c62618b324'];

describe('the generated files', () => {
  it.each([...generatedFiles()].map(([file, content]) => [path.relative(path.join(__dirname, '..'), file), file, content]))(
    '%s is as the declaration writes it (npm run config-docs)',
    (_, file, content) => {
      // Compared to a boolean so that a stale file fails with a short message, not a diff of the
      // whole text.
      expect(fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content).toBe(true);
    },
  );

  it('describe every field', () => {
    const undescribed = [];
    const visit = (node, at) => {
      if (node === null || typeof node !== 'object') return;
      for (const [name, field] of Object.entries(node.properties ?? {})) {
        // A field that is only a reference may take its description from the definition it points
        // to, as the field reference does.
        const target = field.$ref ? schema.$defs[field.$ref.split('/').pop()] : field;
        if (!field.description && !target.description) undescribed.push(`${at}.${name}`);
      }
      for (const [key, inner] of Object.entries(node)) {
        // The keys under properties are field names, not schema keywords, so each is walked with
        // its name added to the path. Other keywords, $defs and oneOf among them, are walked under
        // the same path; references are not followed, so definitions that refer to each other
        // cannot loop.
        if (key === 'properties') for (const [name, field] of Object.entries(inner)) visit(field, `${at}.${name}`);
        // What a list may contain at most once is not a field.
        else if (typeof inner === 'object' && key !== 'contains') visit(inner, at);
      }
    };
    visit(schema, '');
    expect(undescribed).toEqual([]);
  });
});

describe('the JSON Schema and the checker', () => {
  it('both take the sample, and a sample that names its schema', () => {
    const config = sample();
    expect(config.$schema).toBe('../../docs/velmora.schema.json');
    expect(schemaPaths(config)).toEqual([]);
    expect(checkerPaths(config)).toEqual([]);
    // The $schema field is for editors: leaving it out must be no fault to either side.
    delete config.$schema;
    expect(schemaPaths(config)).toEqual([]);
    expect(checkerPaths(config)).toEqual([]);
  });

  // Broken wherever a value can say so on its own: both find fault at the same place (the
  // schema says a repeat of the whole list).
  it.each([
    ['a field of the wrong type', (c) => (c.versionCode = '1005'), 'versionCode'],
    ['a fraction for a whole number', (c) => (c.activities[DASHBOARD].columnCount = 2.5), 'activities[3].columnCount'],
    ['a number out of range', (c) => (c.ratePrompt.minimumDays = 1e6), 'ratePrompt.minimumDays'],
    ['a size of 0', (c) => (c.drawer.iconStyle.size = 0), 'drawer.iconStyle.size'],
    ['a missing field', (c) => delete c.activities[WEBSITE].title, 'activities[0].title'],
    ['a missing object', (c) => delete c.stats, 'stats'],
    ['a misspelt field', (c) => (c.activities[WEBSITE].showBaner = true), 'activities[0].showBaner'],
    ['an unknown field at the top', (c) => (c.schema = 'x'), 'schema'],
    ['a route of another form', (c) => (c.activities[CONTACT].route = 'contact'), 'activities[2].route'],
    ['an unknown activity kind', (c) => (c.activities[WEBSITE].kind = 'webpage'), 'activities[0].kind'],
    ['a field of another kind', (c) => (c.activities[ABOUT].address = 'https://example.com/'), 'activities[4].address'],
    ['a colour in another notation', (c) => (c.theme.palette.primary = '#206150'), 'theme.palette.primary'],
    ['a colour word', (c) => (c.theme.palette.primary = 'green'), 'theme.palette.primary'],
    ['a text role that does not exist', (c) => (c.drawer.textStyles.headline = c.drawer.textStyles.headlineSmall), 'drawer.textStyles.headline'],
    ['a font family not in the catalogue', (c) => (card(c).titleStyle.fontFamily = 'Comic Sans MS'), 'activities[0].buttons["/dashboard_1677443461_c62618b324"].titleStyle.fontFamily'],
    ['a font weight between steps', (c) => (c.theme.textStyles.titleLarge.weight = 350), 'theme.textStyles.titleLarge.weight'],
    ['a line break in the app name', (c) => (c.appName = 'Speedway\nComet'), 'appName'],
    ['an empty app name', (c) => (c.appName = ''), 'appName'],
    ['a code point in lower-case hex', (c) => (c.activities[ABOUT].icon.codePoint = 'U+f129'), 'activities[4].icon.codePoint'],
    ['a banner key twice', (c) => (c.activities[WEBSITE].bannerProviderKeys = ['adMobBanner', 'adMobBanner']), 'activities[0].bannerProviderKeys[1]', 'activities[0].bannerProviderKeys'],
    ['an interstitial key among banner keys', (c) => (c.activities[WEBSITE].bannerProviderKeys[1] = 'startioInterstitial'), 'activities[0].bannerProviderKeys[1]'],
    ['a device feature twice', (c) => (c.deviceFeatures = ['camera', 'camera']), 'deviceFeatures[1]', 'deviceFeatures'],
    ['a provider twice', (c) => c.bannerProviders.push({ key: 'startioBanner' }), 'bannerProviders[2].key', 'bannerProviders'],
    ['an AdMob provider without its unit', (c) => delete c.bannerProviders[0].adUnitId, 'bannerProviders[0].adUnitId'],
    ['a path leaving the asset folder', (c) => (c.activities[DASHBOARD].backgroundImage = 'downloaded_assets/../velmora.json'), 'activities[3].backgroundImage'],
    ['a path outside the asset folder', (c) => (c.drawer.headerImage = 'images/header.png'), 'drawer.headerImage'],
    ['a website address of another scheme', (c) => (c.activities[WEBSITE].address = 'javascript:alert(1)'), 'activities[0].address'],
    ['header lines short of three', (c) => (c.activities[CONTACT].headerLines = ['', '']), 'activities[2].headerLines'],
    ['a mail card without its address', (c) => delete c.activities[DASHBOARD].buttons.mailcard_1677475401_16e80ccbad.email, 'activities[3].buttons.mailcard_1677475401_16e80ccbad.email'],
    ['a stats endpoint with a path', (c) => (c.stats.endpoint = 'https://stats.example.com/v1'), 'stats.endpoint'],
    ['a drawer item of no known type', (c) => (c.drawer.entries[1] = { type: 'line' }), 'drawer.entries[1].type'],
    ['a list where an object belongs', (c) => (c.theme = []), 'theme'],
  ])('%s', (_, breakIt, at, schemaAt = at) => {
    // Where a case gives no fourth value, schemaAt is the checker's path. Repeats need their own:
    // the checker names the second item, bannerProviderKeys[1], while the schema's fault lies at
    // the list.
    const config = sample();
    breakIt(config);
    // Containment, not equality, as one broken value may bring further faults at other paths.
    expect(checkerPaths(config)).toContain(at);
    expect(schemaPaths(config)).toContain(schemaAt);
  });

  // What only the checker can tell: the folder's files, references between fields, the fonts' glyphs.
  it.each([
    ['a picture that is not in the folder', (c) => (c.drawer.headerImage = 'downloaded_assets/file_1677484360001.png'), 'drawer.headerImage'],
    ['a drawer entry naming no activity', (c) => (c.drawer.entries[2].route = '/website_1677443694_0000000000'), 'drawer.entries[2].route'],
    ['an initial route naming no activity', (c) => (c.initialRoute = '/dashboard_1677443461_0000000000'), 'initialRoute'],
    ['two activities on one route', (c) => (c.activities[1].route = c.activities[WEBSITE].route), 'activities[1].route'],
    ['a glyph the font lacks', (c) => (c.activities[ABOUT].icon.codePoint = 'U+E000'), 'activities[4].icon.codePoint'],
    ['a code point beyond Unicode', (c) => (c.activities[ABOUT].icon.codePoint = 'U+FFFFFF'), 'activities[4].icon.codePoint'],
    ['half a surrogate pair', (c) => (c.drawer.headerTitle = 'x\ud800'), 'drawer.headerTitle'],
    ['a web address without a host', (c) => (c.activities[ABOUT].developerPageLink = 'https://'), 'activities[4].developerPageLink'],
  ])('%s: the checker only', (_, breakIt, at) => {
    const config = sample();
    breakIt(config);
    expect(checkerPaths(config)).toContain(at);
    // The schema must find nothing at all here, so a case it learns to catch fails and belongs in
    // the table above.
    expect(schemaPaths(config)).toEqual([]);
  });

  it('never find fault where the checker finds none', () => {
    // Any value at any place of the sample: what the schema refuses, the checker refuses too.
    const places = [];
    // Collects the key path of every value in the sample, objects and lists as well as the plain
    // values inside them, parents first.
    const collect = (value, keys) => {
      places.push(keys);
      if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) collect(v, [...keys, Array.isArray(value) ? Number(k) : k]);
    };
    collect(sample(), []);
    // The first place is the root, which has no parent to assign into, so it is left out.
    fc.assert(
      fc.property(fc.constantFrom(...places.slice(1)), fc.jsonValue({ maxDepth: 2 }), (keys, value) => {
        const config = sample();
        // Walks to the object or list holding the chosen place; the last key is then assigned
        // there. For activities, 0, title that is the first activity.
        const parent = keys.slice(0, -1).reduce((v, k) => v[k], config);
        parent[keys[keys.length - 1]] = value;
        // Reads as "if the schema refuses, the checker refuses": a value the schema takes passes
        // whatever the checker says. Only whether there is a fault counts here, not where.
        return schemaValid(config) || checkerPaths(config).length > 0;
      }),
      { numRuns: 300 },
    );
  });
});
