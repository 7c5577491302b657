// The app's error page: the runtime's own (carried in the bundle as text), in the app's colours.
import { format } from 'prettier';
import { colourValue, hex, mix } from './code';
import type { GeneratedFile } from './emit';
import type { Manifest } from './schema';
import { ERROR_PAGE_HTML } from '../../src/content/html_page/errorPage';

const COLOURS = /^:root \{[^}]*\}$/m;

/** The runtime's error page in the app palette's background and on-background colours. */
export async function errorPageFile(m: Pick<Manifest, 'theme'>): Promise<GeneratedFile> {
  const background = colourValue(m.theme.palette.background);
  const text = colourValue(m.theme.palette.onBackground);
  const vars = `:root { --background: ${hex(background)}; --text: ${hex(text)}; --muted: ${hex(mix(text, background, 0.8))}; }`;
  if (!COLOURS.test(ERROR_PAGE_HTML)) throw new Error("The runtime's error page has no :root line of colours");
  const html = ERROR_PAGE_HTML.replace(COLOURS, vars);
  return { path: 'error_page.html', content: await format(html, { parser: 'html', printWidth: 130 }) };
}
