/*
 * Drives the browser adapter with a bare `EventTarget` that carries a settable visibility state,
 * and checks the notices, the stop function and the case of no document.
 */
import { visibilityLifecycle } from './appLifecycle.web';
import type { LifecycleNotice } from './index';

describe('page visibility in the browser', () => {
  it('hidden is paused, visible again is resumed; a repeated event is ignored; stop removes the listener', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = 'visible';
    const heard: LifecycleNotice[] = [];
    const stop = visibilityLifecycle(doc as unknown as Document).observe((n) => heard.push(n));
    const set = (state: DocumentVisibilityState) => {
      // The state is set before the event, because `dispatchEvent` runs the listener synchronously
      // and the listener reads the state from the document.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('hidden');
    set('visible');
    expect(heard).toEqual(['paused', 'resumed']);
    stop();
    set('hidden');
    expect(heard).toHaveLength(2);
  });

  it('without a document nothing is heard and nothing fails', () => {
    expect(() => visibilityLifecycle(undefined).observe(() => {})()).not.toThrow();
  });
});
