#!/usr/bin/env bash
# Synthesises the audio page's nine recitations with espeak-ng and encodes them with ffmpeg:
# mono, constant bit rate (so that seeking lands where it should), ID3 version 2 title and album,
# and a cover picture drawn with ImageMagick in all but the sixth file. The first is spoken verse
# by verse, each verse measured, and gets a WebVTT transcript of the verses' starts beside it.
# Run from the repository root; the output is committed and the app needs no tool at run time.
set -euo pipefail
for tool in espeak-ng ffmpeg ffprobe convert; do
  command -v "$tool" >/dev/null || { echo "$tool is needed" >&2; exit 1; }
done

out=apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# The opening of the chapter, one verse a line, without the recitation marks espeak cannot read.
cat >"$work/text.txt" <<'EOF'
بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ
تَبَارَكَ الَّذِي بِيَدِهِ الْمُلْكُ وَهُوَ عَلَىٰ كُلِّ شَيْءٍ قَدِيرٌ
الَّذِي خَلَقَ الْمَوْتَ وَالْحَيَاةَ لِيَبْلُوَكُمْ أَيُّكُمْ أَحْسَنُ عَمَلًا وَهُوَ الْعَزِيزُ الْغَفُورُ
الَّذِي خَلَقَ سَبْعَ سَمَاوَاتٍ طِبَاقًا مَا تَرَىٰ فِي خَلْقِ الرَّحْمَٰنِ مِن تَفَاوُتٍ فَارْجِعِ الْبَصَرَ هَلْ تَرَىٰ مِن فُطُورٍ
ثُمَّ ارْجِعِ الْبَصَرَ كَرَّتَيْنِ يَنقَلِبْ إِلَيْكَ الْبَصَرُ خَاسِئًا وَهُوَ حَسِيرٌ
وَلَقَدْ زَيَّنَّا السَّمَاءَ الدُّنْيَا بِمَصَابِيحَ وَجَعَلْنَاهَا رُجُومًا لِلشَّيَاطِينِ وَأَعْتَدْنَا لَهُمْ عَذَابَ السَّعِيرِ
EOF

album='Surah Al-Mulk'

# file | title (must match the track titles of apps/surah-al-mulk/manifest.json) | voice | words per minute | pitch | cover colours | transcript
tracks=(
  "file_1623160034486.mp3|Test Reciter Amin (القارئ التجريبي أمين)|ar+m1|120|40|#1b4d3e #d2c41a|vtt"
  "file_1623160034389.mp3|Test Reciter Bilal (القارئ التجريبي بلال)|ar+m3|110|30|#3a2a10 #f0df0c"
  "file_1623160034291.mp3|Test Reciter Dawud (القارئ التجريبي داود)|ar+m5|130|50|#0f3a5a #b5daea"
  "file_1623160034202.mp3|Test Reciter Faris (القارئ التجريبي فارس)|ar+m7|100|35|#3b2a5a #f491e1"
  "file_1623160034126.mp3|Test Reciter Hamza (القارئ التجريبي حمزة)|ar+croak|115|45|#4a1414 #cf6679"
  "file_1623160034046.mp3|Test Reciter Idris (القارئ التجريبي إدريس)|ar+m2|125|55||"
  "file_1623160033946.mp3|Test Reciter Karim (القارئ التجريبي كريم)|ar+m4|105|25|#143a14 #10f40f"
  "file_1623160033866.mp3|Test Reciter Nabil (القارئ التجريبي نبيل)|ar+m6|135|60|#2a2a2a #c5d6d2"
  "file_1623160033783.mp3|Test Reciter Rayyan (القارئ التجريبي ريان)|ar+klatt|95|40|#15473a #2196f3"
)

n=0
for spec in "${tracks[@]}"; do
  n=$((n + 1))
  IFS='|' read -r file title voice wpm pitch colours transcript <<<"$spec"
  if [ "$transcript" = vtt ]; then
    # One verse at a time, its length measured, then the verses joined: each cue starts where its
    # verse does (give or take the encoder's few milliseconds of delay).
    at=0 v=0
    : >"$work/list.txt"
    : >"$work/cues.tsv"
    while IFS= read -r verse; do
      v=$((v + 1))
      espeak-ng -v "$voice" -s "$wpm" -p "$pitch" -g 6 "$verse" -w "$work/$n-$v.wav"
      ms=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$work/$n-$v.wav" | awk '{ printf "%d", $1 * 1000 + 0.5 }')
      printf '%s\t%s\t%s\n' "$at" "$((at + ms))" "$verse" >>"$work/cues.tsv"
      at=$((at + ms))
      echo "file '$work/$n-$v.wav'" >>"$work/list.txt"
    done <"$work/text.txt"
    ffmpeg -hide_banner -loglevel error -y -f concat -safe 0 -i "$work/list.txt" -c copy "$work/$n.wav"
  else
    espeak-ng -v "$voice" -s "$wpm" -p "$pitch" -g 6 -f "$work/text.txt" -w "$work/$n.wav"
  fi
  args=(-hide_banner -loglevel error -y -i "$work/$n.wav")
  maps=(-map 0:a)
  if [ -n "$colours" ]; then
    read -r from to <<<"$colours"
    convert -size 320x320 gradient:"$from"-"$to" -gravity center -fill '#ffffffb0' \
      -draw "circle 160,160 160,70" -fill "$from" -pointsize 96 -annotate +0+0 "$n" \
      -quality 82 -strip "$work/$n.jpg"
    args+=(-i "$work/$n.jpg")
    maps+=(-map 1:v -c:v copy -disposition:v attached_pic
      -metadata:s:v title='Cover' -metadata:s:v comment='Cover (front)')
  fi
  ffmpeg "${args[@]}" "${maps[@]}" -c:a libmp3lame -ac 1 -ar 22050 -b:a 32k \
    -id3v2_version 3 -write_id3v1 0 -metadata title="$title" -metadata album="$album" \
    "$out/$file"
  size=$(stat -c %s "$out/$file")
  [ "$size" -lt 614400 ] || { echo "$file is $size bytes, over 600 KB" >&2; exit 1; }
  echo "$file: $size bytes"
  if [ "$transcript" = vtt ]; then
    vtt="$out/${file%.mp3}.vtt"
    {
      printf 'WEBVTT\n'
      while IFS=$'\t' read -r from to verse; do
        printf '\n%02d:%02d.%03d --> %02d:%02d.%03d\n%s\n' $((from / 60000)) $((from / 1000 % 60)) $((from % 1000)) \
          $((to / 60000)) $((to / 1000 % 60)) $((to % 1000)) "$verse"
      done <"$work/cues.tsv"
    } >"$vtt"
    echo "$vtt: $(grep -c -- '-->' "$vtt") cues"
  fi
done
