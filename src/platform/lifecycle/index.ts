import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as the services see it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every change; the returned function unsubscribes. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * The toolkit's app state in lifecycle terms: in the foreground is "resumed", in the
 * background "paused", the iOS in-between "inactive". The rest ("unknown", iOS
 * "extension") says nothing about foreground or background.
 */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** Over the toolkit's AppState, which react-native-web drives from page visibility. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== undefined) listener(state);
    });
    // react-native-web gives no subscription where the page has no visibility API.
    return () => subscription?.remove();
  },
};
