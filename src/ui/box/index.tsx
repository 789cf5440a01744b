// The preview: a plain element laid out as the toolkit's view. The toolkit's view also
// sets up its touch responder, layout observer and native methods, which a box that only
// holds and paints its children never uses.
import type { Ref } from 'react';

import type { BoxProps } from './core';
import { viewClass } from '../plainElements';

export function Box({ testID, style, role, label, nodeRef, children }: BoxProps) {
  // A page has no elevation: the box shadow stands in for it.
  const { elevation: _elevation, ...css } = style;
  return (
    <div
      data-testid={testID}
      role={role}
      aria-label={label}
      ref={nodeRef as Ref<HTMLDivElement> | undefined}
      className={viewClass()}
      style={css}
    >
      {children}
    </div>
  );
}
