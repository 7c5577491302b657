/*
 * Shares one AppConfig with the component tree through a required context, created with the
 * message for a read outside the provider.
 */
import type { ReactNode } from 'react';
import { requiredContext } from '@/core/state/requiredContext';
import type { AppConfig } from './AppConfig';

const context = requiredContext<AppConfig>('useAppConfig must be used inside an AppConfigProvider');

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <context.Provider value={config}>{children}</context.Provider>;
}

export const useAppConfig = context.use;
