import type { FirebaseCore } from './core';

export type { FirebaseCore } from './core';

/** The browser preview carries no Firebase configuration, so the start fails as it should. */
export const firebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    throw new Error('Firebase has no platform configuration in the browser preview');
  },
};
