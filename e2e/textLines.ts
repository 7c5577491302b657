// Where a text's lines lie on screen, for checks of margins, centring and alignment.
import type { Locator } from '@playwright/test';

export interface LineBox {
  readonly left: number;
  readonly right: number;
}

/** The horizontal extent of each line the element's text is drawn on, top to bottom. */
export function textLines(text: Locator): Promise<LineBox[]> {
  return text.evaluate((element) => {
    const lines: { top: number; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Character by character, leaving out white space: a wrapped line's trailing space has a box too.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        if (/\s/.test(value[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const line = lines.find((l) => Math.abs(l.top - rect.top) < rect.height / 2);
        if (line) {
          line.left = Math.min(line.left, rect.left);
          line.right = Math.max(line.right, rect.right);
        } else lines.push({ top: rect.top, left: rect.left, right: rect.right });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map(({ left, right }) => ({ left, right }));
  });
}
