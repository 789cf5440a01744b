// The preview: the title as one plain heading element. The toolkit's text is four
// components (a text, its ancestor context, its inner text) for one line that never changes
// until the screen does.
import { TITLE_MARGIN, type BarTitleProps } from './core';
import { pageRule } from '../plainElements';

// The toolkit's reset for a text that stands on its own, cut to one line.
const TITLE_RULE =
  '.velmora-bar-title{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  `margin:0 ${TITLE_MARGIN}px;padding:0;position:relative;text-align:left;text-decoration:none;` +
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;flex:1 1 0%}';

export function BarTitle({ text, textStyle }: BarTitleProps) {
  const { fontFamily, fontSize, fontWeight, fontStyle, color } = textStyle;
  return (
    <h1
      dir="auto"
      role="heading"
      className={pageRule('velmora-bar-title', TITLE_RULE)}
      style={{ fontFamily, fontSize, fontWeight, fontStyle, color: typeof color === 'string' ? color : undefined }}
    >
      {text}
    </h1>
  );
}
