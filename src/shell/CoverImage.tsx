import { Image, StyleSheet } from 'react-native';

import { packagedAsset } from '../platform/assets';

/**
 * A packaged image filling its parent, scaled to cover it (cropped where needed) and
 * centred; nothing when the path is absent or not packaged.
 */
export function CoverImage({ path, testID }: { path: string | undefined; testID?: string }) {
  const source = path !== undefined ? packagedAsset(path) : undefined;
  if (source === undefined) return null;
  return <Image testID={testID} source={source} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  // Sized explicitly: on the web an image otherwise keeps the asset's own size inside a fill.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
