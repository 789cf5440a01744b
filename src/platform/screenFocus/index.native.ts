// Phones: a screen reader keeps its own place on a screen it returns to, and is sent to the
// heading of a screen that has been pushed.
import { AccessibilityInfo } from 'react-native';

import type { KeptFocus, ScreenFocus } from './core';

export type { KeptFocus, ScreenFocus } from './core';

const KEPT_BY_THE_PLATFORM: KeptFocus = Object.freeze({ kept: undefined });

export const screenFocus: ScreenFocus = {
  follow: () => ({ last: () => KEPT_BY_THE_PLATFORM, stop: () => undefined }),
  arrived(heading, kept) {
    if (kept !== undefined || heading === null || typeof heading !== 'object') return;
    AccessibilityInfo.sendAccessibilityEvent(heading as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
  },
};
