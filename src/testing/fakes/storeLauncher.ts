import type { StoreLauncher, StoreLaunchResult, StoreListing } from '../../platform/storeLauncher/core';

/** Records every listing asked for; a test chooses the answer. */
export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: StoreListing[] = [];
  result: StoreLaunchResult = { kind: 'storeOpened', link: 'market://details?id=fake' };

  async open(listing: StoreListing): Promise<StoreLaunchResult> {
    this.opened.push(listing);
    return this.result;
  }
}
