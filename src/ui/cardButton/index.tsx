// The preview: the card as plain page elements, one <button> holding the picture, the
// caption and the border. The toolkit's pressable view with its texts is some twenty
// components per card (responder, hover and focus state, a context per text), which the
// dashboard paid for every card in the app's first paint.
import { cssColor } from '../../config/themeTypes';
import { packagedAsset } from '../../platform/assets';
import { captionBand, cardLabel, cellBox, PRESSED_OPACITY, showsText, SUBTITLE_GAP, type CardButtonProps, type CardTextStyle } from './core';
import { CoverImageView } from '../coverImage';
import { pressableClass, pressedClass, textClass, viewClass } from '../plainElements';

export function CardButton(props: CardButtonProps) {
  const { radius, look } = props;
  const source = props.image !== undefined ? packagedAsset(props.image) : undefined;
  const view = viewClass();
  const text = textClass();
  return (
    <div data-testid="dashboard-card" className={view} style={cellBox(props)}>
      <button
        type="button"
        // Named by the texts it shows, as a browser names a button by its content; a label would
        // be a second copy of them, which a page checker compares word for word.
        aria-label={showsText(props) ? undefined : cardLabel(props)}
        className={`${view} ${pressableClass()} ${pressedClass('velmora-card-button', PRESSED_OPACITY)}`}
        onClick={() => props.onPress()}
        style={{ ...CARD, borderRadius: radius, backgroundColor: cssColor(look.color) }}
      >
        {source !== undefined && <CoverImageView testID="card-image" source={source} />}
        <div className={view} style={captionBand(look)}>
          <div dir="auto" className={text} style={{ ...textStyle(props.titleStyle), ...LINE }}>
            {props.title}
          </div>
          {props.subtitle !== undefined && (
            <div dir="auto" className={text} style={{ ...textStyle(props.subtitleStyle), ...LINE, marginTop: SUBTITLE_GAP }}>
              {props.subtitle}
            </div>
          )}
        </div>
        {/* The border lies over the picture, as on a card whose content fills its shape. */}
        <div
          className={view}
          style={{
            ...FILL,
            pointerEvents: 'none',
            borderRadius: radius,
            borderWidth: props.borderWidth,
            borderColor: cssColor(props.borderColor),
          }}
        />
      </button>
    </div>
  );
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
// Each text is a line of its own, as the band's column lays it out anyway: said so, whatever
// reads the button's content (a screen reader naming it) keeps the two apart.
const LINE = { display: 'block' } as const;

/** A generated text style; the toolkit's text defaults come from the text class. */
function textStyle(style: CardTextStyle | undefined) {
  return {
    ...(style?.fontFamily !== undefined && { fontFamily: style.fontFamily }),
    ...(style?.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style?.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style?.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    ...(typeof style?.color === 'string' && { color: style.color }),
  };
}

const CARD = { flex: 1, overflow: 'hidden' } as const;
