// The preview: one plain <button> holding the glyph. The toolkit's pressable view is a
// dozen components per button (responder, hover and focus state, a text with its own
// context), which the app bar paid three or four times in every screen's first paint.
import { alphaOf, cssColor, type Argb } from '../../config/themeTypes';
import { ICON_BUTTON_SIZE, PRESSED_OPACITY, type IconButtonProps } from './core';
import { pressedClass } from '../plainElements';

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
      className={pressedClass('velmora-icon-button', PRESSED_OPACITY)}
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

// The toolkit's reset for a view drawn as a button, and the look of a glyph in it.
const BUTTON_STYLE = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: ICON_BUTTON_SIZE,
  height: ICON_BUTTON_SIZE,
  marginTop: 0,
  marginBottom: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  cursor: 'pointer',
  fontWeight: 'normal',
  fontStyle: 'normal',
  userSelect: 'none',
  WebkitUserSelect: 'none',
} as const;
