// The app's packaged files (downloaded_assets/ and the runtime's error page) in the native
// projects, under their relative paths and exactly as the author uploaded them: a web folder
// of an activity, with its scripts, styles, fonts and data, is in the app and works offline.
// The bundler never sees them (it would run a .js or .json as code); the app reads them
// through expo-file-system's bundle directory (src/platform/assets/bundled.native.ts).
//
// Android: the app's assets, below PACKAGED_FOLDER. The Android build leaves out of assets
// by default folders whose name starts with "_" and files ending in "~" (as well as dot
// files); the app keeps all but dot files, which the checker never packages.
// iOS: one folder reference of the app target, so the bundle keeps the folder's layout.
'use strict';

const fs = require('fs');
const path = require('path');
const { IOSConfig, withAppBuildGradle, withDangerousMod, withXcodeProject, withPlugins } = require('expo/config-plugins');

const { listAppFiles } = require('../scripts/app-files');
const { ERROR_PAGE } = require('../scripts/config-schema');

const PACKAGED_FOLDER = 'velmora-packaged';
const ROOT = path.resolve(__dirname, '..');
const IGNORE_ASSETS = "androidResources { ignoreAssetsPattern = '!.*' }";

/** The files to copy: relative path → absolute source, the runtime's error page first. */
function packagedFiles(appFolder, root = ROOT) {
  const files = [[ERROR_PAGE, path.join(root, ...ERROR_PAGE.split('/'))]];
  for (const rel of listAppFiles(appFolder).packaged) files.push([rel, path.join(appFolder, ...rel.split('/'))]);
  return files;
}

/** Copies the packaged files into `target` afresh, under their relative paths. */
function copyPackaged(files, target) {
  fs.rmSync(target, { recursive: true, force: true });
  for (const [rel, from] of files) {
    const to = path.join(target, ...rel.split('/'));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
}

/** The app's build.gradle keeping every asset but dot files, once. */
function keepAllAssets(gradle) {
  if (gradle.includes(IGNORE_ASSETS)) return gradle;
  return `${gradle.trimEnd()}\n\n// Packaged web folders keep "_" folders and "~" files (plugins/with-packaged-files.js).\nandroid { ${IGNORE_ASSETS} }\n`;
}

/** The Xcode project with the packaged folder as a folder reference of the app's resources, once. */
function addFolderReference(project, projectName) {
  const filepath = `${projectName}/${PACKAGED_FOLDER}`;
  if (project.hasFile(filepath)) return project;
  project = IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, project, isBuildFile: true });
  // A folder reference, not a group: the bundle keeps the files under their paths.
  for (const [key, ref] of Object.entries(project.pbxFileReferenceSection())) {
    const at = typeof ref === 'object' && typeof ref.path === 'string' ? ref.path.replace(/^"|"$/g, '') : '';
    if (!key.endsWith('_comment') && (at === PACKAGED_FOLDER || at.endsWith('/' + PACKAGED_FOLDER))) ref.lastKnownFileType = 'folder';
  }
  return project;
}

function withPackagedFiles(config, { appFolder }) {
  const files = packagedFiles(appFolder);
  return withPlugins(config, [
    (c) =>
      withDangerousMod(c, [
        'android',
        (c) => {
          copyPackaged(files, path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets', PACKAGED_FOLDER));
          return c;
        },
      ]),
    (c) =>
      withAppBuildGradle(c, (c) => {
        c.modResults.contents = keepAllAssets(c.modResults.contents);
        return c;
      }),
    (c) =>
      withDangerousMod(c, [
        'ios',
        (c) => {
          copyPackaged(files, path.join(IOSConfig.Paths.getSourceRoot(c.modRequest.projectRoot), PACKAGED_FOLDER));
          return c;
        },
      ]),
    (c) =>
      withXcodeProject(c, (c) => {
        c.modResults = addFolderReference(c.modResults, IOSConfig.XcodeUtils.getProjectName(c.modRequest.projectRoot));
        return c;
      }),
  ]);
}

module.exports = withPackagedFiles;
module.exports.PACKAGED_FOLDER = PACKAGED_FOLDER;
module.exports.packagedFiles = packagedFiles;
module.exports.keepAllAssets = keepAllAssets;
