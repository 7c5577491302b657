/** On devices the fonts load from the app's own files at once: the first frame has its text fonts. */
export const textFontsBeforeFirstFrame = true;
