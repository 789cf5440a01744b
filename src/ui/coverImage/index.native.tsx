// Phones: a packaged picture scaled to cover its box, in the toolkit's image view.
import { Image, StyleSheet } from 'react-native';

import type { CoverImageViewProps } from './core';

/** Fills its parent with the picture, scaled to cover it (cropped where needed) and centred. */
export function CoverImageView({ source, testID }: CoverImageViewProps) {
  return <Image testID={testID} source={source} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
