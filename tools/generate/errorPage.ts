// The app's error page: the runtime's own (carried in the bundle as text), in the app's colours
// and language.
import { format } from 'prettier';
import { colourValue, hex, mix } from './code';
import type { GeneratedFile } from './output';
import type { Manifest } from './schema';
import { ERROR_PAGE_HTML } from '../../src/content/html/errorPage';
import { directionOf } from '../../src/core/texts/Locale';
import { textsFor } from '../../src/core/texts/tables';

const COLOURS = /^:root \{[^}]*\}$/m;

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The runtime's error page in the app palette's background and on-background colours, in its language. */
export async function errorPageFile(m: Pick<Manifest, 'theme' | 'locale' | 'texts'>): Promise<GeneratedFile> {
  const background = colourValue(m.theme.palette.background);
  const text = colourValue(m.theme.palette.onBackground);
  const vars = `:root { --background: ${hex(background)}; --text: ${hex(text)}; --muted: ${hex(mix(text, background, 0.8))}; }`;
  if (!COLOURS.test(ERROR_PAGE_HTML)) throw new Error("The runtime's error page has no :root line of colours");
  const words = textsFor(m.locale, m.texts);
  const html = ERROR_PAGE_HTML.replace(COLOURS, vars)
    .replace(/<html lang="en">/, `<html lang="${escape(m.locale)}" dir="${directionOf(m.locale)}">`)
    .replace(/<title>[^<]*<\/title>/, `<title>${escape(words['errorPage.title'])}</title>`)
    .replace(/<h1>[^<]*<\/h1>/, `<h1>${escape(words['errorPage.heading'])}</h1>`)
    .replace(/<p>[^<]*<\/p>/, `<p>${escape(words['errorPage.text'])}</p>`);
  return { path: 'error_page.html', content: await format(html, { parser: 'html', printWidth: 130 }) };
}
