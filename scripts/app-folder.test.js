/**
 * Checks that the bundler's watch list gains the app folder exactly when its path relative to the
 * root leads outside.
 */
const path = require('path');

const { ROOT, watchFolders } = require('./app-folder');

describe('the folders the bundler watches', () => {
  it('take in an app folder outside the checkout, whose files it could not bundle otherwise', () => {
    const outside = path.resolve(ROOT, '..', 'apps-elsewhere', 'my-app');
    expect(watchFolders([ROOT], outside)).toEqual([ROOT, outside]);
  });

  // "..hidden-app" is a plain child name: only ".." alone or followed by a separator leads out.
  it.each([
    ['the sample', path.join(ROOT, 'apps', 'speedway-comet')],
    ['a folder whose name starts with two dots', path.join(ROOT, '..hidden-app')],
  ])('need nothing more for %s inside the checkout', (_, inside) => {
    expect(watchFolders([ROOT], inside)).toEqual([ROOT]);
  });
});
