const fs = require('fs');
const os = require('os');
const path = require('path');

const { PHONE_STUBS, missingStubTargets, phoneStub } = require('./phone-stubs');

const ROOT = path.resolve(__dirname, '..');
const lib = (file) => path.join(ROOT, 'node_modules', file);

describe('the stand-ins of the phone bundles', () => {
  it.each([
    ['@sentry/react-native/dist/js/integrations/exports.js', 'src/platform/crashReporter/phoneIntegrations.js'],
    ['@sentry/react-native/dist/js/tracing/reactnativetracing.js', 'src/platform/crashReporter/phoneTracing.js'],
    ['@iabtcf/core/lib/mjs/index.js', 'src/platform/adMobSdk/unusedConsentModel.js'],
    ['@iabtcf/core/lib/mjs/TCString.js', 'src/platform/adMobSdk/unusedConsentModel.js'],
    // A copy nested below another package is the same library.
    ['react-native-google-mobile-ads/node_modules/@iabtcf/core/lib/cjs/index.js', 'src/platform/adMobSdk/unusedConsentModel.js'],
  ])('stand in for %s', (file, stub) => {
    expect(phoneStub(lib(file))).toBe(path.join(ROOT, stub));
  });

  // Near misses: `exports.js.map` does not end in the listed file name, and `core-extra` lacks the
  // slash that must follow the package name `core`.
  it.each([
    '@sentry/react-native/dist/js/integrations/devicecontext.js',
    '@sentry/react-native/dist/js/integrations/exports.js.map',
    '@sentry/react-native/dist/js/tracing/index.js',
    '@iabtcf/core-extra/index.js',
    'react-native/index.js',
  ])('leave %s as it is', (file) => {
    expect(phoneStub(lib(file))).toBeUndefined();
  });

  it('name only what is installed, and notice what a library update took away', () => {
    expect(missingStubTargets()).toEqual([]);
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-stubs-'));
    try {
      expect(missingStubTargets(empty, ROOT)).toEqual(PHONE_STUBS.map(({ library }) => path.relative(ROOT, path.join(empty, library))));
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

/** `export { a, b as c } from 'x'` and `export const d = leftOut('d')` of a file: name -> [from, name there]. */
function exportsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Map();
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    // The library's list uses relative paths and ours may use package paths; both become absolute
    // here so that they compare equal for the same file. Extensions stay as written.
    const source = from.startsWith('.') ? path.resolve(path.dirname(file), from) : from.startsWith('@sentry/react-native/') ? lib(from) : from;
    for (const entry of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      // `a as b` gives local `a` and exported `b`; a plain `a` falls back to the same name for
      // both.
      const [local, exported = local] = entry.split(/\s+as\s+/);
      names.set(exported, [source, local]);
    }
  }
  // The marker takes the place of a source path, and the name handed to `leftOut` is kept to be
  // checked against the exported one.
  for (const [, name, told] of text.matchAll(/export const (\w+) = leftOut\('(\w+)'\)/g)) names.set(name, ['left out', told]);
  return names;
}

describe("the phones' list of the crash client's integrations", () => {
  const library = exportsOf(lib('@sentry/react-native/dist/js/integrations/exports.js'));
  const ours = exportsOf(path.join(ROOT, 'src/platform/crashReporter/phoneIntegrations.js'));

  it('names what the library’s list names, no more and no less', () => {
    // Guards the next line: if the patterns matched nothing in either file, two empty lists would
    // be equal.
    expect(library.size).toBeGreaterThan(20);
    expect([...ours.keys()].sort()).toEqual([...library.keys()].sort());
  });

  it('takes each integration it keeps from where the library’s list takes it, and names the ones it leaves out', () => {
    for (const [name, [from, there]] of ours) {
      if (from === 'left out') expect(there).toBe(name);
      else expect([name, from, there]).toEqual([name, ...library.get(name)]);
    }
  });
});
