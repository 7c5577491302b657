/*
 * Checks which player command a key press maps to, including the presses that must give none.
 */
import { commandOf } from './shortcuts';

/**
 * The given modifiers are spread last over the false defaults, so a row names only those held
 * down.
 */
const press = (key: string, mods: Partial<Record<'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {}) => ({
  key,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...mods,
});

// Single characters are lowercased before matching, so 'K' without Shift still plays or pauses,
// while 'n' and 'p' count only with Shift.
describe('the player key of a press', () => {
  it.each([
    [' ', {}, 'playPause'],
    ['k', {}, 'playPause'],
    ['K', {}, 'playPause'],
    ['ArrowRight', {}, 'forward'],
    ['ArrowLeft', {}, 'back'],
    ['N', { shiftKey: true }, 'next'],
    ['P', { shiftKey: true }, 'previous'],
    ['n', {}, undefined],
    ['p', {}, undefined],
    ['ArrowRight', { shiftKey: true }, 'nextChapter'],
    ['ArrowLeft', { shiftKey: true }, 'previousChapter'],
    ['ArrowUp', { shiftKey: true }, undefined],
    ['k', { ctrlKey: true }, undefined],
    ['ArrowLeft', { altKey: true }, undefined],
    ['N', { shiftKey: true, metaKey: true }, undefined],
    ['ArrowUp', {}, undefined],
  ])('%j with %j is %s', (key, mods, command) => {
    expect(commandOf(press(key, mods))).toBe(command);
  });
});
