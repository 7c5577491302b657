/** What a player key does. */
export type PlayerCommand = 'playPause' | 'forward' | 'back' | 'next' | 'previous' | 'nextChapter' | 'previousChapter';

interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/** The player's command for a key press; none for a chord with Ctrl, Alt or Meta (the browser's own). */
export function commandOf(press: KeyPress): PlayerCommand | undefined {
  if (press.altKey || press.ctrlKey || press.metaKey) return undefined;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  if (press.shiftKey) {
    switch (key) {
      case 'n':
        return 'next';
      case 'p':
        return 'previous';
      case 'ArrowRight':
        return 'nextChapter';
      case 'ArrowLeft':
        return 'previousChapter';
      default:
        return undefined;
    }
  }
  switch (key) {
    case ' ':
    case 'k':
      return 'playPause';
    case 'ArrowRight':
      return 'forward';
    case 'ArrowLeft':
      return 'back';
    default:
      return undefined;
  }
}

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'time', '']);
const CONTROL_ROLES = new Set(['button', 'link', 'menuitem', 'slider', 'checkbox', 'radio', 'switch', 'tab', 'option']);

/**
 * Whether the focused element keeps a key to itself: any key in a text field, a menu or a dialog;
 * Space and Enter on a control, which the control acts on.
 */
export function focusKeeps(element: Element | null, key: string): boolean {
  if (!element) return false;
  const tag = element.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') {
    const type = (element.getAttribute('type') ?? '').toLowerCase();
    if (TEXT_INPUTS.has(type)) return true;
  }
  if ((element as HTMLElement).isContentEditable) return true;
  if (element.closest('[contenteditable=""], [contenteditable="true"], [role="textbox"], [role="searchbox"]')) return true;
  // An open menu or dialog has the user's attention: the player behind it takes no keys.
  if (element.closest('[role="menu"], [role="dialog"], [role="alertdialog"], [aria-modal="true"]')) return true;
  if (key !== ' ' && key !== 'Enter') return false;
  const role = element.getAttribute('role');
  return tag === 'BUTTON' || tag === 'A' || tag === 'INPUT' || (role !== null && CONTROL_ROLES.has(role));
}
