/*
 * Shares an AppTheme with the views below a provider. Providers nest, so useTheme returns the
 * nearest one's theme, and it throws where there is none.
 */
import type { ReactNode } from 'react';
import { requiredContext } from '@/core/state/requiredContext';
import type { AppTheme } from './AppTheme';

const context = requiredContext<AppTheme>('useTheme must be used inside a ThemeProvider');

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <context.Provider value={theme}>{children}</context.Provider>;
}

/** The theme the calling view is drawn under. */
export const useTheme = context.use;
