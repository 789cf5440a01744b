/*
 * Writes text through expo-clipboard and turns its answer of false into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './core';

export type { Clipboard } from './core';

export const clipboard: Clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
};
