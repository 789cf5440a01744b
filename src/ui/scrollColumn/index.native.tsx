// Phones: the toolkit's scroll view, its offset followed on the native side.
import { useMemo } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { BOUNCE, followScroll, type ScrollColumnProps } from './core';

export function ScrollColumn({ testID, scrollY, onOffset, onSize, children }: ScrollColumnProps) {
  // followScroll builds a new animated event on each call, so it is kept across renders and
  // rebuilt only for another `scrollY` or `onOffset`; an unstable `onOffset` defeats this.
  const onScroll = useMemo(() => followScroll(scrollY, onOffset), [scrollY, onOffset]);
  return (
    <Animated.ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      {...BOUNCE}
    >
      {children}
    </Animated.ScrollView>
  );
}
