import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

/**
 * The root view the toolkit is given at once. A phone's runtime asks for the registered
 * root as soon as the bundle has run, long before the services are set up, so the app
 * registers this host first and attaches the real root into it later. Until then it draws
 * nothing.
 */
export interface RootSlot {
  readonly Host: ComponentType;
  readonly attached: boolean;
  /** Shows `root`; a later call replaces it. */
  attach(root: ReactElement): void;
}

export function createRootSlot(): RootSlot {
  let current: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => current;

  function Host() {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  }

  return {
    Host,
    get attached() {
      return current !== null;
    },
    attach(root) {
      current = root;
      for (const listener of [...listeners]) listener();
    },
  };
}
