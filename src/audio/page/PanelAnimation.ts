import type { TweenSpec } from '@/core/motion/tween';
import { Store } from '@/core/state/Store';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;
/** The panel's reveal: 200 ms on its standard curve. */
export const PANEL_MOVE: TweenSpec = { ms: PANEL_MS, curve: 'fastOutSlowIn' };

/** Whether the playlist shows, wholly or in part. */
export const isShown = (status: PanelStatus) => status !== 'dismissed';

/** Whether the panel is opening or open: where its view moves to. */
export const isOpening = (status: PanelStatus) => status === 'forward' || status === 'completed';

/**
 * The playlist panel's reveal, from closed to open and back. The panel's view draws the move and
 * says when it has got there (`arrived`).
 */
export class PanelAnimation extends Store<PanelStatus> {
  constructor() {
    super('dismissed');
  }

  forward() {
    this.emit('forward');
  }

  reverse() {
    this.emit('reverse');
  }

  /** The view has drawn the panel wholly open or closed; a move the other way since then goes on. */
  arrived(open: boolean) {
    if (this.state === (open ? 'forward' : 'reverse')) this.emit(open ? 'completed' : 'dismissed');
  }
}
