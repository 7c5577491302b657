#!/usr/bin/env bash
# Draws the app's generated pictures (backgrounds, drawer header, card pictures) with ImageMagick.
# Run once from the repository root; the output is committed and the app needs no tool at run time.
set -euo pipefail
command -v convert >/dev/null || { echo "ImageMagick's convert is needed" >&2; exit 1; }
out=assets/downloaded_assets
mkdir -p "$out/audioplayer_1621268947_0b6951ae11" "$out/htmlarchive_1621279092_3a00774873" \
  "$out/linkcard_1621279293_22c8205c19" "$out/linkcard_1621279444_393eb777c2"

# A night sky of soft gradients with a scatter of stars; the seed keeps the output stable.
sky() { # size from to file
  convert -size "$1" -seed 7 gradient:"$2"-"$3" \
    \( -size "$1" xc:black +noise Random -channel G -threshold 99.7% -separate +channel -blur 0x0.6 \) \
    -compose screen -composite -quality 78 -strip "$4"
}

sky 720x1280 '#0b1d2a' '#1d3b2f' "$out/file_1623158188361.jpg"
sky 720x1280 '#140c24' '#0d2a33' "$out/audioplayer_1621268947_0b6951ae11/background.jpg"

convert -size 608x320 gradient:'#15473a'-'#2f8f6f' \
  \( -size 608x320 xc:none -fill '#d2c41a33' -draw 'circle 480,90 600,90' -draw 'circle 90,260 170,260' \) \
  -composite -quality 80 -strip "$out/file_1623159016990.jpg"

card() { # size from to glyph-drawing file
  convert -size "$1" gradient:"$2"-"$3" -fill '#ffffff40' -draw "$4" -quality 80 -strip "$5"
}
card 720x720 '#1b4d3e' '#0a1f1a' 'circle 360,300 360,120' "$out/audioplayer_1621268947_0b6951ae11/card.jpg"
card 720x360 '#3a2a10' '#120c05' 'rectangle 200,80 520,280' "$out/htmlarchive_1621279092_3a00774873/card.jpg"
card 720x360 '#3b2a5a' '#120a24' 'polygon 360,60 400,160 500,160 420,220 450,320 360,260 270,320 300,220 220,160 320,160' \
  "$out/linkcard_1621279293_22c8205c19/card.jpg"
card 720x360 '#0f3a5a' '#051520' 'roundrectangle 250,70 470,290 30,30' "$out/linkcard_1621279444_393eb777c2/card.jpg"
echo "pictures written under $out"
