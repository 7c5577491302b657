// Every kind of link the HTML page's document can hold, and where each must end: a page of the
// app, the system (with the text exactly as written), or the web view itself.

export type LinkEnd =
  | { readonly end: 'page'; readonly route: string }
  | { readonly end: 'outside' }
  | { readonly end: 'view'; readonly shows: 'error page' | 'blank' };

export const LINK_SCHEMES: readonly (readonly [href: string, LinkEnd])[] = [
  ['https://example.com/Path?Q=1', { end: 'outside' }],
  ['HTTPS://Example.COM/Path', { end: 'outside' }],
  ['http://example.com/', { end: 'outside' }],
  ['mailto:contact@example.com?subject=Surah', { end: 'outside' }],
  ['MAILTO:Contact@Example.com', { end: 'outside' }],
  ['tel:+4930123456', { end: 'outside' }],
  ['sms:+4930123456', { end: 'outside' }],
  ['market://details?id=com.kelvara.dev1296.app85213', { end: 'outside' }],
  ['kelvaraV3://about', { end: 'page', route: '/about' }],
  ['kelvarav3://about', { end: 'page', route: '/about' }],
  ['kelvaraV3://about://more', { end: 'page', route: '/about' }],
  ['KELVARAV3://about', { end: 'view', shows: 'error page' }],
  ['intent://scan/#Intent;scheme=zxing;end', { end: 'view', shows: 'error page' }],
  ['javascript:alert(1)', { end: 'view', shows: 'error page' }],
  ['data:text/html,<p>hi</p>', { end: 'view', shows: 'error page' }],
  ['file:///etc/hosts', { end: 'view', shows: 'error page' }],
  ['about:blank', { end: 'view', shows: 'blank' }],
];

/** The scheme of a link, lower-cased, as a system resolves it. */
export const schemeOf = (href: string) => href.slice(0, href.indexOf(':')).toLowerCase();
