/*
 * Stands in for orientation control in tests; nothing rotates.
 */
import type { Orientation, OrientationName } from '../../platform/orientation';

/** Records every request, in order. */
export class FakeOrientation implements Orientation {
  readonly calls: (readonly OrientationName[])[] = [];

  async setAllowed(orientations: readonly OrientationName[]): Promise<void> {
    // Copied, so later changes to the caller's array leave the record alone.
    this.calls.push([...orientations]);
  }
}
