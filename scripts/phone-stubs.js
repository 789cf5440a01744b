// Library modules that the phone bundles carry in a reduced form of ours: each is reached only
// through calls the app never makes (each stand-in says which), and keeps its library's code in
// the bundle merely by being imported. The bundler (metro.config.js) and the native-boundary
// tests (scripts/jest-phone-resolver.js) resolve them alike, so those tests run the libraries as
// the phones do. A stand-in fails loudly where the original would have been used.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

/** `library`: a file below node_modules, or a package (every file of it); `by`: the stand-in. */
const PHONE_STUBS = [
  {
    library: '@sentry/react-native/dist/js/integrations/exports.js',
    by: 'src/platform/crashReporter/phoneIntegrations.js',
  },
  {
    library: '@sentry/react-native/dist/js/tracing/reactnativetracing.js',
    by: 'src/platform/crashReporter/phoneTracing.js',
  },
  { library: '@iabtcf/core', by: 'src/platform/adMobSdk/unusedConsentModel.js' },
];

const toPosix = (p) => p.split(path.sep).join('/');

/** The stand-in for the module at `filePath` (absolute) in a phone bundle, if it has one. */
function phoneStub(filePath) {
  const file = toPosix(filePath);
  for (const { library, by } of PHONE_STUBS) {
    const isPackage = !/\.[cm]?js$/.test(library);
    const hit = isPackage ? file.includes(`/node_modules/${library}/`) : file.endsWith(`/node_modules/${library}`);
    if (hit) return path.join(ROOT, by);
  }
  return undefined;
}

/** The library modules or stand-ins that are not there: a library update moved or removed them. */
function missingStubTargets(nodeModules = NODE_MODULES, root = ROOT) {
  return PHONE_STUBS.flatMap(({ library, by }) =>
    [path.join(nodeModules, library), path.join(root, by)].filter((p) => !fs.existsSync(p)).map((p) => path.relative(root, p)),
  );
}

function assertStubTargetsExist() {
  const missing = missingStubTargets();
  if (missing.length > 0) throw new Error(`scripts/phone-stubs.js names what is not there: ${missing.join(', ')}`);
}

module.exports = { PHONE_STUBS, phoneStub, missingStubTargets, assertStubTargetsExist };
