import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig } from './AppConfig';

const ConfigContext = createContext<AppConfig | undefined>(undefined);

/** Publishes the one app configuration to every screen. */
export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The app configuration; it never changes, so reading it needs no subscription. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('useAppConfig() needs a ConfigProvider above it.');
  return config;
}

/** The app configuration when a provider is above, for work that is merely skipped without one. */
export function useOptionalAppConfig(): AppConfig | undefined {
  return useContext(ConfigContext);
}
