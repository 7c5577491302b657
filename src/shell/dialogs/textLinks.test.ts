/*
 * Pins how a text is cut into plain runs and web addresses, and how an address is cut where a line
 * may break. Both tables compare the exact pieces first, then join them again, so a lost, doubled
 * or moved character fails too.
 */
import { slashSegments, textRuns } from './textLinks';

describe('web addresses in a text', () => {
  it.each<[string, string, ReturnType<typeof textRuns>]>([
    ['no address', 'We care about your privacy.', [{ text: 'We care about your privacy.' }]],
    [
      'an address on a line of its own',
      'please visit:\nhttps://example.com/technologies/partner-sites\n',
      [
        { text: 'please visit:\n' },
        { text: 'https://example.com/technologies/partner-sites', url: 'https://example.com/technologies/partner-sites' },
        { text: '\n' },
      ],
    ],
    [
      'the full stop after an address, and two addresses',
      'See http://a.example/x, or https://b.example.',
      [
        { text: 'See ' },
        { text: 'http://a.example/x', url: 'http://a.example/x' },
        { text: ', or ' },
        { text: 'https://b.example', url: 'https://b.example' },
        { text: '.' },
      ],
    ],
    ['a scheme with nothing after it', 'https:// is how it starts', [{ text: 'https:// is how it starts' }]],
    [
      'an address that ends the text, with its query',
      'Go to HTTPS://example.com/a?b=c&d=e',
      [{ text: 'Go to ' }, { text: 'HTTPS://example.com/a?b=c&d=e', url: 'HTTPS://example.com/a?b=c&d=e' }],
    ],
  ])('%s', (_name, text, runs) => {
    // A plain run is listed without a url: toEqual treats a missing property and an undefined one
    // alike.
    expect(textRuns(text)).toEqual(runs);
    expect(
      textRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  // Slashes stay with the piece before them, so a closing slash leaves no empty segment.
  it.each([
    ['https://example.com/technologies/partner-sites', ['https://', 'example.com/', 'technologies/', 'partner-sites']],
    ['https://example.com/a/', ['https://', 'example.com/', 'a/']],
    ['https://example.com', ['https://', 'example.com']],
  ])('%s breaks after its slashes', (url, segments) => {
    expect(slashSegments(url)).toEqual(segments);
    expect(slashSegments(url).join('')).toBe(url);
  });
});
