// The preview: the card as plain page elements, one <button> holding the picture, the
// caption and the border. The toolkit's pressable view with its texts is some twenty
// components per card (responder, hover and focus state, a context per text), which the
// dashboard paid for every card in the app's first frame.
import { createElement as h } from 'react';

import { cssColor } from '../config/themeTypes';
import { packagedAsset } from './assets';
import {
  CAPTION_COLOR,
  CAPTION_MIN_HEIGHT,
  CAPTION_PADDING,
  CARD_COLOR,
  PRESSED_OPACITY,
  SUBTITLE_GAP,
  type CardButtonProps,
  type CardTextStyle,
} from './cardButtonCore';
import { CoverImageView } from './coverImage';

const PRESSED_CLASS = 'velmora-card-button';
let pressedRuleAdded = false;

/** The pressed look is a style rule: it needs no state, so a press builds nothing again. */
function addPressedRule(): void {
  if (pressedRuleAdded || typeof document === 'undefined') return;
  pressedRuleAdded = true;
  const style = document.createElement('style');
  style.textContent = `.${PRESSED_CLASS}:active{opacity:${PRESSED_OPACITY}}`;
  document.head.appendChild(style);
}

export function CardButton(props: CardButtonProps) {
  addPressedRule();
  const { insets } = props;
  const source = props.image !== undefined ? packagedAsset(props.image) : undefined;
  return h(
    'div',
    {
      'data-testid': 'dashboard-card',
      style: {
        ...VIEW,
        width: props.width,
        height: props.height,
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      },
    },
    h(
      'button',
      {
        type: 'button',
        'aria-label': props.title,
        className: PRESSED_CLASS,
        onClick: () => props.onPress(),
        style: { ...VIEW, ...CARD, borderRadius: props.radius },
      },
      source !== undefined && h(CoverImageView, { testID: 'card-image', source }),
      h(
        'div',
        { style: CAPTION },
        h('div', { dir: 'auto', style: textStyle(props.titleStyle) }, props.title),
        props.subtitle !== undefined &&
          h('div', { dir: 'auto', style: { ...textStyle(props.subtitleStyle), marginTop: SUBTITLE_GAP } }, props.subtitle),
      ),
      // The border lies over the picture, as on a card whose content fills its shape.
      h('div', {
        style: {
          ...VIEW,
          ...FILL,
          pointerEvents: 'none',
          borderRadius: props.radius,
          borderWidth: props.borderWidth,
          borderColor: cssColor(props.borderColor),
        },
      }),
    ),
  );
}

/** A generated text style over the toolkit's own text defaults. */
function textStyle(style: CardTextStyle | undefined) {
  return {
    ...TEXT,
    ...(style?.fontFamily !== undefined && { fontFamily: style.fontFamily }),
    ...(style?.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style?.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style?.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    ...(typeof style?.color === 'string' && { color: style.color }),
  };
}

// The toolkit's reset for a view, and for a text that stands on its own.
const NO_BORDER = { borderWidth: 0, borderStyle: 'solid', borderColor: 'black' } as const;
const NO_MARGIN = { marginLeft: 0, marginTop: 0, marginRight: 0, marginBottom: 0 } as const;
const NO_PADDING = { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 } as const;

const VIEW = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  ...NO_BORDER,
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  ...NO_MARGIN,
  minHeight: 0,
  minWidth: 0,
  ...NO_PADDING,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;

const TEXT = {
  backgroundColor: 'transparent',
  ...NO_BORDER,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontFamily: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  fontSize: 14,
  listStyle: 'none',
  ...NO_MARGIN,
  ...NO_PADDING,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const CARD = {
  flex: 1,
  overflow: 'hidden',
  backgroundColor: cssColor(CARD_COLOR),
  cursor: 'pointer',
} as const;

const CAPTION = {
  ...VIEW,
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
