/**
 * Runs the two text edits that keep Expo modules out of autolinking on short samples of
 * settings.gradle and the Podfile. Each edit is applied, repeated, and undone with an empty list,
 * which has to restore the sample exactly. Prebuilds can run over their own earlier output, so
 * repeating must change nothing.
 */
const { applyPodfileExclude, applySettingsGradleExclude } = require('./with-native-sdks');

const SETTINGS = "plugins {\n  id(\"expo-autolinking-settings\")\n}\nexpoAutolinking.useExpoModules()\n\nrootProject.name = 'Comet'\n";
const PODFILE = "prepare_react_native_project!\n\ntarget 'Comet' do\n  use_expo_modules!\n\n  config = use_native_modules!(config_command)\nend\n";

describe("Expo's autolinking told which modules to leave out", () => {
  it('in settings.gradle, before the modules are linked, once however often the prebuild runs', () => {
    const once = applySettingsGradleExclude(SETTINGS, ['expo-tracking-transparency']);
    const lines = once.split('\n');
    const exclude = lines.indexOf('expoAutolinking.exclude = ["expo-tracking-transparency"]');
    // Needed beside the next check: a missing line gives -1, which would also pass as coming
    // before the modules call.
    expect(exclude).toBeGreaterThan(-1);
    expect(exclude).toBeLessThan(lines.indexOf('expoAutolinking.useExpoModules()'));
    expect(applySettingsGradleExclude(once, ['expo-tracking-transparency'])).toBe(once);
    // An app that came to use the module again links it.
    expect(applySettingsGradleExclude(once, [])).toBe(SETTINGS);
    expect(applySettingsGradleExclude(SETTINGS, [])).toBe(SETTINGS);
  });

  it('in the Podfile, as the options of use_expo_modules!', () => {
    const once = applyPodfileExclude(PODFILE, ['expo-tracking-transparency', 'x']);
    expect(once).toBe(PODFILE.replace('use_expo_modules!', 'use_expo_modules!(exclude: ["expo-tracking-transparency", "x"])'));
    // The pattern also matches a call that has an exclude list, so a second run replaces the list
    // instead of adding another.
    expect(applyPodfileExclude(once, ['expo-tracking-transparency', 'x'])).toBe(once);
    expect(applyPodfileExclude(once, [])).toBe(PODFILE);
  });

  it('refuses a Podfile whose modules call has options of its own rather than dropping them', () => {
    // The pattern accepts the bare call or one with just an exclude list; searchPaths fits
    // neither, so the edit throws.
    const other = PODFILE.replace('use_expo_modules!', 'use_expo_modules!(searchPaths: ["../modules"])');
    expect(() => applyPodfileExclude(other, ['expo-tracking-transparency'])).toThrow('Podfile: no plain use_expo_modules! call');
  });
});
