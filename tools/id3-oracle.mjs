#!/usr/bin/env node
// The independent reading of ID3 pictures for the reader's tests: each file named on the command
// line, parsed by the music-metadata library, becomes one line of JSON with its first picture's
// MIME type and bytes (hexadecimal), or null when the library finds none or fails.
import { readFileSync } from 'node:fs';
import { parseBuffer } from 'music-metadata';

const out = [];
for (const file of process.argv.slice(2)) {
  const bytes = new Uint8Array(readFileSync(file));
  try {
    const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { duration: false });
    const picture = meta.common.picture?.[0];
    out.push(
      picture && picture.data.length > 0 ? { mimeType: picture.format, hex: Buffer.from(picture.data).toString('hex') } : null,
    );
  } catch {
    out.push(null);
  }
}
process.stdout.write(JSON.stringify(out));
