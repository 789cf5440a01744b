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
  /**
   * Read by screen readers but not drawn: the heading of a screen whose bar shows no title.
   * It takes no room in the bar.
   */
  readonly visuallyHidden?: boolean;
  /** Set to the drawn heading, which a script may focus (it is no stop of the Tab key). */
  readonly nodeRef?: { current: unknown };
}

export const TITLE_MARGIN = 16;
