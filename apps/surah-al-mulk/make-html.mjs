#!/usr/bin/env node
// Writes the HTML page's archive folder (the chapter's Arabic text, a second document, their
// font and pictures) into this app's asset folder; `npm run generate` then bundles what the
// documents refer to. Run from the repository root; the output is committed and the app needs no
// tool at run time.
// Needs ImageMagick's `convert` and the Noto Naskh Arabic font (Debian's fonts-noto-core).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

/**
 * The repository root, two levels above this file's folder, with a trailing slash. It is derived
 * from the module's own address, so `out` does not depend on the working directory.
 */
const root = new URL('../..', import.meta.url).pathname;
/**
 * An ES module has no `require`. This one serves `require.resolve`, which finds the chapter's JSON
 * inside the installed quran-json package.
 */
const require = createRequire(import.meta.url);
const ARCHIVE = 'downloaded_assets/htmlarchive_1621279092_3a00774873';
const out = join(root, 'apps/surah-al-mulk/assets', ARCHIVE);
const FONT_FILE = 'NotoNaskhArabic-Regular.ttf';
const CHAPTER = 67;

/**
 * The values go into `href` attributes as they stand, so each must already be valid inside double
 * quotes. `second` is also the name of the file that `main` writes, which keeps link and file
 * together. The chapter document's test lists these links literally, including the differing case
 * of the two `kelvara` schemes, so a change here needs one there.
 */
export const LINKS = {
  audio: 'kelvaraV3://audioplayer_1621268947_0b6951ae11',
  dashboard: 'kelvarav3://dashboard_1621268611_06a3c31b0f',
  web: 'https://en.wikipedia.org/wiki/Al-Mulk',
  mail: 'mailto:contact@example.com?subject=Surah%20Al-Mulk',
  second: 'about_the_text.html',
};

/**
 * Replaces all five characters in one pass, so the `&` of a new entity is not escaped again: `a<b
 * & c` becomes `a&lt;b &amp; c`. `String` lets numbers through as well.
 */
const escape = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Each ASCII digit is the index of its Arabic-Indic form and the order of digits stays, so 30
 * becomes ٣٠.
 */
const arabicDigits = (n) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d]);

/**
 * Searches depth first and returns the path of the first file with exactly this name. A missing
 * folder counts as one without the font; `main` turns the final undefined into an error.
 */
function findFont(dir = '/usr/share/fonts') {
  if (!existsSync(dir)) return undefined;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const found = findFont(path);
      // Return only on a hit; returning an undefined here would end the search at the first
      // subfolder without the font.
      if (found) return found;
    } else if (name === FONT_FILE) return path;
  }
  return undefined;
}

/**
 * The arguments go to the program without a shell, so `#` colours and spaces need no quoting.
 * `spawnSync` does not throw when the program is missing but leaves `status` null, which the
 * comparison with 0 catches too.
 */
function convert(args) {
  const result = spawnSync('convert', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`convert failed: ${args.join(' ')}`);
}

/**
 * Both files are written straight into `out`, which must exist by then.
 */
function pictures() {
  // A night-green banner with a band of eight-pointed stars, and a small star for the dividers.
  const stars = [90, 250, 410, 570, 730].map((x) => `polygon ${star(x, 110, 46)}`).join(' ');
  // ImageMagick applies its options in order, so each `-draw` uses the fill and stroke set before
  // it. The second `-fill none` keeps the star fill from carrying over to the two border lines.
  // The stars, centred at y 110 with radius 46, span y 64 to 156 and so stay clear of the lines at
  // 20 and 200.
  convert([
    '-size',
    '800x220',
    'gradient:#0b2a22-#1f5a47',
    '-fill',
    '#d8c27a55',
    '-stroke',
    '#d8c27a',
    '-strokewidth',
    '2',
    '-draw',
    stars,
    '-fill',
    'none',
    '-stroke',
    '#d8c27a99',
    '-strokewidth',
    '3',
    '-draw',
    'line 0,20 800,20 line 0,200 800,200',
    '-quality',
    '82',
    '-strip',
    join(out, 'header.jpg'),
  ]);
  // The canvas is transparent so that the page's background shows around the star. Leaving out the
  // date and time chunks keeps a rerun from changing the committed file merely because the time
  // differs. The style sheet shows the 96 pixel picture at 24 CSS pixels, which leaves detail for
  // dense screens.
  convert([
    '-size',
    '96x96',
    'xc:none',
    '-fill',
    '#d8c27a',
    '-draw',
    `polygon ${star(48, 48, 40)}`,
    '-define',
    'png:exclude-chunks=date,time',
    '-strip',
    join(out, 'star.png'),
  ]);
}

/** The points of an eight-pointed star at (cx, cy) with outer radius r. */
function star(cx, cy, r) {
  const points = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen corners alternate between the outer radius and 0.62 of it, 22.5 degrees apart. Since
    // y grows downwards, starting at minus 90 degrees puts the first tip on top: `star(48, 48,
    // 40)` begins with `48,8`, then `57,25`.
    const radius = i % 2 === 0 ? r : r * 0.62;
    const angle = (Math.PI / 8) * i - Math.PI / 2;
    points.push(`${Math.round(cx + radius * Math.cos(angle))},${Math.round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/**
 * Shared by both documents. The font and `star.png` are named relative to the document, so they
 * must lie in the same folder as the HTML files.
 */
const STYLE = `
@font-face { font-family: 'Noto Naskh Arabic'; src: url('${FONT_FILE}') format('truetype'); font-display: swap; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: #0f231d; color: #f4efdf; font-family: 'Noto Naskh Arabic', serif; font-size: 22px; line-height: 2.2; }
header img { display: block; width: 100%; height: auto; }
main { max-width: 40em; margin: 0 auto; padding: 4px 18px 28px; }
h1 { margin: 12px 0 0; font-size: 32px; font-weight: normal; text-align: center; color: #e9d48d; }
.meta { margin: 0 0 12px; font-size: 16px; text-align: center; color: #b9c8bf; }
.basmala { margin: 8px 0 16px; font-size: 26px; text-align: center; }
.ayat { margin: 0; text-align: justify; }
.number { color: #e9d48d; white-space: nowrap; }
hr { border: 0; height: 24px; margin: 20px 0; background: url('star.png') center / 24px 24px no-repeat; }
nav { direction: ltr; font-family: system-ui, sans-serif; font-size: 17px; line-height: 1.5; }
nav ul { list-style: none; margin: 0; padding: 0; }
nav li { margin: 0 0 10px; }
nav a { display: block; padding: 12px 14px; border: 1px solid #3c6e5d; border-radius: 6px; color: #f4efdf; text-decoration: none; background: #163a30; }
.note { direction: ltr; font-family: system-ui, sans-serif; font-size: 15px; line-height: 1.6; color: #b9c8bf; }
`;

/**
 * Escapes only the title. `body` is inserted as markup, so callers escape the data they put in it,
 * and they pass the title unescaped or it would be escaped twice.
 */
function page({ lang, dir, title, body }) {
  return `<!DOCTYPE html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function chapterDocument(chapter) {
  const [first, ...rest] = chapter.verses;
  // The number follows its verse in ornate brackets, so verse 30 ends in ﴿٣٠﴾; the `number` class
  // keeps brackets and digits on one line.
  const verse = (v) => `${escape(v.text)} <span class="number">﴿${arabicDigits(v.id)}﴾</span>`;
  return page({
    lang: 'ar',
    dir: 'rtl',
    title: `سورة ${chapter.name}`,
    body: `<header><img src="header.jpg" alt="" width="800" height="220"></header>
<main>
<h1>سورة ${escape(chapter.name)}</h1>
<p class="meta">مكية · آياتها ${arabicDigits(chapter.total_verses)}</p>
<p class="basmala">بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ</p>
<p class="ayat">${[first, ...rest].map(verse).join(' ')}</p>
<hr>
<nav aria-label="Links">
<ul>
<li><a href="${LINKS.audio}">Listen to the recitations</a></li>
<li><a href="${LINKS.dashboard}">Back to the home page</a></li>
<li><a href="${LINKS.second}">About this text</a></li>
<li><a href="${LINKS.web}">Surah Al-Mulk on the web</a></li>
<li><a href="${LINKS.mail}">Write to the developer</a></li>
</ul>
</nav>
</main>`,
  });
}

/**
 * The verse count and names come from the data, but "67th" and "Mecca" are fixed text, as is the
 * place of revelation in the chapter document. Changing `CHAPTER` alone would leave them behind.
 */
function secondDocument(chapter) {
  return page({
    lang: 'en',
    dir: 'ltr',
    title: 'About this text',
    body: `<header><img src="header.jpg" alt="" width="800" height="220"></header>
<main class="note">
<h1>About this text</h1>
<p>Surah ${escape(chapter.transliteration)} (سورة ${escape(chapter.name)}) is the 67th chapter. It has ${chapter.total_verses} verses and was revealed in Mecca.</p>
<p>Its first verse, read aloud: <i>${escape(chapter.verses[0].transliteration)}</i>.</p>
<hr>
<p>The Arabic text comes from the quran-json data package (CC BY-SA 4.0). It is set in Noto Naskh Arabic, under the SIL Open Font License 1.1.</p>
<p>Use the back action to return to the chapter.</p>
</main>`,
  });
}

function main() {
  const chapter = JSON.parse(readFileSync(require.resolve(`quran-json/dist/chapters/${CHAPTER}.json`), 'utf8'));
  const font = findFont();
  // Checked before anything is written, so a missing font leaves the asset folder untouched.
  if (!font) throw new Error(`${FONT_FILE} not found under /usr/share/fonts (install fonts-noto-core)`);
  // Has to come before the copy, the pictures and the documents, none of which creates the folder;
  // `recursive` also makes a rerun over an existing folder succeed.
  mkdirSync(out, { recursive: true });
  copyFileSync(font, join(out, FONT_FILE));
  pictures();
  writeFileSync(join(out, 'index.html'), chapterDocument(chapter));
  writeFileSync(join(out, LINKS.second), secondDocument(chapter));
  console.log(
    `wrote ${relative(root, out)}; run node tools/ts-run.mjs tools/cutDocumentFonts.ts apps/surah-al-mulk to cut its font, then npm run generate -- apps/surah-al-mulk to bundle it`,
  );
}

// Runs only when the file is started as a script; importing it for `LINKS` writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) main();
