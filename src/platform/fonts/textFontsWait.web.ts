/** In the browser text shows in its fallback font until its own has come over the network. */
export const textFontsBeforeFirstFrame = false;
