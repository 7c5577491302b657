/*
 * Hands a theme down the React tree: the provider sets it, and the hook reads the nearest one
 * above the calling component.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from './AppTheme';

/**
 * Null stands for no provider, which useTheme turns into an error.
 */
const ThemeContext = createContext<AppTheme | null>(null);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme the calling view is drawn under. */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside a ThemeProvider');
  return theme;
}
