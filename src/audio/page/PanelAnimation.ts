import { Animated, Easing } from 'react-native';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;
/** The panel's reveal curve. */
export const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The page's 200 ms animation from 0 (playlist closed) to 1 (open). */
export class PanelAnimation {
  readonly value = new Animated.Value(0);
  private current: PanelStatus = 'dismissed';
  private readonly listeners = new Set<(status: PanelStatus) => void>();

  get status() {
    return this.current;
  }

  forward() {
    this.run(1, 'forward', 'completed');
  }

  reverse() {
    this.run(0, 'reverse', 'dismissed');
  }

  listen(listener: (status: PanelStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose() {
    this.value.stopAnimation();
    this.listeners.clear();
  }

  private run(toValue: number, running: PanelStatus, done: PanelStatus) {
    this.set(running);
    Animated.timing(this.value, { toValue, duration: PANEL_MS, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => finished && this.set(done),
    );
  }

  private set(status: PanelStatus) {
    if (status === this.current) return;
    this.current = status;
    for (const l of [...this.listeners]) l(status);
  }
}
