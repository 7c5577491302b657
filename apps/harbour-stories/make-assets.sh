#!/usr/bin/env bash
# Makes this app's asset folder: pictures with ImageMagick, two spoken tracks with espeak-ng and
# ffmpeg (mono, constant bit rate, ID3 version 2 tags with chapters; a transcript of the first), and
# two small HTML documents with their style sheet and picture. Run from the repository root; the output is committed.
set -euo pipefail
for tool in espeak-ng ffmpeg convert; do
  command -v "$tool" >/dev/null || { echo "$tool is needed (apt-get install espeak-ng ffmpeg imagemagick)" >&2; exit 1; }
done
out=apps/harbour-stories/assets/downloaded_assets
audio=$out/audioplayer_1700000300_5b2c9e1f0a
story=$out/htmlarchive_1700000500_7d41aa03c2
glossary=$out/htmlarchive_1700000600_2e9f5c7b18
tides=$out/linkcard_1700000700_a1b2c3d4e5
rate=$out/linkcard_1700000710_b2c3d4e5f6
more=$out/linkcard_1700000720_c3d4e5f6a7
mkdir -p "$audio" "$story" "$glossary" "$tides" "$rate" "$more"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# A pale sea and sky with a lighthouse drawn in flat shapes; small JPEGs without metadata.
scene() { # size sky sea file
  local w=${1%x*} h=${1#*x}
  convert -size "$1" gradient:"$2"-"$3" \
    -fill '#ffffff' -draw "rectangle $((w * 46 / 100)),$((h * 30 / 100)) $((w * 54 / 100)),$((h * 80 / 100))" \
    -fill '#d9534f' -draw "rectangle $((w * 46 / 100)),$((h * 45 / 100)) $((w * 54 / 100)),$((h * 52 / 100))" \
    -fill '#d9534f' -draw "rectangle $((w * 46 / 100)),$((h * 62 / 100)) $((w * 54 / 100)),$((h * 69 / 100))" \
    -fill '#fff3b0' -draw "circle $((w / 2)),$((h * 26 / 100)) $((w / 2)),$((h * 20 / 100))" \
    -fill '#5b8fb9' -draw "rectangle 0,$((h * 80 / 100)) $w,$h" \
    -quality 78 -strip "$4"
}
scene 720x1280 '#e8f1f8' '#c9dcec' "$out/file_1700000800001.jpg"
scene 600x300 '#dfeaf3' '#b7cfe3' "$out/file_1700000800002.jpg"
scene 720x900 '#f1f6fa' '#d5e4ef' "$audio/background.jpg"
scene 720x420 '#cfe0ee' '#9fbfd9' "$story/card.jpg"
scene 720x240 '#e3d9c6' '#c8b89a' "$glossary/card.jpg"
scene 720x240 '#d7ebe2' '#a9d2c0' "$audio/card.jpg"
scene 720x240 '#dde6f2' '#b8c9e0' "$tides/card.jpg"
scene 720x240 '#f2e4d8' '#e0c3a8' "$rate/card.jpg"
scene 720x240 '#e6e1f0' '#c7bedf' "$more/card.jpg"
convert -size 96x96 xc:none -fill '#1f5f8b' -draw 'polygon 40,88 56,88 52,24 44,24' \
  -fill '#f0b429' -draw 'circle 48,18 48,8' -define png:exclude-chunks=date,time -strip "$story/lighthouse.png"

# Two spoken tracks in chapters of a few sentences; the first carries a cover picture and a
# transcript. Each sentence is synthesised on its own and its length measured, so the chapter
# frames (CHAP and CTOC, written by ffmpeg) and the transcript's cues start where the voice does.
# The first file's tag is ID3 version 2.3, the second's 2.4.
for tool in ffprobe python3; do
  command -v "$tool" >/dev/null || { echo "$tool is needed" >&2; exit 1; }
done
seconds() { ffprobe -v error -show_entries format=duration -of csv=p=0 "$1"; }
# In: lines "chapter title|sentence|sentence...". Out: $work/track.wav, $work/chapters.txt
# (ffmpeg metadata) and $work/cues.tsv (start ms, end ms, sentence).
speak() { # lines voice wpm
  local chapter=0 sentence=0 at=0 list="$work/list.txt" line title rest
  : >"$list"
  : >"$work/cues.tsv"
  : >"$work/starts.tsv"
  while IFS= read -r line; do
    [ -n "$line" ] || continue
    chapter=$((chapter + 1))
    title=${line%%|*}
    rest=${line#*|}
    printf '%s\t%s\n' "$at" "$title" >>"$work/starts.tsv"
    IFS='|' read -r -a sentences <<<"$rest"
    for text in "${sentences[@]}"; do
      sentence=$((sentence + 1))
      espeak-ng -v "$2" -s "$3" -g 4 "$text" -w "$work/s$sentence.wav"
      local ms
      ms=$(python3 -c "print(round(float('$(seconds "$work/s$sentence.wav")') * 1000))")
      printf '%s\t%s\t%s\n' "$at" "$((at + ms))" "$text" >>"$work/cues.tsv"
      at=$((at + ms))
      echo "file '$work/s$sentence.wav'" >>"$list"
    done
  done <<<"$1"
  ffmpeg -hide_banner -loglevel error -y -f concat -safe 0 -i "$list" -c copy "$work/track.wav"
  # Each chapter runs to the next one's start, the last to the end of the voice.
  python3 - "$work/starts.tsv" "$at" >"$work/chapters.txt" <<'PY'
import sys
rows = [l.rstrip('\n').split('\t') for l in open(sys.argv[1], encoding='utf-8') if l.strip()]
end = int(sys.argv[2])
print(';FFMETADATA1')
for i, (start, title) in enumerate(rows):
    stop = int(rows[i + 1][0]) if i + 1 < len(rows) else end
    esc = title.replace('\\', '\\\\').replace('=', '\\=').replace(';', '\\;').replace('#', '\\#')
    print(f'[CHAPTER]\nTIMEBASE=1/1000\nSTART={start}\nEND={stop}\ntitle={esc}')
PY
}
encode() { # file title id3version cover
  local args=(-hide_banner -loglevel error -y -i "$work/track.wav" -i "$work/chapters.txt") maps=(-map 0:a)
  if [ -n "$4" ]; then
    convert -size 256x256 gradient:'#1f5f8b'-'#e8f1f8' -fill '#ffffff' -draw 'rectangle 112,60 144,200' -quality 80 -strip "$work/c.jpg"
    args+=(-i "$work/c.jpg")
    maps+=(-map 2:v -c:v copy -disposition:v attached_pic -metadata:s:v title='Cover' -metadata:s:v comment='Cover (front)')
  fi
  ffmpeg "${args[@]}" "${maps[@]}" -map_metadata 1 -map_chapters 1 -c:a libmp3lame -ac 1 -ar 22050 -b:a 32k \
    -id3v2_version "$3" -write_id3v1 0 -metadata title="$2" -metadata album='Harbour Stories' "$1"
  echo "$1: $(stat -c %s "$1") bytes"
}
# A cue's time as WebVTT writes it.
vtt_time() { printf '%02d:%02d.%03d' $(($1 / 60000)) $(($1 / 1000 % 60)) $(($1 % 1000)); }

speak 'The climb|The keeper climbed the hundred steps at dusk.|Halfway up he stopped to count the boats still out at sea.
The clockwork|At the top he wound the clockwork that turns the great lens.|It ticked like a kitchen clock, only louder.
The lamp|Then he lit the lamp for the boats coming home.|Two short flashes and one long, all night long.' en-gb 150
encode "$audio/file_1700000900001.mp3" 'The Keeper at Dusk (test narration)' 3 cover
{
  printf 'WEBVTT\n'
  while IFS=$'\t' read -r from to text; do
    printf '\n%s --> %s\n%s\n' "$(vtt_time "$from")" "$(vtt_time "$to")" "$text"
  done <"$work/cues.tsv"
} >"$audio/file_1700000900001.vtt"

speak 'The fog rolls in|Fog rolled in before midnight.|By one o clock the lamp could not be seen from the breakwater.
The horn|The horn sounded every thirty seconds.|The keeper sat beside it with a flask of tea.
The morning tide|At dawn the wind turned and the fog lifted.|The boats came in on the morning tide.' en-us+f3 140
encode "$audio/file_1700000900002.mp3" 'Fog Before Midnight (test narration)' 4 ''

cat >"$story/style.css" <<'CSS'
body { margin: 0; background: #f7f4ee; color: #1b1b1b; font: 18px/1.6 Georgia, serif; }
header { height: 120px; background: #dfeaf3; display: flex; align-items: center; justify-content: center; }
header img { width: 64px; height: 64px; }
main { max-width: 36em; margin: 0 auto; padding: 8px 18px 28px; }
h1 { font-size: 28px; color: #164866; }
a { color: #164866; }
nav a { display: block; margin: 10px 0; padding: 12px 14px; border: 1px solid #164866; border-radius: 6px; text-decoration: none; }
CSS
cp "$story/style.css" "$glossary/style.css"
cp "$story/lighthouse.png" "$glossary/lighthouse.png"
cat >"$story/index.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>The Lighthouse</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<header><img src="lighthouse.png" alt="" width="64" height="64"></header>
<main>
<h1>The Lighthouse</h1>
<p>Every evening the keeper climbed the hundred steps, wound the clockwork and lit the lamp. Boats coming home
counted its flashes: two short, one long.</p>
<p>When the fog came in, the horn took over, and the keeper stayed awake until the morning tide.</p>
<nav aria-label="Links">
<a href="kelvaraV3://audioplayer_1700000300_5b2c9e1f0a">Listen to the stories</a>
<a href="kelvaraV3://htmlarchive_1700000600_2e9f5c7b18">Words of the harbour</a>
<a href="https://example.org/lighthouses">Lighthouses on the web</a>
</nav>
</main>
</body>
</html>
HTML
cat >"$glossary/index.html" <<'HTML'
<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Words of the Harbour</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<header><img src="lighthouse.png" alt="" width="64" height="64"></header>
<main>
<h1>Words of the Harbour</h1>
<dl>
<dt>Breakwater</dt><dd>A wall built out into the sea to shelter the harbour.</dd>
<dt>Fog horn</dt><dd>A loud horn sounded at a fixed interval when the light cannot be seen.</dd>
<dt>Tide</dt><dd>The rise and fall of the sea, twice a day.</dd>
</dl>
<nav aria-label="Links">
<a href="kelvaraV3://htmlarchive_1700000500_7d41aa03c2">Back to the story</a>
</nav>
</main>
</body>
</html>
HTML
du -sh "$out"
