// Self-contained (type imports only), so that the artwork bench runs this very code in its page.

/** Up to `length` bytes of one file from `offset`; fewer at its end. */
export type ReadBytes = (offset: number, length: number) => Promise<Uint8Array>;

const ID3_HEADER = 10;

/**
 * The ID3 version 2 tag that starts a file, its 10-byte header included, or null when the file
 * starts none. `tagLength` reads the length a header announces (null for no tag).
 *
 * `hint` is the tag's length as the app was built. With it, header and tag come in one read of
 * that many bytes, and the header in the answer decides: a longer tag is read on from where the
 * answer ended, a shorter one is cut to its length, and a file that starts no tag (or a damaged
 * header) gives null. Without a hint (or with one shorter than a header), the header is read
 * first, then the rest of the tag. The audio after the tag is read only when a hint says the tag
 * is longer than it is. `sent` runs once the first read is on its way.
 */
export async function readTag(
  read: ReadBytes,
  tagLength: (header: Uint8Array) => number | null,
  hint?: number,
  sent?: () => void,
): Promise<Uint8Array | null> {
  const first = hint !== undefined && Number.isSafeInteger(hint) && hint >= ID3_HEADER ? hint : ID3_HEADER;
  const reading = read(0, first);
  sent?.();
  const head = await reading;
  const length = tagLength(head.subarray(0, ID3_HEADER));
  if (length === null) return null;
  // A copy of the tag alone: a view would carry the rest of its buffer to the worker.
  if (length <= head.length) return length === head.length ? head : head.slice(0, length);
  // The file ended inside the tag: there is no more to ask for.
  if (head.length < first) return head;
  const rest = await read(head.length, length - head.length);
  const tag = new Uint8Array(head.length + rest.length);
  tag.set(head);
  tag.set(rest, head.length);
  return tag;
}
