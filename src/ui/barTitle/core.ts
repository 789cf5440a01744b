import type { TextStyle } from 'react-native';

/** What a bar's title takes from a generated text style. */
export type BarTitleStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>;

/**
 * A bar's title: a heading of one line, cut with an ellipsis, filling the room between the
 * bar's buttons less a margin on each side.
 */
export interface BarTitleProps {
  readonly text: string;
  readonly textStyle: BarTitleStyle;
}

export const TITLE_MARGIN = 16;
