/**
 * Reads the project's eas.json through Expo's own accessor, then runs easBuild in a temporary
 * project that holds a copy of the sample app, with a small script in place of the eas command.
 * The script records its call in call.json, so a test can tell what was passed on or, by the
 * file's absence, that nothing was started. The recorded selection is also fed back to appFolder
 * and easProjectId, which ties the writing side to the reading side.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');

const { BUILD_SELECTION, NoAppFolderError, appFolder, easProjectId } = require('./app-folder');
const { easBuild } = require('./eas-build');
const { ROOT, SAMPLE, bundlerAssetExts } = require('./test-fixtures');

describe('eas.json, as Expo’s build service reads it', () => {
  const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

  it('has development, preview and production builds for both platforms', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(['development', 'preview', 'production']);
    const profiles = {};
    for (const name of ['development', 'preview', 'production']) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) profiles[`${name} ${platform}`] = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
    }
    expect(profiles['production android']).toMatchObject({ distribution: 'store', buildType: 'app-bundle' });
    expect(profiles['production ios']).toMatchObject({ distribution: 'store', buildConfiguration: 'Release' });
    expect(profiles['preview android']).toMatchObject({ distribution: 'internal', buildType: 'apk' });
    // A simulator build needs no Apple signing.
    expect(profiles['development ios']).toMatchObject({ buildConfiguration: 'Debug', simulator: true });
    // The app and the builder's secrets come with each build, never from this file.
    for (const profile of Object.values(profiles)) {
      // arrayContaining with a single pattern matches as soon as one key fits it, so the negation
      // demands that no key does. A profile without env counts as an empty list.
      expect(Object.keys(profile.env ?? {})).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(VELMORA_APP|SENTRY_AUTH_TOKEN|EXPO_TOKEN)$/)]));
    }
  });

  it('takes the versions from the app’s configuration', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({ appVersionSource: 'local' });
  });
});

describe('a cloud build', () => {
  let root;
  beforeEach(() => {
    // The sample is copied below root because easBuild refuses a folder outside it. Where the
    // temporary folder is in no git repository, check-ignore exits with a status other than 0,
    // which easBuild takes as not ignored.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-eas-'));
    fs.cpSync(SAMPLE, path.join(root, 'apps', 'comet'), { recursive: true });
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  /** A stand-in for the eas command: it records its arguments and the uploaded selection. */
  function fakeEas(status = 0) {
    const script = path.join(root, 'fake-eas.js');
    // The selection has to be read while the command runs, since easBuild deletes it once the
    // command returns. The script is started directly by its path, hence the shebang line and the
    // executable mode.
    fs.writeFileSync(
      script,
      `#!/usr/bin/env node\nconst fs = require('fs');\n` +
        `fs.writeFileSync(${JSON.stringify(path.join(root, 'call.json'))}, JSON.stringify({ args: process.argv.slice(2), selection: JSON.parse(fs.readFileSync(${JSON.stringify(path.join(root, BUILD_SELECTION))}, 'utf8')) }));\n` +
        `process.exit(${status});\n`,
      { mode: 0o755 },
    );
    return script;
  }
  const call = () => JSON.parse(fs.readFileSync(path.join(root, 'call.json'), 'utf8'));

  it('uploads the selected folder and the app’s project with it, and leaves nothing behind', () => {
    const env = { ...process.env, VELMORA_APP: 'apps/comet', EAS_PROJECT_ID: 'b7e1c2d0-0000-4000-8000-000000000001' };
    // A status of 3 is neither success nor easBuild's fallback of 1, so getting it back shows that
    // the command's own exit code is passed through.
    expect(easBuild(['--platform', 'all', '--profile', 'production'], { env, root, eas: fakeEas(3), assetExts: bundlerAssetExts() })).toBe(3);
    expect(call()).toEqual({ args: ['build', '--platform', 'all', '--profile', 'production'], selection: { folder: 'apps/comet', projectId: env.EAS_PROJECT_ID } });
    expect(fs.existsSync(path.join(root, BUILD_SELECTION))).toBe(false);

    // On the build machine, without the builder's shell, every step selects the same app.
    const machine = { EAS_BUILD: 'true' };
    // easBuild has removed the file by now, so the recorded selection is written back to play the
    // uploaded copy. The machine's environment holds neither the folder nor the project id, so
    // both must come from it.
    fs.writeFileSync(path.join(root, BUILD_SELECTION), JSON.stringify(call().selection));
    expect(appFolder(machine, root)).toBe(path.join(root, 'apps', 'comet'));
    expect(easProjectId(machine, root)).toBe(env.EAS_PROJECT_ID);
  });

  // Each environment is a function because two of them write files under root, which beforeEach
  // sets only after this table is built.
  it.each([
    ['a folder outside the project', () => ({ VELMORA_APP: SAMPLE }), 'must be inside the project, which is what is uploaded'],
    ['a folder with problems', () => (fs.writeFileSync(path.join(root, 'apps', 'comet', 'velmora.json'), '{'), { VELMORA_APP: 'apps/comet' }), 'nothing was uploaded'],
    ['a build being started already', () => (fs.writeFileSync(path.join(root, BUILD_SELECTION), '{}'), { VELMORA_APP: 'apps/comet' }), 'another cloud build is being started'],
  ])('is not started for %s', (_, env, message) => {
    const eas = fakeEas();
    expect(() => easBuild([], { env: env(), root, eas, log: () => {}, assetExts: bundlerAssetExts() })).toThrow(message);
    expect(fs.existsSync(path.join(root, 'call.json'))).toBe(false);
  });

  it('on a build machine without a selection builds nothing rather than the sample', () => {
    expect(() => appFolder({ EAS_BUILD: 'true' }, root)).toThrow(NoAppFolderError);
    expect(appFolder({ EAS_BUILD: 'true', VELMORA_APP: 'apps/comet' }, root)).toBe(path.join(root, 'apps', 'comet'));
  });
});
