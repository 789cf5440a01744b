/**
 * Checks the eager-imports rule against the real source tree: staleNames looks its paths up on
 * disk, while isEager only compares path strings, so the sample files below need not exist.
 */
const path = require('path');

const { isEager, staleNames, SRC } = require('./eager-modules');

describe('the eager-imports rule of the preview bundle', () => {
  it('names only folders and files that exist', () => {
    expect(staleNames()).toEqual([]);
  });

  // ActivityFrame.tsx and AppBar.tsx lie in an eager folder yet answer false, because the
  // opened-later list overrides the folder.
  it.each([
    ['screens/DashboardScreen.tsx', true],
    ['shell/NavigationDrawer.tsx', true],
    ['rate/RateDialog.tsx', true],
    ['runtime/afterFirstScreen.ts', true],
    ['shell/ActivityFrame.tsx', false],
    ['shell/AppBar.tsx', false],
    ['runtime/launch.ts', false],
    ['platform/preferences/index.ts', false],
    ['ui/box/index.tsx', false],
  ])('%s keeps eager imports: %s', (file, eager) => {
    expect(isEager(path.join(SRC, file))).toBe(eager);
  });

  it('leaves libraries eager', () => {
    expect(isEager(path.join(SRC, '..', 'node_modules', 'react-native-web', 'dist', 'index.js'))).toBe(true);
  });
});
