import type { FirebaseCore } from './firebaseCore';

export type { FirebaseCore } from './firebaseCore';

/** The browser preview carries no Firebase configuration, so the start fails as it should. */
export const firebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    throw new Error('Firebase has no platform configuration in the browser preview');
  },
};
