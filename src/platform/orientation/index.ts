import type { Orientation, OrientationName } from './core';

export type { Orientation, OrientationName } from './core';

/**
 * The browser preview. Headless browsers cannot lock the screen, so the request is only
 * recorded: the last one is kept here and on the page's root element
 * (`data-allowed-orientations`), where browser tests read it.
 */
export class RecordedOrientation implements Orientation {
  private last: readonly OrientationName[] | undefined;

  get allowed(): readonly OrientationName[] | undefined {
    return this.last;
  }

  async setAllowed(orientations: readonly OrientationName[]): Promise<void> {
    this.last = [...orientations];
    const root = (globalThis as { document?: { documentElement?: HTMLElement } }).document?.documentElement;
    if (root) root.dataset.allowedOrientations = orientations.join(',');
  }
}

export const orientation: Orientation = new RecordedOrientation();
