import { Text, type TextStyle } from 'react-native';

import { drawnCodePoint, MATERIAL_ICONS } from '../config/iconFonts';
import type { IconGlyph } from '../config/records';
import { cssColor, type Argb } from '../config/themeTypes';

export { MATERIAL_ICONS };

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
