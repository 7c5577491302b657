// Imported first so that its clean-up (unmounting what a test drew) runs before the console check.
import '@testing-library/react-native';
// Its stand-in sets the frame clock as it loads; the frames are wrapped below.
import 'react-native-worklets';
import { installConsoleGuard } from '@/testing/consoleGuard';
import { inAct } from '@/testing/inAct';

// The drawer library touches a deprecated React Native API on import; the notice is not ours.
installConsoleGuard([/^InteractionManager has been deprecated/]);

// Animation frames come from the test environment, not from the test: React finishes each one
// (as a display would draw it) before the test looks again.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw) => nextFrame(inAct(draw));
