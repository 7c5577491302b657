/**
 * Up to `length` bytes from `offset` of the file at `url`, through a range request; a server that
 * ignores the range is read only as far as needed. `name` names the file in errors.
 */
export async function readRange(url: string, offset: number, length: number, name = url): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  const response = await fetch(url, { headers: { range: `bytes=${offset}-${offset + length - 1}` } });
  if (response.status === 416) return new Uint8Array(0);
  if (!response.ok) throw new Error(`Asset ${name} answered ${response.status}`);
  const skip = response.status === 206 ? 0 : offset;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).slice(skip, skip + length);
  // Pieces as they arrive, never more than asked: a damaged tag may announce far more than the
  // file holds, so nothing is allocated from `length` alone.
  const pieces: Uint8Array[] = [];
  let seen = 0;
  let filled = 0;
  while (filled < length) {
    const { done, value } = await reader.read();
    if (done) break;
    const from = Math.max(0, skip - seen);
    seen += value.length;
    if (from >= value.length) continue;
    const piece = value.subarray(from, from + (length - filled));
    pieces.push(piece);
    filled += piece.length;
  }
  // A range answered as asked has ended here: reading that end lets the request finish, where a
  // cancel would report it aborted. Anything else is cut off.
  const ended = response.status === 206 && (await reader.read().catch(() => ({ done: true }))).done;
  if (!ended) await reader.cancel().catch(() => undefined);
  const out = new Uint8Array(filled);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}
