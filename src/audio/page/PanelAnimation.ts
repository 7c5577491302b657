import { Animated, Easing } from 'react-native';
import { StateMachine } from '@/core/state/StateMachine';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;
/** The panel's reveal curve. */
export const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** Whether the playlist shows, wholly or in part. */
export const isShown = (status: PanelStatus) => status !== 'dismissed';

/** The page's 200 ms animation from 0 (playlist closed) to 1 (open). */
export class PanelAnimation extends StateMachine<PanelStatus> {
  readonly value = new Animated.Value(0);

  constructor() {
    super('dismissed');
  }

  forward() {
    this.run(1, 'forward', 'completed');
  }

  reverse() {
    this.run(0, 'reverse', 'dismissed');
  }

  /** Stops a running reveal; the views that listen stop listening as they unmount. */
  dispose() {
    this.value.stopAnimation();
  }

  private run(toValue: number, running: PanelStatus, done: PanelStatus) {
    this.emit(running);
    Animated.timing(this.value, { toValue, duration: PANEL_MS, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => finished && this.emit(done),
    );
  }
}
