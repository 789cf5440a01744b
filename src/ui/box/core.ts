import type { ReactNode } from 'react';

/** What a box that only lays out and paints its children may ask for. */
export type BoxStyle = Readonly<{
  flex?: number;
  flexDirection?: 'row' | 'column';
  alignItems?: 'flex-start' | 'center' | 'flex-end' | 'stretch';
  justifyContent?: 'flex-start' | 'center' | 'flex-end';
  overflow?: 'visible' | 'hidden';
  backgroundColor?: string;
  width?: number;
  height?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  borderTopWidth?: number;
  borderTopColor?: string;
  zIndex?: number;
  /** Placed at an offset from its parent's top and start edge, out of the parent's flow. */
  position?: 'relative' | 'absolute';
  top?: number;
  /** From the left edge, or the right one where text runs right to left. */
  insetInlineStart?: number;
  /** Android's own shadow; elsewhere `boxShadow` draws it. */
  elevation?: number;
  boxShadow?: string;
}>;

/** A box that lays out and paints; it takes no touches and reports no layout of its own. */
export interface BoxProps {
  readonly testID?: string;
  readonly style: BoxStyle;
  /** A landmark a screen reader lists (a screen is its "main" one), named by `label`. */
  readonly role?: 'main';
  readonly label?: string;
  /** Set to the drawn element: the page's element in the preview, the view on phones. */
  readonly nodeRef?: { current: unknown };
  readonly children?: ReactNode;
}
