// The about page: the developer, the app's version and its links.
import { z } from 'zod';
import { str } from '../code';
import { action, common, longText, title, webAddress } from '../forms';
import type { PageKindModule } from './kind';

/**
 * The object is strict, so a field it does not know is a fault and is not silently dropped.
 * `route` stands after `...common` and would win over a field of the same name there.
 */
const form = z.strictObject({
  kind: z.literal('about'),
  developerName: title.describe("The developer's name, at the head of the page."),
  developerWebsite: webAddress.describe("The developer's page, which the page's link opens."),
  privacyNote: longText.describe('The text on privacy the page shows, up to 4000 characters.'),
  privacyPolicyUrl: webAddress.describe('The privacy policy, shown in a web view from the page.'),
  contactUrl: webAddress.describe("The developer's contact address, which the page's Contact opens."),
  aboutActions: z.array(action).optional().describe('In place of `actions` on this page kind.'),
  ...common,
  route: z.literal('/about', { error: 'must be "/about"' }),
});

export const about = {
  form,
  record: ['AboutPageConfig', '@/content'],
  // `extraEntries` has no field in the manifest and is written as an empty list each time. Without
  // `aboutActions` the `&&` yields undefined and the field is left out; an empty array is truthy,
  // so it is still written.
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
  // The page names no files and no other pages, so its form covers all there is to check.
  check: () => {},
} satisfies PageKindModule<z.output<typeof form>>;
