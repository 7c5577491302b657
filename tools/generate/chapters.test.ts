/**
 * @jest-environment node
 */
// The generator's chapters and transcripts, run as a customer runs it on a copy of the second app.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { mpegFrames, run, TRACKS } from './generatorRun';
import { chap, ctoc, tag, utf8Title, type Version } from './id3Fixture';

// The first callback of `run` gets the copy's folder and may change its files; the second gets the
// manifest and may edit it before the generator reads it. The assertions then look only at the
// exit status, stderr, the listen page's code and whether output was written.
describe('the generator, on chapters and transcripts', () => {
  const SECOND = join(TRACKS, 'file_1700000900002.mp3');
  /** An MP3 of 10.4 s (400 silent frames) after a tag of `frames`. */
  const withTag = (v: Version, ...frames: Uint8Array[]) => Buffer.concat([tag(v, ...frames).subarray(0, -4), mpegFrames(400)]);
  // Scans the generated source as text: from the track's file name on to the next `chapters: [`,
  // then up to the first `]`. A title may therefore hold neither `]` nor an apostrophe, and a
  // track without a list would yield that of a later track. No match gives an empty list.
  const chapters = (page: string, track: string) =>
    [
      ...(new RegExp(`${track}',[\\s\\S]*?chapters: \\[([\\s\\S]*?)\\]`).exec(page)?.[1] ?? '').matchAll(
        /startMs: (\d+), title: '([^']*)'/g,
      ),
    ].map((m) => [Number(m[1]), m[2]]);

  it("reads the files' chapter frames of versions 2.3 and 2.4, by their table of contents, and the transcript's cues", () => {
    const { status, stderr, listenPage } = run(() => {});
    // Comparing both in one array makes a failed run show its stderr in the diff, not just a
    // status of 1.
    expect([status, stderr]).toEqual([0, '']);
    // Made by the app's asset script: version 2.3 with a table of contents, then 2.4.
    expect(chapters(listenPage, 'file_1700000900001.mp3')).toEqual([
      [0, 'The climb'],
      [8511, 'The clockwork'],
      [17221, 'The lamp'],
    ]);
    expect(chapters(listenPage, 'file_1700000900002.mp3')).toEqual([
      [0, 'The fog rolls in'],
      [7941, 'The horn'],
      [15472, 'The morning tide'],
    ]);
    expect(listenPage).toMatch(
      /transcript: \[\n\s+\{ startMs: 0, endMs: 3640, text: 'The keeper climbed the hundred steps at dusk\.' \},/,
    );
    // The page's own keywords first, then its chapters' titles, each once.
    expect(listenPage).toMatch(
      /searchKeywords: \[\s*'listen',\s*'keeper',\s*'fog',\s*'story',\s*'The climb',\s*'The clockwork',[^\]]*'The morning tide',?\s*\]/,
    );
  }, 30_000);

  it('orders chapters by start without a table of contents, skips malformed frames with a warning naming the track', () => {
    const v = 4;
    // The frames stand in the file as 6000, 3000, 0 and no `ctoc` frame gives an order, so only
    // sorting by start can put Early first. The one at 3000 has no title and drops out, leaving 0
    // and 6000.
    const { status, stderr, listenPage } = run((app) => {
      writeFileSync(
        join(app, SECOND),
        withTag(
          v,
          chap(v, 'late', 6000, 9000, utf8Title(v, 'Later')),
          chap(v, 'untitled', 3000, 6000),
          chap(v, 'early', 0, 3000, utf8Title(v, 'Early')),
        ),
      );
    });
    expect(status).toBe(0);
    expect(chapters(listenPage, 'file_1700000900002.mp3')).toEqual([
      [0, 'Early'],
      [6000, 'Later'],
    ]);
    // `toBe` takes the whole of stderr, so a second warning would fail the test. Only the folder
    // before `/manifest.json` is copied from the actual output, as it depends on where the copy
    // lies.
    expect(stderr).toBe(
      'apps/app/manifest.json: pages[2].tracks[1].path (Fog Before Midnight (test narration)): the CHAP frame "untitled" has no readable title (TIT2) and was skipped\n'.replace(
        'apps/app',
        stderr.split('/manifest.json')[0],
      ),
    );
  }, 30_000);

  it("takes the manifest's chapters over the file's, and an empty list for none", () => {
    const { status, listenPage } = run(
      () => {},
      (m) => {
        // Two forms of start are mixed here: "0:12.5" is 12.5 seconds and comes out as 12500,
        // while the number 20000 is already in milliseconds.
        m.pages[2].tracks[0].chapters = [
          { start: '0:00', title: 'Start' },
          { start: '0:12.5', title: 'Middle' },
          { start: 20000, title: 'End' },
        ];
        // An empty list differs from a missing field: without the field, the chapters in the
        // file's own tag would be used, as in the first test.
        m.pages[2].tracks[1].chapters = [];
      },
    );
    expect(status).toBe(0);
    expect(chapters(listenPage, 'file_1700000900001.mp3')).toEqual([
      [0, 'Start'],
      [12500, 'Middle'],
      [20000, 'End'],
    ]);
    // The helper `chapters` would run on into later code here, so this pattern stops at the first
    // closing brace after the file name.
    expect(listenPage).not.toMatch(/file_1700000900002\.mp3',[^}]*chapters/);
  }, 30_000);

  it("refuses a chapter start of another form and a transcript outside its page's folder, by their fields", () => {
    const { status, stderr, wrote } = run(
      () => {},
      (m) => {
        // The seconds need two digits, so "1:5" is refused rather than read as 1:05. Both faults
        // must show up in the same run.
        m.pages[2].tracks[0].chapters = [{ start: '1:5', title: 'Bad' }];
        m.pages[2].tracks[1].transcript = 'downloaded_assets/htmlarchive_1700000500_7d41aa03c2/style.css';
      },
    );
    expect([status, wrote]).toEqual([1, false]);
    expect(stderr).toMatch(
      /pages\[2\]\.tracks\[0\]\.chapters\[0\]\.start: must be a time "m:ss" \(or "h:mm:ss", "m:ss\.mmm"\) or a number of milliseconds/,
    );
    expect(stderr).toMatch(
      /pages\[2\]\.tracks\[1\]\.transcript: must lie in downloaded_assets\/audioplayer_1700000300_5b2c9e1f0a\//,
    );
  }, 30_000);

  it('refuses chapters past the end or out of order and transcripts with bad times or outside the track, each by its field', () => {
    const v: Version = 3;
    const { status, stderr, wrote } = run(
      (app) => {
        // The second track lasts 10.449 s, so the chapter at 11000 ms lies past its end while
        // "Kept" at 0 draws no fault.
        writeFileSync(
          join(app, SECOND),
          withTag(
            v,
            chap(v, 'a', 0, 5000, utf8Title(v, 'Kept')),
            chap(v, 'b', 11_000, 12_000, utf8Title(v, 'Past')),
            ctoc(v, 't', ['a', 'b']),
          ),
        );
        writeFileSync(
          join(app, TRACKS, 'bad.vtt'),
          'WEBVTT\n\n00:01.000 --> 00:00.500\nbackwards\n\n00:02.000 --> 00:99.000\nnot a time\n',
        );
        writeFileSync(join(app, TRACKS, 'long.vtt'), 'WEBVTT\n\n00:01.000 --> 00:40.000\nOn and on past the end\n');
        // Encoded as Latin-1, the é is the single byte E9, which in UTF-8 would have to be
        // followed by two continuation bytes; a line feed follows instead.
        writeFileSync(join(app, TRACKS, 'latin1.vtt'), Buffer.from('WEBVTT\n\n00:01.000 --> 00:02.000\ncaf\xe9\n', 'latin1'));
      },
      (m) => {
        m.pages[2].tracks[0].chapters = [
          { start: '0:10', title: 'Ten' },
          { start: '0:05', title: 'Five' },
          { start: '9:00', title: 'Nine minutes' },
        ];
        m.pages[2].tracks[0].transcript = 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/bad.vtt';
        m.pages[2].tracks[1].transcript = 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/long.vtt';
        // The spread comes first, so the two fields after it replace the faulty list and
        // transcript just set on track 0. Otherwise their faults would be reported a second time
        // under `tracks[2]`.
        m.pages[2].tracks.push({
          ...m.pages[2].tracks[0],
          chapters: undefined,
          transcript: 'downloaded_assets/audioplayer_1700000300_5b2c9e1f0a/latin1.vtt',
        });
      },
    );
    expect([status, wrote]).toEqual([1, false]);
    // Fault lines are the indented ones. Comparing the full list fixes their number and order, and
    // shows that one fault does not hide the next, even within one transcript.
    expect(
      stderr
        .split('\n')
        .filter((l) => l.startsWith('  '))
        .map((l) => l.trim()),
    ).toEqual([
      'pages[2].tracks[0].chapters[1].start: starts at 0:05, not after the chapter before it (0:10)',
      "pages[2].tracks[0].chapters[2].start: starts at 9:00, after the track's end at 0:25.600",
      'pages[2].tracks[0].transcript: line 3: the cue ends at 00:00.500, not after its start at 00:01.000',
      'pages[2].tracks[0].transcript: line 6: "00:02.000 --> 00:99.000" is not a timing line such as "00:01.000 --> 00:04.000"',
      'pages[2].tracks[1].path: its chapter "Past" starts at 0:11, after the track\'s end at 0:10.449',
      'pages[2].tracks[1].transcript: the cue "On and on past the end" ends at 0:40, after the track\'s end at 0:10.449',
      'pages[2].tracks[2].transcript: is not UTF-8 text',
    ]);
  }, 30_000);
});
