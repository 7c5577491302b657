import type { ComponentType } from 'react';
import type { PageConfig } from './records';

type PageScreen = ComponentType<{ page: PageConfig }>;

/** The screen of each page kind, registered by the composition; configurations name kinds only. */
const screens = new Map<string, PageScreen>();

export function registerPageScreens(table: Readonly<Record<string, ComponentType<{ page: never }>>>): void {
  for (const [kind, Screen] of Object.entries(table)) screens.set(kind, Screen as PageScreen);
}

export function pageScreen(kind: string): PageScreen {
  const Screen = screens.get(kind);
  if (!Screen) throw new Error(`No screen is registered for pages of kind "${kind}"`);
  return Screen;
}
