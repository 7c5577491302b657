// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import type { DrawerConfig } from '@/core/config/DrawerConfig';
import { record } from '@/core/config/lazy';
import { audioPage } from './audioPage';
import { dashboardPage } from './dashboardPage';
import { htmlPage } from './htmlPage';
import { drawerIconStyle, drawerPalette, drawerTextRoles } from './theme';

/**
 * The palette, text roles and icon style are the raw inputs that `drawerTheme` combines with the
 * surrounding app theme, not a finished theme. The page entries reuse the configs that `pages`
 * registers; the about page is registered there but has no entry here.
 */
export const drawer = record((): DrawerConfig => ({
  entries: [
    { kind: 'page', page: dashboardPage() },
    { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: 0 },
    { kind: 'page', page: audioPage() },
    { kind: 'page', page: htmlPage() },
  ],
  headerTitle: 'سورة الملك',
  headerSubtitle: 'Surah Al-Mulk',
  colorScheme: drawerPalette(),
  headerImage: 'downloaded_assets/file_1623159016990.jpg',
  textStyles: drawerTextRoles(),
  iconStyle: drawerIconStyle(),
}));
