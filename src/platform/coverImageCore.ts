/*
 * Shapes a cover image's props: a required packaged source and an optional test id.
 */
import type { PackagedImageSource } from './assets';

export interface CoverImageViewProps {
  readonly source: PackagedImageSource;
  readonly testID?: string;
}
