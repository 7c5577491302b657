#!/usr/bin/env bash
# Draws the app's generated pictures (backgrounds, drawer header, card pictures) with ImageMagick.
# Run once from the repository root; the output is committed and the app needs no tool at run time.
# `make-images.sh cards` draws the card pictures only.
set -euo pipefail
command -v convert >/dev/null || { echo "ImageMagick's convert is needed" >&2; exit 1; }
out=apps/surah-al-mulk/assets/downloaded_assets
mkdir -p "$out/audioplayer_1621268947_0b6951ae11" "$out/htmlarchive_1621279092_3a00774873" \
  "$out/linkcard_1621279293_22c8205c19" "$out/linkcard_1621279444_393eb777c2"

# A night sky of soft gradients with a scatter of stars; the seed keeps the output stable.
sky() { # size from to file
  convert -size "$1" -seed 7 gradient:"$2"-"$3" \
    \( -size "$1" xc:black +noise Random -channel G -threshold 99.7% -separate +channel -blur 0x0.6 \) \
    -compose screen -composite -quality 78 -strip "$4"
}

if [ "${1:-}" != cards ]; then
sky 720x1280 '#0b1d2a' '#1d3b2f' "$out/file_1623158188361.jpg"
sky 720x1280 '#140c24' '#0d2a33' "$out/audioplayer_1621268947_0b6951ae11/background.jpg"

convert -size 608x320 gradient:'#15473a'-'#2f8f6f' \
  \( -size 608x320 xc:none -fill '#d2c41a33' -draw 'circle 480,90 600,90' -draw 'circle 90,260 170,260' \) \
  -composite -quality 80 -strip "$out/file_1623159016990.jpg"
fi

# Card pictures: the caption panel covers the lower part, so each motif sits in the upper half.
audio_card() { # a crescent over a row of sound bars, in a night-green gradient
  local bars="" x h
  for i in $(seq 0 16); do
    x=$((152 + i * 25)); h=$(( (i * 37 % 11 + 3) * 14 ))
    bars+="roundrectangle $x,$((330 - h / 2)) $((x + 12)),$((330 + h / 2)) 6,6 "
  done
  convert -size 720x720 radial-gradient:'#2f8f6f'-'#07140f' \
    -fill '#f5f50a22' -draw 'circle 360,330 360,80' \
    -fill '#e5f510b0' -draw "$bars" \
    \( -size 720x720 xc:none -fill '#ffffffd0' -draw 'circle 520,130 520,70' \
       \( -size 720x720 xc:none -fill black -draw 'circle 545,115 545,62' \) -compose DstOut -composite \) \
    -compose over -composite \
    -quality 82 -strip "$1"
}
html_card() { # an open book on parchment brown
  convert -size 720x360 gradient:'#6b4a1e'-'#1a1006' \
    -fill '#f3e6c8' -stroke '#8a6a3a' -strokewidth 3 \
    -draw 'path "M 360,35 C 300,15 230,15 170,31 L 170,171 C 230,155 300,155 360,175 Z"' \
    -draw 'path "M 360,35 C 420,15 490,15 550,31 L 550,171 C 490,155 420,155 360,175 Z"' \
    -stroke '#b59a6a' -strokewidth 4 \
    -draw 'line 200,65 330,65' -draw 'line 200,90 330,90' -draw 'line 200,115 330,115' -draw 'line 200,140 300,140' \
    -draw 'line 390,65 520,65' -draw 'line 390,90 520,90' -draw 'line 390,115 520,115' -draw 'line 390,140 490,140' \
    -quality 82 -strip "$1"
}
star() { # centre-x centre-y outer-radius: a five-pointed star polygon
  python3 -c "
import math,sys
cx,cy,r=map(float,sys.argv[1:4])
pts=[]
for k in range(10):
    a=-math.pi/2+k*math.pi/5
    rr=r if k%2==0 else r*0.42
    pts.append('%d,%d'%(cx+rr*math.cos(a),cy+rr*math.sin(a)))
print('polygon '+' '.join(pts))" "$@"
}
rate_card() { # five stars, the last one half lit
  local draw=""
  for i in 0 1 2 3; do draw+="$(star $((160 + i * 100)) 80 44) "; done
  convert -size 720x360 gradient:'#4a2f7a'-'#120a24' \
    -fill '#f3da0a' -draw "$draw" -fill '#f3da0a55' -draw "$(star 560 80 44)" \
    -quality 82 -strip "$1"
}
more_apps_card() { # a tray of app tiles over a download arrow
  local colours=('#f21010' '#f3da0a' '#10f40f' '#265795' '#f491e1' '#f4f4f7') args=() x
  for i in 0 1 2 3 4 5; do
    x=$((120 + i * 85))
    args+=(-fill "${colours[$i]}" -draw "roundrectangle $x,40 $((x + 64)),104 16,16")
  done
  convert -size 720x360 gradient:'#15608f'-'#051520' "${args[@]}" \
    -fill '#ffffff' -draw 'polygon 340,118 380,118 380,148 400,148 360,183 320,148 340,148' \
    -quality 82 -strip "$1"
}
audio_card "$out/audioplayer_1621268947_0b6951ae11/card.jpg"
html_card "$out/htmlarchive_1621279092_3a00774873/card.jpg"
rate_card "$out/linkcard_1621279293_22c8205c19/card.jpg"
more_apps_card "$out/linkcard_1621279444_393eb777c2/card.jpg"
echo "pictures written under $out"
