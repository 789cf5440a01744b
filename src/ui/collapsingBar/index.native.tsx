// Phones: the row is an animated view driven by the scroll offset on the native side.
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { collapseRanges, ROW, type CollapsingBarProps } from './core';

export function CollapsingBar({ testID, height, color, shadow, scrollY, shrink, expanded, topInset, rowHeight, children }: CollapsingBarProps) {
  // The same animated nodes from build to build, so the row is not reattached to them each time.
  const rowStyle = useMemo(() => {
    const ranges = collapseRanges(shrink, expanded);
    const translateY = scrollY.interpolate(ranges.translateY);
    const opacity = scrollY.interpolate(ranges.opacity);
    return { paddingTop: topInset, opacity, transform: [{ translateY }] };
  }, [scrollY, shrink, expanded, topInset]);
  return (
    <View testID={testID} style={[styles.bar, { height, backgroundColor: color }, shadow]}>
      <Animated.View style={rowStyle}>
        <View style={[styles.row, { height: rowHeight }]}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: ROW,
});
