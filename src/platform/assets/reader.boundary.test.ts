import { callsTo } from '../../testing/native';
import { bundleAsset } from '../../testing/nativeFileSystem';
import { readModuleText } from './reader.native';

describe('reading a packaged file over expo-asset and expo-file-system', () => {
  it('copies it out of the bundle and reads its text', async () => {
    bundleAsset(31, '<h1>Rules</h1>');
    await expect(readModuleText(31)).resolves.toBe('<h1>Rules</h1>');
    expect(callsTo('FileSystemFile')).toEqual([['text', 'file:///cache/ExponentAsset-asset-31']]);
  });

  it('fails for a file the bundle does not carry', async () => {
    await expect(readModuleText(32)).rejects.toThrow('Could not copy the asset');
  });
});
