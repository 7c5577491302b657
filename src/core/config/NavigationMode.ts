// Imports nothing: the manifest's schema (tools/generate) reads the same list.

/**
 * What a page's app bar leads with: the drawer's menu button, a back button, or nothing. A page
 * without one shows a back button while there is a page to go back to.
 */
export const NAVIGATION_MODES = ['drawer', 'backButton', 'none'] as const;

export type NavigationMode = (typeof NAVIGATION_MODES)[number];
