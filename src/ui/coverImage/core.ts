/*
 * Gives the phone and preview picture views one set of props.
 */
import type { PackagedImageSource } from '../../platform/assets';

export interface CoverImageViewProps {
  readonly source: PackagedImageSource;
  readonly testID?: string;
}
