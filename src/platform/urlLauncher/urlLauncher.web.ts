import type { UrlLauncher } from './index';

// Schemes a browser hands to the system or another tab; anything else (javascript:, data:, a
// typo) is refused rather than run in the app's origin.
const OPENABLE = /^(https?|mailto|tel|sms|market|intent|geo|itms-apps):/i;

export const urlLauncher = {
  async canOpen(url) {
    return OPENABLE.test(url.trim());
  },
  async open(url) {
    return window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
