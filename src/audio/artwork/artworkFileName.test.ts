/*
 * Feeds awkward titles through `artworkFileName` and checks that each result is one plain file
 * name, directly inside the directory and different from the others. `isPlainFileName`, which the
 * second test relies on, is then checked on names it must refuse.
 */
import { posix, win32 } from 'node:path';
import { isPlainFileName } from '@/platform/files';
import { FakeTemporaryDirectory } from '@/platform/files/fake';
import { artworkFileName } from './artworkFileName';

/**
 * The "%" titles probe the escape: "/" becomes "%2F", so a title "%2F" must become "%252F" or the
 * two would share a file.
 */
const TITLES = [
  'Reader (قارئ)',
  '../../etc/passwd',
  '..',
  '.',
  '/',
  'a/b',
  '..\\..\\Windows\\win.ini',
  'C:\\x',
  'line\nbreak\u0000nul\u001fend\u007f',
  '%2F',
  '/%2F',
  '',
];

describe('artworkFileName', () => {
  it('keeps a title as it is where it can', () => {
    expect(artworkFileName('Reader One (قارئ)')).toBe('imageReader One (قارئ).jpg');
  });

  it('never writes outside the temporary directory, whatever the title holds', async () => {
    const directory = new FakeTemporaryDirectory('/cache');
    for (const title of TITLES) {
      const name = artworkFileName(title);
      expect(isPlainFileName(name)).toBe(true);
      const file = await directory.write(name, Uint8Array.of(1), 'image/jpeg');
      // Resolved as either kind of system would, the file lies directly in the directory.
      expect(posix.dirname(posix.resolve('/cache', name))).toBe('/cache');
      expect(win32.dirname(win32.resolve('C:\\cache', name))).toBe('C:\\cache');
      expect(posix.dirname(file.path)).toBe('/cache');
    }
  });

  it('gives two different titles two different files', () => {
    const names = TITLES.map(artworkFileName);
    // A Set drops duplicates, so equal sizes mean that no two names collided.
    expect(new Set(names).size).toBe(TITLES.length);
  });
});

describe('isPlainFileName', () => {
  it.each(['', '.', '..', 'a/b', 'a\\b', 'a\u0000', 'tab\t'])('refuses %j', (name) => {
    expect(isPlainFileName(name)).toBe(false);
  });
});
