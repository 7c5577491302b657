import { unsupportedSettings, type UrlLauncher } from './index';

// Schemes a browser hands to the system or another tab; anything else (javascript:, data:, a
// typo) is refused rather than run in the app's origin.
const OPENABLE = /^(https?|mailto|tel|sms|market|intent|geo|itms-apps):/i;

const WEB = /^https?:/i;

/**
 * Web addresses in a new browsing context without a handle back to the app (`noopener`); other
 * schemes go to the system's handler from the app's own window, which the browser never leaves
 * for them, so that no empty tab is left behind.
 */
export const urlLauncher = {
  async canOpen(url) {
    return OPENABLE.test(url.trim());
  },
  async open(url, settings) {
    const unsupported = unsupportedSettings(settings);
    if (unsupported) throw new Error(unsupported);
    // With noopener the browser answers null whether or not it opened: nothing to report.
    return WEB.test(url.trim()) ? window.open(url, '_blank', 'noopener') : window.open(url, '_self');
  },
} satisfies UrlLauncher;
