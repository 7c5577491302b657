import { useAppConfig } from '@/core/config/AppConfigContext';
import type { Texts } from './en';
import { formatsOf, type Formats } from './formats';

/** The app's runtime texts. */
export function useTexts(): Texts {
  return useAppConfig().texts;
}

/** Numbers and times in the app's language. */
export function useFormats(): Formats {
  return formatsOf(useAppConfig().locale);
}
