import type { ReactNode } from 'react';
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A vertically scrolling column that holds all its content at once. */
export interface ScrollColumnProps {
  readonly testID: string;
  /** Follows the column's offset from its top, for what moves with the scroll. */
  readonly scrollY: Animated.Value;
  /** Told each offset the column reports, after `scrollY` has it. */
  onOffset(y: number): void;
  /** Told the column's size each time it is laid out. */
  onSize(width: number, height: number): void;
  readonly children: ReactNode;
}

/** Sets `scrollY` to each offset a toolkit scroll view reports, then tells `onOffset`. */
export function followScroll(scrollY: Animated.Value, onOffset: (y: number) => void) {
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(e.nativeEvent.contentOffset.y),
  });
}

/**
 * Bounce at both ends rather than glow. Android has no bouncing list, so it only loses the
 * glow; a browser scrolls as the browser does.
 */
export const BOUNCE = { bounces: true, alwaysBounceVertical: true, overScrollMode: 'never' } as const;
