// First, so that the fonts download while the rest of the app's code is evaluated: the app's
// fonts are registered, then loaded.
import '@/generated/fonts';
import { fontsLoaded } from '@/platform/fonts/preload';

// The rest of the app is evaluated in a task after the next frame: the page's prerendered copy is
// painted first, and the evaluation is not one long task with the script's own run. A hidden page
// draws no frames, so a timer starts it there.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  const { main } = require('@/app/startup/main') as typeof import('@/app/startup/main');
  void main({ loadFonts: () => fontsLoaded });
}
if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 100);
