// The preview: a plain element laid out as the toolkit's view. The toolkit's view also
// sets up its touch responder, layout observer and native methods, which a box that only
// holds and paints its children never uses.
import { createElement } from 'react';

import type { BoxProps } from './boxCore';
import { viewClass } from './plainElements';

export function Box({ testID, style, children }: BoxProps) {
  return createElement('div', { 'data-testid': testID, className: viewClass(), style }, children);
}
