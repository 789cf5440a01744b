import type { TextStyle } from 'react-native';

import { cssColor, type Argb } from '../../config/themeTypes';

/** What a card's texts take from a generated text style. */
export type CardTextStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>;

type Sides = Readonly<{ left: number; top: number; right: number; bottom: number }>;

/** How a card looks apart from its picture, texts and shape. */
export interface CardLook {
  /** Seen only where the card's picture leaves it uncovered. */
  readonly color: Argb;
  readonly captionColor: Argb;
  readonly captionMinHeight: number;
  /** Between the caption band's edges and its texts. */
  readonly captionPadding: Sides;
}

/**
 * A picture card that is one button: the picture fills it, a caption band lies across its
 * foot and its border lies over the picture. Named by its texts as they are shown.
 */
export interface CardButtonProps {
  readonly title: string;
  /** The name of a card that shows no text. */
  readonly fallbackLabel?: string;
  readonly titleStyle: CardTextStyle;
  readonly subtitle?: string;
  readonly subtitleStyle?: CardTextStyle;
  /** The picture's packaged path; nothing is drawn for a path absent or not packaged. */
  readonly image?: string;
  /** The card's box within its grid cell; the cell's insets lie around it. */
  readonly width: number;
  readonly height: number;
  readonly insets: Sides;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
  readonly look: CardLook;
  onPress(): void;
}

const shownTexts = ({ title, subtitle }: Pick<CardButtonProps, 'title' | 'subtitle'>) =>
  [title, subtitle].filter((text): text is string => text !== undefined && text.trim() !== '');

/** Whether the card shows a text to be named by. */
export function showsText(props: Pick<CardButtonProps, 'title' | 'subtitle'>): boolean {
  return shownTexts(props).length > 0;
}

/**
 * What a screen reader calls the card: the title, then the subtitle, as a sighted user reads
 * them (and as a browser names a button by its content), so a user who names what they see
 * (voice control) names the card.
 */
export function cardLabel({ title, subtitle, fallbackLabel }: Pick<CardButtonProps, 'title' | 'subtitle' | 'fallbackLabel'>): string {
  const texts = shownTexts({ title, subtitle });
  return texts.length > 0 ? texts.join(' ') : (fallbackLabel ?? '');
}

/** How a pressed card is drawn where the platform has no ripple of its own. */
export const PRESSED_OPACITY = 0.85;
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
export function captionBand({ captionColor, captionMinHeight, captionPadding }: CardLook) {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: captionMinHeight,
    backgroundColor: cssColor(captionColor),
    paddingLeft: captionPadding.left,
    paddingTop: captionPadding.top,
    paddingRight: captionPadding.right,
    paddingBottom: captionPadding.bottom,
  } as const;
}
