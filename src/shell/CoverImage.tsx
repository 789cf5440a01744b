import { packagedAsset } from '../platform/assets';
import { CoverImageView } from '../ui/coverImage';

/**
 * A packaged image filling its parent, scaled to cover it (cropped where needed) and
 * centred; nothing when the path is absent or not packaged.
 */
export function CoverImage({ path, testID }: { path: string | undefined; testID?: string }) {
  const source = path !== undefined ? packagedAsset(path) : undefined;
  if (source === undefined) return null;
  return <CoverImageView testID={testID} source={source} />;
}
