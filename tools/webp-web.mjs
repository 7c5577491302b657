#!/usr/bin/env node
// Writes a WebP copy beside each JPEG picture of an exported web build (`name.jpg.webp`), encoded by
// Chromium's own encoder, and keeps it only where it is clearly smaller: `node tools/webp-web.mjs
// [dist]` (build-web runs it after the prerender). tools/serve.mjs sends the copy, at the picture's
// own address, to a request whose Accept header takes WebP; the app and the prerendered copy name
// the JPEG as before. The copies stay out of the worker's precache, which keeps what the build names.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { files } from './compress-web.mjs';

export const WEBP_SUFFIX = '.webp';
const PICTURES = new Set(['.jpg', '.jpeg']);
// Lossy, as the JPEG is; at this quality the card pictures show no change at their drawn size.
const QUALITY = 0.82;
// A copy must save at least this share to be worth a second version of the picture.
const LEAST_SAVING = 0.1;

export async function writeWebpCopies(dir) {
  const all = [...files(dir)];
  for (const file of all.filter((f) => f.endsWith(WEBP_SUFFIX) && PICTURES.has(extname(f.slice(0, -WEBP_SUFFIX.length)))))
    rmSync(file);
  const pictures = all.filter((f) => PICTURES.has(extname(f).toLowerCase()));
  const browser = await chromium.launch({ executablePath: findChromium() });
  let before = 0;
  let after = 0;
  try {
    const page = await browser.newPage();
    for (const file of pictures) {
      const jpeg = readFileSync(file);
      const webp = Buffer.from(
        await page.evaluate(
          async ({ data, quality }) => {
            const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            canvas.getContext('2d').drawImage(bitmap, 0, 0);
            const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
            if (blob.type !== 'image/webp') return '';
            const out = new Uint8Array(await blob.arrayBuffer());
            let text = '';
            for (let i = 0; i < out.length; i += 0x8000) text += String.fromCharCode(...out.subarray(i, i + 0x8000));
            return btoa(text);
          },
          { data: jpeg.toString('base64'), quality: QUALITY },
        ),
        'base64',
      );
      before += jpeg.length;
      if (webp.length > 0 && webp.length <= jpeg.length * (1 - LEAST_SAVING)) {
        writeFileSync(file + WEBP_SUFFIX, webp);
        after += webp.length;
      } else after += jpeg.length;
    }
  } finally {
    await browser.close();
  }
  return { before, after };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { before, after } = await writeWebpCopies(dir);
  console.log(`${dir}: JPEG pictures ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB with WebP copies.`);
}
