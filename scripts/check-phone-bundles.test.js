/**
 * Feeds hand-made sets of module paths to bundleProblems, with a platform and a table of linked
 * SDKs, and compares the whole list of messages it answers. Each case adds a few paths to one base
 * bundle that gives no problem by itself, so a message can only come from what the case added. The
 * last test takes the base away instead, to get the messages about what a bundle lacks.
 */
const { browserTwins, bundleProblems } = require('./check-phone-bundles');

const linked = (on) => ({ android: on, ios: on });
/**
 * Only admob is linked, so a bundle must carry its library and may not carry, for instance,
 * expo-tracking-transparency.
 */
const sdks = { admob: linked(true), tracking: linked(false), flurry: linked(false), firebase: linked(false) };
/**
 * The least that passes with these SDKs: a phone binding of src/ and the library of the one linked
 * SDK. The first case adds nothing to it and expects no problem.
 */
const base = ['index.ts', 'src/platform/webView/index.native.tsx', 'node_modules/react-native-google-mobile-ads/src/index.ts'];

describe('what a phone bundle may carry', () => {
  it('takes the browser twin of every phone binding as browser-only', () => {
    expect(browserTwins()).toEqual(expect.arrayContaining(['src/platform/webView/index.tsx', 'src/ui/box/index.tsx']));
    // The base bundle carries this file, so listing it as browser-only would refuse a proper phone
    // bundle.
    expect(browserTwins()).not.toContain('src/platform/webView/index.native.tsx');
  });

  it.each([
    ['the phone bindings and the linked SDK', [], []],
    // A package whose name starts like a browser-only one's is not that package.
    ['the web view library', ['node_modules/react-native-webview/src/index.ts'], []],
    ['the preview’s web view', ['src/platform/webView/index.tsx'], ['browser-only modules: src/platform/webView/index.tsx']],
    ['the ad simulation', ['src/platform/preview/adSimulation.tsx'], ['browser-only modules: src/platform/preview/adSimulation.tsx']],
    ['the browser clipboard', ['src/platform/clipboard/browser.ts'], ['browser-only modules: src/platform/clipboard/browser.ts']],
    ['react-dom', ['node_modules/react-dom/index.js'], ['browser-only modules: node_modules/react-dom/index.js']],
    ['session replay', ['node_modules/@sentry-internal/replay/build/npm/esm/index.js'], ['browser-only modules: node_modules/@sentry-internal/replay/build/npm/esm/index.js']],
    ['an SDK the build does not link', ['node_modules/expo-tracking-transparency/build/index.js'], ['carries expo-tracking-transparency, which the build does not link']],
    // The stand-ins took their place, and the tree shaking left them out.
    ['the stand-ins', ['src/platform/crashReporter/phoneIntegrations.js', 'node_modules/@sentry/react-native/dist/js/integrations/devicecontext.js'], []],
    ...[
      'node_modules/@sentry/react-native/dist/js/integrations/exports.js',
      'node_modules/@iabtcf/core/lib/mjs/TCString.js',
      'node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget.js',
      'node_modules/@sentry/core/build/esm/tracing/openai/index.js',
    ].map((module) => [module, [module], [`modules phones leave out: ${module}`]]),
  ])('%s', (_, extra, problems) => {
    // The full list is compared, so a second, unexpected message fails a case as much as a missing
    // one.
    expect(bundleProblems(new Set([...base, ...extra]), 'android', sdks)).toEqual(problems);
  });

  it('misses a linked SDK, and a map that names none of our bindings', () => {
    expect(bundleProblems(new Set(['index.ts']), 'ios', sdks)).toEqual([
      'lacks react-native-google-mobile-ads, which the build links',
      'none of the phone bindings of src/ is in the bundle',
    ]);
  });
});
