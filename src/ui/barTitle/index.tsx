// The preview: the title as one plain heading element. The toolkit's text is four
// components (a text, its ancestor context, its inner text) for one line that never changes
// until the screen does.
import { TITLE_MARGIN, type BarTitleProps } from './core';
import { declarations, ONE_LINE, pageRule, TEXT } from '../plainElements';

// The toolkit's text held to one line, with the title's own margins and alignment.
const TITLE = { ...TEXT, ...ONE_LINE, textAlign: 'left', marginLeft: TITLE_MARGIN, marginRight: TITLE_MARGIN, flex: 1 } as const;

export function BarTitle({ text, textStyle }: BarTitleProps) {
  const { fontFamily, fontSize, fontWeight, fontStyle, color } = textStyle;
  return (
    <h1
      dir="auto"
      role="heading"
      className={pageRule('velmora-bar-title', `.velmora-bar-title{${declarations(TITLE)}}`)}
      style={{ fontFamily, fontSize, fontWeight, fontStyle, color: typeof color === 'string' ? color : undefined }}
    >
      {text}
    </h1>
  );
}
