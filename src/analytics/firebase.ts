// The Firebase start and the analytics listener that joins the navigation step after it.
import type { FirebaseCore } from '../platform/firebase';
import type { PreferenceStore } from '../platform/preferences';
import type { NavigationInterceptor } from '../shell/navigation';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Rides along with every navigation; it takes none over and sends nothing to Firebase. */
export class FirebaseAnalyticsListener implements NavigationInterceptor {
  private enabledFlag = true;

  constructor(private readonly preferences: Pick<PreferenceStore, 'getBool'>) {}

  /** Starts reading the stored switch; true until it arrives, and when it is absent. */
  start(): this {
    this.preferences.getBool(FIREBASE_ANALYTICS_ENABLED).then(
      (stored) => {
        this.enabledFlag = stored ?? true;
      },
      () => undefined,
    );
    return this;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(): void {}
}

/** What the launch sequence starts once the services are set up. */
export interface FirebaseStart {
  initializeApp(): Promise<unknown>;
  registerAnalyticsListener(): void;
}

export function firebaseStart(
  core: FirebaseCore,
  preferences: Pick<PreferenceStore, 'getBool'>,
  register: (listener: NavigationInterceptor) => void,
): FirebaseStart {
  let listener: FirebaseAnalyticsListener | undefined;
  return {
    initializeApp: () => core.initializeDefaultApp(),
    registerAnalyticsListener() {
      // One per process.
      if (listener) return;
      listener = new FirebaseAnalyticsListener(preferences).start();
      register(listener);
    },
  };
}
