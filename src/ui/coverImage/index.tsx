// The preview: a packaged picture scaled to cover its box, as a plain <img>. The toolkit's
// web image view observes its own size, loads the picture once more from script and draws
// it only after re-rendering twice; a picture that only fills a box needs none of that.
import { Image, StyleSheet } from 'react-native';

import type { CoverImageViewProps } from './core';
import { viewClass } from '../plainElements';

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** Fills its parent with the picture, scaled to cover it (cropped where needed) and centred. */
export function CoverImageView({ source, testID }: CoverImageViewProps) {
  // The web bundle gives addresses; an asset id is left to the toolkit's view.
  if (typeof source === 'number') return <Image testID={testID} source={source} resizeMode="cover" style={styles.fill} />;
  return (
    <img src={source.uri} alt="" data-testid={testID} draggable={false} decoding="async" className={viewClass()} style={IMG_STYLE} />
  );
}

// The toolkit's image view is a view that clips its picture, above its siblings' backgrounds.
const IMG_STYLE = {
  ...FILL,
  overflow: 'hidden',
  zIndex: 0,
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

const styles = StyleSheet.create({ fill: FILL });
