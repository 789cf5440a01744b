// The preview: a plain scrolling element. The toolkit's scroll view is some seven
// components (the animated wrapper, the responder-driven scroll view, its throttled base,
// the content view) for what a browser's overflow already does.
import { useEffect, useRef, type CSSProperties, type UIEvent } from 'react';

import { viewClass } from '../plainElements';
import type { ScrollColumnProps } from './core';

export function ScrollColumn({ testID, scrollY, onOffset, onSize, children }: ScrollColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    // Told once when observing starts, as a view's first layout is.
    const observer = new ResizeObserver(() => onSize(node.offsetWidth, node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [onSize]);
  // A browser sends one scroll event per paint at most: no throttle needed.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const y = e.currentTarget.scrollTop;
    scrollY.setValue(y);
    onOffset(y);
  };
  const view = viewClass();
  return (
    <div ref={ref} data-testid={testID} onScroll={onScroll} className={view} style={COLUMN}>
      <div className={view}>{children}</div>
    </div>
  );
}

// The toolkit's vertical scroll view: a view that grows into its parent and scrolls its
// content on its own compositing layer.
const COLUMN = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as CSSProperties;
