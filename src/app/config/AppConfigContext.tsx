/*
 * Carries one configuration down the React tree, so views under the provider read it through the
 * hook instead of props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './AppConfig';

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig must be used inside an AppConfigProvider');
  return config;
}
