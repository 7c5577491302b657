// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { record } from '@/core/config/lazy';
import { localeOf } from '@/core/texts/Locale';
import { textsOf } from '@/core/texts/textsOf';

/** The app's language, direction and digits. */
export const locale = record(() => localeOf('en', 'latn'));

/** The runtime's texts in the app's language, with the app's own over them. */
export const texts = record(() => textsOf());
