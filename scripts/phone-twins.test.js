/**
 * Checks that a widget's index module is swapped for its native twin and that other modules and
 * assets pass through. Twins are looked up on disk, so the first cases depend on the real src/ui
 * tree.
 */
const path = require('path');

const { phoneTwinOf, withPhoneTwin } = require('./phone-twins');

const UI = path.join(__dirname, '..', 'src', 'ui');

describe('the phone twins export', () => {
  it.each([
    ['a widget with a twin', 'box/index.tsx', 'box/index.native.tsx'],
    ['the screen stack, whose twin is a .ts file', 'screenStack/index.ts', 'screenStack/index.native.ts'],
  ])('resolves %s to its twin', (_, file, twin) => {
    expect(phoneTwinOf(path.join(UI, file))).toBe(path.join(UI, twin));
    const resolution = { type: 'sourceFile', filePath: path.join(UI, file) };
    expect(withPhoneTwin(resolution)).toEqual({ type: 'sourceFile', filePath: path.join(UI, twin) });
  });

  it.each([
    ['a widget’s shared code', path.join(UI, 'box', 'core.ts')],
    ['the shared reset', path.join(UI, 'plainElements.ts')],
    ['a module below a widget', path.join(UI, 'screenStack', 'plainStack.tsx')],
    ['a module outside src/ui', path.join(__dirname, '..', 'src', 'shell', 'AppBar.tsx')],
    ['a library', path.join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'index.js')],
  ])('leaves %s alone', (_, file) => {
    expect(phoneTwinOf(file)).toBeUndefined();
    const resolution = { type: 'sourceFile', filePath: file };
    // `toBe` asks for the very same object, not a copy with equal fields.
    expect(withPhoneTwin(resolution)).toBe(resolution);
  });

  it('leaves what is not a source file alone', () => {
    // The path inside does have a twin, so it is the resolution's type that keeps it from being
    // swapped.
    const asset = { type: 'assetFiles', filePaths: [path.join(UI, 'box', 'index.tsx')] };
    expect(withPhoneTwin(asset)).toBe(asset);
  });
});
