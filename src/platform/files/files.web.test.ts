/*
 * Runs the browser asset reader against a fake `fetch` that streams `FILE`, either honouring range
 * requests or sending everything from the start. The counters returned by `serve` show which
 * ranges were asked for, how many bytes were pulled and whether the reader cancelled the stream.
 */
import { registerAssets } from '@/core/config/assetRegistry';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: number) => ({ uri: `/assets/${module}.mp3` }) } }));

// Loaded after the mock above is in place.
const { assetReader } = require('./files.web') as typeof import('./files.web');

/**
 * Values repeat every 256 bytes: index 256 holds 0 again.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);

/** A server of FILE in chunks of 64 bytes that honours range requests, or ignores them. */
function serve(honoursRanges: boolean) {
  const seen = { requests: [] as string[], sent: 0, cancelled: false };
  global.fetch = jest.fn(async (_url: unknown, init?: { headers?: Record<string, string> }) => {
    const range = init?.headers?.range ?? '';
    seen.requests.push(range);
    const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range)!;
    const start = honoursRanges ? Number(a) : 0;
    // The range's last byte is inclusive, hence the + 1: "bytes=10-109" serves indexes 10 up to
    // but not including 110.
    const end = honoursRanges ? Math.min(Number(b) + 1, FILE.length) : FILE.length;
    // A start past the end answers 416, which the reader turns into an empty array.
    if (start >= FILE.length) return new Response(null, { status: 416 });
    let at = start;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (at >= end) return controller.close();
          const chunk = FILE.slice(at, Math.min(at + 64, end));
          at += chunk.length;
          seen.sent += chunk.length;
          controller.enqueue(chunk);
        },
        cancel() {
          seen.cancelled = true;
        },
        // Each piece is made when it is read, as a network answer's end is seen only on a read.
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status: honoursRanges ? 206 : 200 });
  }) as unknown as typeof fetch;
  return seen;
}

describe('the browser asset reader', () => {
  beforeAll(() => registerAssets({ 'downloaded_assets/test/a.mp3': 3 }));

  it('asks for the range it needs and gets exactly it, reading the answer to its end rather than aborting it', async () => {
    const seen = serve(true);
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 10, 100)).resolves.toEqual(FILE.slice(10, 110));
    expect(seen.requests).toEqual(['bytes=10-109']);
    expect(seen.sent).toBe(100);
    // The reader makes one more read after its 100 bytes and sees the end, so no cancel is needed.
    expect(seen.cancelled).toBe(false);
  });

  it('from a server that ignores ranges, skips to the offset and stops reading once it has the piece', async () => {
    const seen = serve(false);
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 100, 50)).resolves.toEqual(FILE.slice(100, 150));
    expect(seen.cancelled).toBe(true);
    // Chunks of 64 cover bytes 100 to 149 after three pulls: the first is skipped, the second
    // gives 28 bytes and the third 22, so 192 are sent.
    expect(seen.sent).toBeLessThan(FILE.length);
  });

  it('a length far beyond the file gives what the file holds from the offset', async () => {
    serve(true);
    // The server clamps the end to 1000, leaving 100 bytes.
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 900, 0x0fffffff)).resolves.toEqual(FILE.slice(900));
  });

  it('past the end gives nothing, and an unknown asset fails', async () => {
    serve(true);
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 5000, 10)).resolves.toHaveLength(0);
    await expect(assetReader.read('downloaded_assets/none.mp3', 0, 10)).rejects.toThrow('No bundled asset');
  });
});
