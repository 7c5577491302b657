/*
 * Describes the drawer as a header, its styling and an ordered list of entries. An entry either
 * points at a page's configuration or is a divider with its own measurements, and kind says which.
 */
import type { PageConfig } from '@/app/config/PageConfig';
import type { IconStyle } from '@/content/theme/IconStyle';
import type { Palette } from '@/content/theme/Palette';
import type { TextRoles } from '@/content/theme/TextRoles';

export interface DrawerPageEntry {
  readonly kind: 'page';
  /** The registry's own record. */
  readonly page: PageConfig;
}

/** A rule with its total height; its colour comes from the drawer theme. */
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
}

/**
 * Check kind before reading further: page exists on 'page' entries only, and the measurements on
 * 'divider' entries only.
 */
export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: Palette;
  readonly headerImage: string;
  readonly textStyles: TextRoles;
  readonly iconStyle: IconStyle;
}
