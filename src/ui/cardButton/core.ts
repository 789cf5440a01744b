import type { TextStyle } from 'react-native';

import { cssColor, type Argb } from '../../config/themeTypes';

/** What a card's texts take from a generated text style. */
export type CardTextStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>;

/**
 * A picture card that is one button: the picture fills it, a caption band lies across its
 * foot and its border lies over the picture. Named by its title alone.
 */
export interface CardButtonProps {
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly subtitle?: string;
  readonly subtitleStyle?: CardTextStyle;
  /** The picture's packaged path; nothing is drawn for a path absent or not packaged. */
  readonly image?: string;
  /** The card's box within its grid cell; the cell's insets lie around it. */
  readonly width: number;
  readonly height: number;
  readonly insets: Readonly<{ left: number; top: number; right: number; bottom: number }>;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
  onPress(): void;
}

/** Seen only where a card's image leaves it uncovered. */
export const CARD_COLOR = 0xffb5daea;
const CAPTION_COLOR = 0xfff1f7f5;
const CAPTION_MIN_HEIGHT = 67;
/** How a pressed card is drawn where the platform has no ripple of its own. */
export const PRESSED_OPACITY = 0.85;
const CAPTION_PADDING = Object.freeze({ left: 15, top: 8, right: 15, bottom: 15 });
export const SUBTITLE_GAP = 2.5;

/** The card's box within its grid cell, with the cell's insets as its padding. */
export function cellBox({ width, height, insets }: Pick<CardButtonProps, 'width' | 'height' | 'insets'>) {
  return {
    width,
    height,
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** The caption band across the card's foot. */
export const CAPTION_BAND = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: CAPTION_MIN_HEIGHT,
  backgroundColor: cssColor(CAPTION_COLOR),
  paddingLeft: CAPTION_PADDING.left,
  paddingTop: CAPTION_PADDING.top,
  paddingRight: CAPTION_PADDING.right,
  paddingBottom: CAPTION_PADDING.bottom,
} as const;
