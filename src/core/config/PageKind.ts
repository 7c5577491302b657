// Imports nothing: the manifest's schema (tools/generate) reads the same list.

/**
 * The page kinds of the runtime. Each has a record extending `PageConfigOf<kind>`, a screen in the
 * composition's table, and a form in the manifest's schema and the generator; the type check
 * finds any of them missing.
 */
export const PAGE_KINDS = ['dashboard', 'audioPlayer', 'html', 'about'] as const;

export type PageKind = (typeof PAGE_KINDS)[number];
