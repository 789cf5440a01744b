import type { TextStyle } from 'react-native';

import { cssColor, type Argb } from '../../config/themeTypes';

/** A button that shows one glyph of an icon font and is named by its label alone. */
export interface IconButtonProps {
  readonly label: string;
  onPress(): void;
  /** The glyph as text, in `fontFamily`. */
  readonly glyph: string;
  readonly fontFamily: string;
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
  /** Space left and right of the 48 × 48 button. */
  readonly marginHorizontal?: number;
}

export const ICON_BUTTON_SIZE = 48;
/** How a pressed button is drawn where the platform has no ripple of its own. */
export const PRESSED_OPACITY = 0.6;

/** How one glyph of an icon font is drawn as text. */
export function glyphTextStyle(fontFamily: string, size: number, color: Argb, opacity: number): TextStyle {
  return {
    fontFamily,
    fontSize: size,
    lineHeight: size,
    color: cssColor(color),
    opacity,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}
