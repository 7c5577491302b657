// The HTML page: one document of the app's assets in a web view.
import { z } from 'zod';
import { data, str } from '../code';
import { assetPath, common, routeId } from '../forms';
import type { PageKindModule } from './kind';

/**
 * All three flags default to true, so a manifest that leaves them out still gives `emit` a boolean
 * for each.
 */
const form = z.strictObject({
  kind: z.literal('html'),
  htmlFile: assetPath.describe('The document shown; its folder holds what it refers to.'),
  firstFlag: z
    .boolean()
    .default(true)
    .describe("A flag the builder writes; carried in the page record's builderFlags, read by nothing: leave it out."),
  secondFlag: z
    .boolean()
    .default(true)
    .describe("A flag the builder writes; carried in the page record's builderFlags, read by nothing: leave it out."),
  thirdFlag: z
    .boolean()
    .default(true)
    .describe("A flag the builder writes; carried in the page record's builderFlags, read by nothing: leave it out."),
  ...common,
  route: routeId,
});

export const html = {
  form,
  record: ['HtmlPageConfig', '@/content'],
  emit: (page) => [
    ['htmlFile', str(page.htmlFile)],
    ['builderFlags', data({ firstFlag: page.firstFlag, secondFlag: page.secondFlag, thirdFlag: page.thirdFlag })],
  ],
  // Naming the document here also brings in what it refers to, since documents in this list are
  // followed further.
  assets: (page) => [page.htmlFile],
  // The value is handed on as the manifest holds it, even when missing, because `asset` takes an
  // unknown value and reports the fault itself. `ownFolder` ties the document to the page's
  // folder; it is undefined when the route is not sound.
  check(page, { at, asset, ownFolder }) {
    asset(at('htmlFile'), page.htmlFile, 'document', ownFolder);
  },
} satisfies PageKindModule<z.output<typeof form>>;
