// Checked by `npm run typecheck`, never run. The records appConfig.ts prints from the parsed
// manifest as they are (configFiles.ts) have the runtime's types: a field added to, renamed in or
// dropped from either side fails here instead of writing a record the runtime does not read.
import type { Manifest, SameMembers } from './schema';
import type { AppConfig } from '../../src/core/config/AppConfig';

type Plain<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? Plain<E>[] : T[K] };
/** Each side assignable to the other, and the same field names (an optional field more is no match). */
type Alike<A, B> = SameMembers<A, B> extends true ? SameMembers<keyof A, keyof B> : false;
type Same<K extends keyof Manifest & keyof AppConfig> = Alike<Plain<Manifest[K]>, Plain<AppConfig[K]>>;

export const interstitialUnits: Same<'interstitialUnits'> = true;
export const bannerUnits: Same<'bannerUnits'> = true;
export const otherAdUnits: Same<'otherAdUnits'> = true;
export const launchNotice: Same<'launchNotice'> = true;
export const telemetry: Same<'telemetry'> = true;
export const crashReporting: Same<'crashReporting'> = true;
export const consent: Same<'consent'> = true;
export const features: Same<'features'> = true;
// The store ids are filled in where the manifest leaves them out; every other field is as parsed.
type Filled = 'storeId' | 'iosStoreId';
export const ratePrompt: SameMembers<Omit<Manifest['ratePrompt'], Filled>, Omit<Plain<AppConfig['ratePrompt']>, Filled>> = true;
export const ratePromptFilled: SameMembers<keyof Manifest['ratePrompt'], keyof AppConfig['ratePrompt']> = true;
