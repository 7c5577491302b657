#!/usr/bin/env bash
# Cuts the two icon fonts down to the glyphs the app draws: every private-use code point written
# as a hex literal 0xE000-0xFFFF under src/. Needs a python3 with fontTools (Debian:
# python3-fonttools). Run from the repository root after adding a glyph; the output is committed.
set -euo pipefail
src=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts
out=assets/fonts
python=""
for candidate in python3 /usr/bin/python3; do
  if "$candidate" -c 'import fontTools' 2>/dev/null; then python=$candidate; break; fi
done
[[ -n $python ]] || { echo "a python3 with fontTools is needed (python3-fonttools)" >&2; exit 1; }

codes=$(grep -rhoE '0x[eEfF][0-9a-fA-F]{3}\b' src | tr 'A-F' 'a-f' | sort -u | cut -c3- | paste -sd, -)
mkdir -p "$out"
for font in MaterialIcons FontAwesome5_Solid; do
  "$python" -m fontTools.subset "$src/$font.ttf" --unicodes="$codes" --output-file="$out/$font.ttf" \
    --no-hinting --desubroutinize --notdef-outline --layout-features=''
done
ls -l "$out"
