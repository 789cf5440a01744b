/*
 * Draws icons as text: a code point becomes a string, and the font family it belongs to gives that
 * string its picture. The component builds its string with the exported helper, which other code
 * can call when it draws the text itself.
 */
import { Text, type TextStyle } from 'react-native';

import { drawnCodePoint, MATERIAL_ICONS } from '../config/iconFonts';
import type { IconGlyph } from '../config/records';
import type { Argb } from '../config/themeTypes';
import { glyphTextStyle } from '../ui/iconButton/core';

export { MATERIAL_ICONS };

/**
 * The result can be two UTF-16 units long for a code point above 0xFFFF. A value outside the
 * Unicode range throws a RangeError.
 */
export function glyphText(fontFamily: string, codePoint: number): string {
  return String.fromCodePoint(drawnCodePoint(fontFamily, codePoint));
}

interface Props {
  glyph: IconGlyph | { codePoint: number; fontFamily: string };
  size: number;
  color: Argb;
  opacity?: number;
  style?: TextStyle;
}

/** One icon glyph drawn from its icon font; decorative, so hidden from screen readers. */
export function Glyph({ glyph, size, color, opacity = 1, style }: Props) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[glyphTextStyle(glyph.fontFamily, size, color, opacity), style]}
    >
      {glyphText(glyph.fontFamily, glyph.codePoint)}
    </Text>
  );
}
