// The preview: the title as one plain heading element. The toolkit's text is four
// components (a text, its ancestor context, its inner text) for one line that never changes
// until the screen does.
import type { Ref } from 'react';

import { TITLE_MARGIN, type BarTitleProps } from './core';
import { declarations, ONE_LINE, pageRule, TEXT } from '../plainElements';

// The toolkit's text held to one line, with the title's own margins and alignment.
const TITLE = { ...TEXT, ...ONE_LINE, textAlign: 'left', marginLeft: TITLE_MARGIN, marginRight: TITLE_MARGIN, flex: 1 } as const;

// Focused by script as a screen comes into view, for a screen reader to announce; a ring
// around a heading would only look like a control.
const FOCUS_RULE = '.velmora-bar-title:focus,.velmora-hidden-title:focus{outline:none}';
// Kept in the page for screen readers, drawn nowhere.
const HIDDEN_RULE =
  '.velmora-hidden-title{position:absolute;width:1px;height:1px;margin:0;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap}';

export function BarTitle({ text, textStyle, visuallyHidden = false, nodeRef }: BarTitleProps) {
  const { fontFamily, fontSize, fontWeight, fontStyle, color } = textStyle;
  pageRule('velmora-title-focus', FOCUS_RULE);
  return (
    <h1
      dir="auto"
      role="heading"
      tabIndex={-1}
      ref={nodeRef as Ref<HTMLHeadingElement> | undefined}
      className={
        visuallyHidden
          ? pageRule('velmora-hidden-title', HIDDEN_RULE)
          : pageRule('velmora-bar-title', `.velmora-bar-title{${declarations(TITLE)}}`)
      }
      style={visuallyHidden ? undefined : { fontFamily, fontSize, fontWeight, fontStyle, color: typeof color === 'string' ? color : undefined }}
    >
      {text}
    </h1>
  );
}
