// The preview: one plain <button> holding the glyph. The toolkit's pressable view is a
// dozen components per button (responder, hover and focus state, a text with its own
// context), which the app bar paid three or four times in every screen's first paint.
import { alphaOf, cssColor, type Argb } from '../../config/themeTypes';
import { ICON_BUTTON_SIZE, PRESSED_OPACITY, type IconButtonProps } from './core';
import { pressableClass, pressedClass, viewClass } from '../plainElements';

/** The glyph's opacity folded into its colour, so the button's own opacity is left to the pressed rule. */
function glyphColor(color: Argb, opacity: number): string {
  if (opacity >= 1) return cssColor(color);
  const alpha = Math.round(alphaOf(color) * Math.max(0, opacity));
  return cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

export function IconButton({ label, onPress, glyph, fontFamily, size, color, opacity, marginHorizontal = 0 }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      dir="auto"
      className={`${viewClass()} ${pressableClass()} ${pressedClass('velmora-icon-button', PRESSED_OPACITY)}`}
      onClick={() => onPress()}
      style={{
        ...BUTTON_STYLE,
        marginLeft: marginHorizontal,
        marginRight: marginHorizontal,
        fontFamily,
        fontSize: size,
        lineHeight: `${size}px`,
        color: glyphColor(color, opacity),
      }}
    >
      {glyph}
    </button>
  );
}

// The button's own box, and the look of the toolkit's text of a glyph that cannot be selected.
const BUTTON_STYLE = {
  width: ICON_BUTTON_SIZE,
  height: ICON_BUTTON_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  fontWeight: 'normal',
  fontStyle: 'normal',
  userSelect: 'none',
  WebkitUserSelect: 'none',
} as const;
