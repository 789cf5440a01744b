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

/** Where the row is at offset `y`: the interpolations the toolkit's animated values make. */
export function collapseAt(y: number, shrink: number, expanded: number): { translateY: number; opacity: number } {
  const translateY = shrink > 0 ? Math.min(Math.max(y, 0), shrink) : 0;
  const faded = Math.min(Math.max(y, shrink), expanded);
  return { translateY, opacity: 1 - (faded - shrink) / (expanded - shrink) };
}

/** The row's own box: the inset above it, its children in a line, centred across. */
export const ROW = { flexDirection: 'row', alignItems: 'center' } as const;
