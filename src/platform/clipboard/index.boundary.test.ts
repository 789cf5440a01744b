import { callsTo, defineNative } from '../../testing/native';
import { clipboard } from './index.native';

describe('clipboard over expo-clipboard', () => {
  it('hands the text to the native clipboard as plain text', async () => {
    defineNative('ExpoClipboard', { setStringAsync: async () => true });
    await clipboard.setText('+1 555 0100');
    expect(callsTo('ExpoClipboard')).toEqual([['setStringAsync', '+1 555 0100', {}]]);
  });

  // A native answer of false becomes the clipboard's own error, while a native rejection passes
  // through with its message intact.
  it.each<[string, () => Promise<boolean>, string]>([
    ['refuses the text', async () => false, 'The clipboard refused the text'],
    ['fails', async () => Promise.reject(new Error('ERR_CLIPBOARD_UNAVAILABLE')), 'ERR_CLIPBOARD_UNAVAILABLE'],
  ])('fails when the native clipboard %s', async (_, answer, message) => {
    defineNative('ExpoClipboard', { setStringAsync: answer });
    await expect(clipboard.setText('x')).rejects.toThrow(message);
  });
});
