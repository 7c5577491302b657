import type { Locale } from '@/core/texts/Locale';

const FOCUS_RING_ID = 'focus-ring';

// A keyboard user's focus shows on every surface the themes use: a black ring with a white one
// inside it, so one of the two stands out on light and dark colours and pictures alike. Both are
// drawn inside the focused element, where a card's clipping frame cannot cut them off.
const FOCUS_RING_CSS = `:focus-visible {
  outline: 3px solid #000000 !important;
  outline-offset: -3px !important;
}
:focus-visible::after {
  content: '';
  position: absolute;
  inset: 3px;
  border: 3px solid #ffffff;
  border-radius: inherit;
  pointer-events: none;
}`;

/** The browser's tab title, the document's language and direction, and the keyboard focus ring. */
export function applyShellSettings({ title, locale }: { title: string; locale: Locale }): void {
  document.title = title;
  document.documentElement.lang = locale.tag;
  document.documentElement.dir = locale.direction;
  if (document.getElementById(FOCUS_RING_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

/** The browser tab's title follows the page on show. */
export function showPageTitle(title: string): void {
  document.title = title;
}
