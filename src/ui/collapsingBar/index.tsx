// The preview: the bar and its row as two plain elements, the row moved by the scroll
// offset directly. The toolkit's animated view is an animated node graph and four
// components around one box, built for the first paint for an offset that is still 0.
import { useEffect, useRef } from 'react';

import { collapseAt, ROW, type CollapsingBarProps } from './core';
import { viewClass } from '../plainElements';

function rowMotion(y: number, shrink: number, expanded: number) {
  const { translateY, opacity } = collapseAt(y, shrink, expanded);
  return { opacity: String(opacity), transform: `translateY(${translateY}px)` };
}

export function CollapsingBar({ testID, height, color, shadow, scrollY, shrink, expanded, topInset, rowHeight, children }: CollapsingBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useEffect(() => {
    const move = (y: number) => {
      offset.current = y;
      const node = row.current;
      if (node === null) return;
      const motion = rowMotion(y, shrink, expanded);
      node.style.opacity = motion.opacity;
      node.style.transform = motion.transform;
    };
    move(offset.current);
    const id = scrollY.addListener(({ value }) => move(value));
    return () => scrollY.removeListener(id);
  }, [scrollY, shrink, expanded]);
  const view = viewClass();
  const boxShadow = typeof shadow.boxShadow === 'string' ? shadow.boxShadow : undefined;
  // The row is drawn at the top; the offset moves it from there without a rebuild, and a
  // rebuild (the shadow coming and going) leaves it where it is, as these values stay the same.
  const rowStyle = { ...ROW, height: topInset + rowHeight, paddingTop: topInset, ...rowMotion(0, shrink, expanded) };
  return (
    <div data-testid={testID} className={view} style={{ zIndex: 1, height, backgroundColor: color, boxShadow }}>
      <div ref={row} className={view} style={rowStyle}>
        {children}
      </div>
    </div>
  );
}
