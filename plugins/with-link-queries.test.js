/**
 * Checks that the app's link schemes are merged into what the Android manifest and Info.plist
 * already declare. The Android cases pass manifest objects through mergeManifestQueries, which
 * changes them in place, and then read the schemes back from the intents. The iOS table needs no
 * such care, as mergeQuerySchemes returns a new list.
 */
const { IOS_SCHEMES, SCHEMES, mergeManifestQueries, mergeQuerySchemes } = require('./with-link-queries');

/**
 * Whatever is passed as extra becomes part of the intent, so it no longer equals the plain one the
 * plugin builds.
 */
const view = (scheme, extra = {}) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  ...extra,
  data: [{ $: { 'android:scheme': scheme } }],
});
const schemesOf = (intents) => intents.map((i) => i.data[0].$['android:scheme']);

describe('the link queries in the Android manifest', () => {
  it('adds a VIEW intent per scheme beside what other libraries and the template declared', () => {
    const browsable = view('https', { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] });
    const manifest = {
      queries: [
        { package: [{ $: { 'android:name': 'com.example.other' } }], intent: [browsable, view('othercheck')] },
        { provider: [{ $: { 'android:authorities': 'com.example.provider' } }] },
      ],
    };
    // Taken before the merge, since afterwards the manifest itself holds the changed entries.
    const before = structuredClone(manifest);

    mergeManifestQueries(manifest);

    const [first, second] = manifest.queries;
    expect(first.package).toEqual(before.queries[0].package);
    // The two existing intents keep their places at the front, and the new ones follow, "https"
    // among them despite the browsable one.
    expect(first.intent.slice(0, 2)).toEqual([browsable, view('othercheck')]);
    // A browsable-only query does not stand for ours: it matches fewer apps.
    expect(schemesOf(first.intent.slice(2))).toEqual(SCHEMES);
    expect(second).toEqual(before.queries[1]);
  });

  it('declares each intent once, however often it runs and in whatever order its parts were written', () => {
    // Data stands before action here, the reverse of the plugin's order. The comparison sorts
    // keys, so this still counts as the "tel" intent, even from the second queries element, and
    // none is added to the first.
    const written = { data: [{ $: { 'android:scheme': 'tel' } }], action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    const manifest = { queries: [{ intent: [view('mailto')] }, { intent: [written] }] };

    mergeManifestQueries(manifest);
    const once = structuredClone(manifest);
    mergeManifestQueries(manifest);

    expect(manifest).toEqual(once);
    const all = schemesOf(manifest.queries.flatMap((q) => q.intent));
    // Sorted because "mailto" and "tel" stay where they were declared; a duplicate would still
    // show as an extra entry.
    expect(all.sort()).toEqual([...SCHEMES].sort());
  });

  it('creates the queries when the manifest has none', () => {
    const manifest = { application: [{}] };
    mergeManifestQueries(manifest);
    expect(manifest.queries).toHaveLength(1);
    expect(schemesOf(manifest.queries[0].intent)).toEqual(SCHEMES);
    expect(manifest.application).toEqual([{}]);
  });
});

describe('the query schemes in Info.plist', () => {
  // In the second row "tel" keeps its listed place and is not repeated after it.
  it.each([
    ['none listed', undefined, IOS_SCHEMES],
    ['others listed', ['fb', 'tel'], ['fb', 'tel', ...IOS_SCHEMES.filter((s) => s !== 'tel')]],
  ])('keeps what is listed and adds ours once: %s', (_, listed, expected) => {
    expect(mergeQuerySchemes(listed)).toEqual(expected);
  });
});
