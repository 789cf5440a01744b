// The preview: the page's own focus.
import { pageScreenFocus } from './core';

export type { KeptFocus, ScreenFocus } from './core';

export const screenFocus = pageScreenFocus();
