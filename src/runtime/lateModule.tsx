// Parts of the app that need not be in the script the first screen waits for: they load in a
// bundle of their own, and what they draw suspends until it has arrived.
import { use, type ComponentType } from 'react';

export interface LateModule<M> {
  /**
   * Starts the load, once. A failed load is given to every caller for a moment, so that what
   * draws it can show the failure instead of loading again at once; a later call tries again.
   */
  load(): Promise<M>;
  /** The module once it has arrived, so that what it draws need not wait a moment more. */
  current(): M | undefined;
}

const RETRY_AFTER_MS = 1000;

export function lateModule<M>(load: () => Promise<M>, now: () => number = Date.now): LateModule<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  let failedAt: number | undefined;
  return {
    load() {
      if (failedAt !== undefined && now() - failedAt >= RETRY_AFTER_MS) {
        loading = undefined;
        failedAt = undefined;
      }
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          failedAt = now();
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}

/**
 * A component of a late module. It draws at once when the module is there; otherwise it
 * suspends until it arrives, and a failed load is thrown to the nearest error boundary.
 */
export function lateComponent<M, P extends object>(
  module: LateModule<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Late(props: P) {
    const Component = pick(module.current() ?? use(module.load()));
    return <Component {...props} />;
  }
  Late.displayName = `Late(${name})`;
  return Late;
}
