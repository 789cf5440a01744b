import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/**
 * The root view the toolkit is given at once. A phone's runtime asks for the registered
 * root as soon as the bundle has run, long before the services are set up, so the app
 * registers this host first and attaches the real root into it later. Until then it draws
 * nothing.
 */
export interface RootSlot {
  readonly Host: ComponentType;
  readonly attached: boolean;
  /**
   * Shows `root`; a later call replaces it. `shown` runs once, after the host has first
   * committed this root.
   */
  attach(root: ReactElement, shown?: () => void): void;
}

interface Attached {
  readonly root: ReactElement;
  readonly shown?: () => void;
}

export function createRootSlot(): RootSlot {
  let current: Attached | null = null;
  const listeners = new Set<() => void>();

  function Host() {
    // A plain state update, not an external store: the store's updates render and run every
    // effect of the new tree before the first paint, where the toolkit's own effects (safe
    // areas, the address bar, the document title) can wait until the root has been drawn.
    const [attached, setAttached] = useState(current);
    useEffect(() => {
      const update = () => setAttached(current);
      listeners.add(update);
      update(); // attached between this host's build and now
      return () => {
        listeners.delete(update);
      };
    }, []);
    useEffect(() => {
      attached?.shown?.();
    }, [attached]);
    return attached?.root ?? null;
  }

  return {
    Host,
    get attached() {
      return current !== null;
    },
    attach(root, shown) {
      current = { root, shown };
      for (const listener of [...listeners]) listener();
    },
  };
}
