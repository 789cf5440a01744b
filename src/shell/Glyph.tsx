import { Text, type TextStyle } from 'react-native';

import type { IconGlyph } from '../config/records';
import { cssColor, type Argb } from '../config/themeTypes';

export const MATERIAL_ICONS = 'MaterialIcons';

// The configuration names Material glyphs by the code points of the generator's icon
// font; the Material Icons font we carry numbers the same glyphs differently.
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info outline (About)
  0xe514: 0xe5d5, // refresh
  0xe22a: 0xe0be, // e-mail
  0xe4f0: 0xe894, // website
  0xe3ab: 0xe55f, // place (map)
  0xe4a2: 0xe0cd, // phone
};

export function glyphText(fontFamily: string, codePoint: number): string {
  const cp = fontFamily === MATERIAL_ICONS ? (MATERIAL_CODE_POINTS[codePoint] ?? codePoint) : codePoint;
  return String.fromCodePoint(cp);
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
      style={[
        {
          fontFamily: glyph.fontFamily,
          fontSize: size,
          lineHeight: size,
          color: cssColor(color),
          opacity,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {glyphText(glyph.fontFamily, glyph.codePoint)}
    </Text>
  );
}
