import { createContext, useContext, useEffect } from 'react';
import { afterNextFrame } from '@/shell/navigation/afterNextFrame';

const FrameBuiltContext = createContext<() => void>(() => {});

/** What runs after each frame in which a page frame was built; nothing unless the root view says. */
export const FrameBuiltProvider = FrameBuiltContext.Provider;

/** Every build of the calling frame schedules one run of the provided callback after the next frame. */
export function useAfterFrameBuilt(): void {
  const onBuilt = useContext(FrameBuiltContext);
  // No dependency list: the effect follows every build, not only the first.
  useEffect(() => afterNextFrame(onBuilt));
}
