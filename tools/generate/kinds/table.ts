// The generator's page kinds, one module each: a new kind is its module here, its record and its
// screen in the runtime (src/app/root/pageKinds.ts); the type check asks for each.
import { about } from './about';
import { audioPlayer } from './audioPlayer';
import { dashboard } from './dashboard';
import { html } from './html';
import type { PageKindTable } from './kind';
import type { PageKind } from '../../../src/core/config/PageKind';

export const PAGE_KIND_MODULES = { dashboard, audioPlayer, html, about } satisfies PageKindTable<PageKind>;

/** The kinds' forms, for the manifest's union of pages. */
export const PAGE_FORMS = [dashboard.form, audioPlayer.form, html.form, about.form] as const;
