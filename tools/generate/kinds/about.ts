// The about page: the developer, the app's version and its links.
import { z } from 'zod';
import { str } from '../code';
import { action, common, longText, title, webAddress } from '../forms';
import type { PageKindModule } from './kind';

const form = z.strictObject({
  kind: z.literal('about'),
  developerName: title,
  developerWebsite: webAddress,
  privacyNote: longText,
  privacyPolicyUrl: webAddress,
  contactUrl: webAddress,
  aboutActions: z.array(action).optional().describe('In place of `actions` on this page kind.'),
  ...common,
  route: z.literal('/about', { error: 'must be "/about"' }),
});

export const about = {
  form,
  record: ['AboutPageConfig', '@/content'],
  emit: (page, { actions }) => [
    ['developerName', str(page.developerName)],
    ['developerWebsite', str(page.developerWebsite)],
    ['privacyNote', str(page.privacyNote)],
    ['extraEntries', '[]'],
    ['privacyPolicyUrl', str(page.privacyPolicyUrl)],
    ['contactUrl', str(page.contactUrl)],
    ['aboutActions', page.aboutActions && actions(page.aboutActions)],
  ],
  assets: () => [],
  check: () => {},
} satisfies PageKindModule<z.output<typeof form>>;
