// A preview export that draws each widget of src/ui/ with its phone twin (index.native.tsx)
// through react-native-web instead of with its plain elements (index.tsx): the reference the
// browser tests compare the preview's pixels with. Only the bundler's resolution changes, for
// an export made with VELMORA_WEB_PHONE_TWINS=1 (web-export.js's `phoneTwins`, which the browser
// tests alone ask for); the app's code never asks which it got.
const fs = require('fs');
const path = require('path');

const UI = path.join(__dirname, '..', 'src', 'ui') + path.sep;
const SWITCH = 'VELMORA_WEB_PHONE_TWINS';

function wanted(env = process.env) {
  return env[SWITCH] === '1';
}

/** The phone twin of a widget's preview module `file` (src/ui/<widget>/index.ts(x)), or undefined. */
function phoneTwinOf(file) {
  if (!file.startsWith(UI)) return undefined;
  const parts = path.relative(UI, file).split(path.sep);
  if (parts.length !== 2 || !/^index\.tsx?$/.test(parts[1])) return undefined;
  return ['index.native.tsx', 'index.native.ts'].map((name) => path.join(UI, parts[0], name)).find((twin) => fs.existsSync(twin));
}

/** `resolution` (the bundler's), with a widget's preview module replaced by its twin. */
function withPhoneTwin(resolution) {
  const twin = resolution?.type === 'sourceFile' ? phoneTwinOf(resolution.filePath) : undefined;
  return twin === undefined ? resolution : { ...resolution, filePath: twin };
}

module.exports = { SWITCH, wanted, phoneTwinOf, withPhoneTwin };
