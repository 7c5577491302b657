import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Rules beyond axe-core's defaults: whether a control's name holds the text it shows (a user who
 * says what they see must reach it), focusable elements without a widget role, paragraphs styled
 * as headings, and a layout locked to one orientation.
 */
const EXTRA_RULES = ['label-content-name-mismatch', 'focus-order-semantics', 'p-as-heading', 'css-orientation-lock'];

/**
 * Findings below serious that the check lets pass, each with its reason. Serious and critical
 * findings are never let pass.
 */
export const ACCEPTED: readonly { rule: string; html: RegExp; screens?: readonly string[]; reason: string }[] = [
  {
    rule: 'focus-order-semantics',
    html: /^<div role="presentation" tabindex="0"[^>]*><\/div>$/,
    reason:
      "the browser modal's focus-trap edges (react-native-web's Modal): empty, and focus that lands on one moves on into the modal at once",
  },
  {
    rule: 'landmark-unique',
    html: /^<(header role="banner"|main role="main")/,
    screens: ['text page', 'text page error'],
    reason:
      'the page shown in the web view is a document of its own with its own header and main; axe-core counts the landmarks of a framed document with the page around it',
  },
];

export interface Ceilings {
  /** Per screen: how many text elements axe-core could not judge for contrast at most. */
  readonly [screen: string]: number;
}

const accepted = (screen: string, rule: string, impact: string | null | undefined, html: string) =>
  (impact === 'moderate' || impact === 'minor') &&
  ACCEPTED.some((a) => a.rule === rule && a.html.test(html) && (a.screens === undefined || a.screens.includes(screen)));

/**
 * Whether a control of several lines has every line in its name. axe-core joins the texts of
 * sibling blocks without a space ("Title" and "Subtitle" read as "TitleSubtitle"), so it reports
 * such a control even when its name holds both lines; here each line is looked for on its own,
 * with axe-core's own leniency (case, punctuation and spacing ignored).
 */
async function namesEveryLine(page: Page, target: readonly unknown[]): Promise<boolean> {
  if (target.length !== 1 || typeof target[0] !== 'string') return false;
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return false;
    const curate = (text: string) =>
      text
        .toLowerCase()
        .replace(/[\p{P}\p{S}]/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
    const name = curate(el.getAttribute('aria-label') ?? '');
    // An icon's glyph (a private-use character, hidden from screen readers) is no line of text.
    const lines = el.innerText
      .split('\n')
      .map(curate)
      .filter((line) => line && !/^[\p{Co}\s]+$/u.test(line));
    return lines.length > 1 && lines.every((line) => name.includes(line));
  }, target[0]);
}

/**
 * Runs axe-core on the page as it is and fails on every violation it does not accept, listing
 * each with its impact, rule and element. The contrast results axe-core cannot judge (text over
 * translucent surfaces and pictures) may not exceed the screen's ceiling; a lower count is noted
 * in the report so that the ceiling can come down with it.
 */
export async function expectAccessible(page: Page, screen: string, ceilings: Ceilings, testInfo: TestInfo) {
  const results = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])) })
    .analyze();
  const faults: string[] = [];
  for (const v of results.violations) {
    for (const n of v.nodes) {
      if (accepted(screen, v.id, v.impact, n.html)) continue;
      if (v.id === 'label-content-name-mismatch' && (await namesEveryLine(page, n.target))) continue;
      faults.push(`${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 200)}`);
    }
  }
  expect(faults, `accessibility violations on the ${screen}`).toEqual([]);

  const undecided = results.incomplete.find((r) => r.id === 'color-contrast')?.nodes.length ?? 0;
  const ceiling = ceilings[screen];
  expect(ceiling, `a contrast ceiling recorded for the ${screen}`).toBeDefined();
  expect(undecided, `contrast results axe-core could not judge on the ${screen}`).toBeLessThanOrEqual(ceiling);
  if (process.env.A11Y_COUNTS) console.log(`contrast undecided: ${screen}: ${undecided}`);
  if (undecided < ceiling) {
    testInfo.annotations.push({ type: 'contrast ceiling', description: `${screen}: ${undecided} now, ceiling ${ceiling}` });
  }
}
