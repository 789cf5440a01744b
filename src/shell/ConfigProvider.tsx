import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/records';

const ConfigContext = createContext<AppConfig | undefined>(undefined);

/** Makes the app's one configuration available to every screen. */
export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The configuration, read with a subscription (for builds). */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('useAppConfig outside ConfigProvider');
  return config;
}
