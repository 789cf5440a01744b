import type { PlatformOS } from '../device/core';
import type { LinkLauncher } from '../linkLauncher/core';

/** The app's identifier in each store; an empty one opens the store itself. */
export interface StoreListing {
  readonly android: string;
  readonly ios: string;
}

export type StoreLaunchResult =
  | { readonly kind: 'storeOpened'; readonly link: string }
  | { readonly kind: 'browserOpened'; readonly link: string }
  | { readonly kind: 'error'; readonly error: unknown };

/** Opens the app's page in the platform's store. */
export interface StoreLauncher {
  /** Never rejects: a failure is an 'error' result. */
  open(listing: StoreListing): Promise<StoreLaunchResult>;
}

interface StoreLinks {
  /** Answered by the store app. */
  readonly app: string;
  /** The same listing on the web, for a device without the store app. */
  readonly web: string;
}

function linksFor(os: PlatformOS, listing: StoreListing): StoreLinks | undefined {
  switch (os) {
    case 'android': {
      const id = encodeURIComponent(listing.android);
      return { app: 'market://details?id=' + id, web: 'https://play.google.com/store/apps/details?id=' + id };
    }
    case 'ios': {
      const path = listing.ios === '' ? '' : 'app/id' + encodeURIComponent(listing.ios);
      return { app: 'itms-apps://apps.apple.com/' + path, web: 'https://apps.apple.com/' + path };
    }
    default:
      return undefined;
  }
}

export function createStoreLauncher(os: PlatformOS, links: LinkLauncher): StoreLauncher {
  return {
    async open(listing) {
      const target = linksFor(os, listing);
      if (target === undefined) return { kind: 'error', error: new Error('No app store on ' + os) };
      try {
        if (await links.canOpen(target.app)) {
          try {
            await links.open(target.app);
            return { kind: 'storeOpened', link: target.app };
          } catch {
            // The store app said yes and then failed: the web listing still serves.
          }
        }
        await links.open(target.web);
        return { kind: 'browserOpened', link: target.web };
      } catch (error) {
        return { kind: 'error', error };
      }
    },
  };
}
