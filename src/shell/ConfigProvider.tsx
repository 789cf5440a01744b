import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

import type { AppConfig } from '../config/records';

const ConfigContext = createContext<AppConfig | undefined>(undefined);

// Tap handlers run outside render, where hooks can't be called; they read the value the
// provider was last given. There is one configuration per run, so this is that one.
let current: AppConfig | undefined;

/** Makes the app's one configuration available to every screen. */
export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  useLayoutEffect(() => {
    current = config;
  }, [config]);
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The configuration, read with a subscription (for builds). */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('useAppConfig outside ConfigProvider');
  return config;
}

/** The configuration, read without a subscription (for tap handlers). */
export function readAppConfig(): AppConfig {
  if (current === undefined) throw new Error('readAppConfig before the root application was attached');
  return current;
}
