import type { ReactNode } from 'react';
import type { Animated, ViewStyle } from 'react-native';

/**
 * A bar at the top of a scrolling column: while the column moves up by `shrink` the bar's
 * row stays put (the bar shrinks from below), then the row fades out over its own height.
 */
export interface CollapsingBarProps {
  readonly testID: string;
  readonly height: number;
  readonly color: string;
  readonly shadow: Pick<ViewStyle, 'elevation' | 'boxShadow'>;
  /** The column's offset from its top. */
  readonly scrollY: Animated.Value;
  readonly shrink: number;
  readonly expanded: number;
  /** Space above the row (the status bar). */
  readonly topInset: number;
  /** The row's height, below the inset. */
  readonly rowHeight: number;
  /** What stands in the row, left to right. */
  readonly children: ReactNode;
}

/** A straight line from `outputRange[0]` at `inputRange[0]` to `outputRange[1]` at `inputRange[1]`, flat beyond both ends. */
export interface Clamped {
  readonly inputRange: [number, number];
  readonly outputRange: [number, number];
  readonly extrapolate: 'clamp';
}

/**
 * How the row follows offset `y`, as the toolkit's animated interpolations take it: it moves
 * down with the column while the bar shrinks, then fades out over the rest.
 */
export function collapseRanges(shrink: number, expanded: number): { translateY: Clamped; opacity: Clamped } {
  return {
    // A bar no taller than its row never moves it; the range still has to be one.
    translateY: { inputRange: [0, shrink > 0 ? shrink : 1], outputRange: [0, shrink], extrapolate: 'clamp' },
    opacity: { inputRange: [shrink, expanded], outputRange: [1, 0], extrapolate: 'clamp' },
  };
}

/** The value of `range` at `x`, as the toolkit's animated interpolation computes it. */
export function valueAt(x: number, { inputRange: [inMin, inMax], outputRange: [outMin, outMax] }: Clamped): number {
  if (inMin === inMax) return x <= inMin ? outMin : outMax;
  const t = (Math.min(Math.max(x, inMin), inMax) - inMin) / (inMax - inMin);
  return outMin + t * (outMax - outMin);
}

/** Where the row is at offset `y`. */
export function collapseAt(y: number, shrink: number, expanded: number): { translateY: number; opacity: number } {
  const ranges = collapseRanges(shrink, expanded);
  return { translateY: valueAt(y, ranges.translateY), opacity: valueAt(y, ranges.opacity) };
}

/** The row's own box: the inset above it, its children in a line, centred across. */
export const ROW = { flexDirection: 'row', alignItems: 'center' } as const;
