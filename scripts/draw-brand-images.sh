#!/usr/bin/env bash
# Draws the app's launcher icon, the adaptive icon's foreground and the splash mark with ImageMagick: the
# brand's letter "K" in brand green on white. The PNGs are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."

green='#276532'
# The letter, drawn from shapes so that no font is needed, in a 100 x 100 box.
letter='rectangle 10,0 34,100 polygon 34,50 66,0 94,0 56,60 polygon 34,50 52,42 94,100 64,100 34,66'

# draw SIZE LETTER_SIZE BACKGROUND FILE
draw() {
  local size=$1 glyph=$2 background=$3 file=$4
  local offset=$(((size - glyph) / 2)) scale
  scale=$(awk "BEGIN { print $glyph / 100 }")
  convert -size "${size}x${size}" "xc:$background" -fill "$green" \
    -draw "translate $offset,$offset scale $scale,$scale $letter" -depth 8 -strip "$file"
}

# Android crops the legacy icon to its own shape; the adaptive foreground keeps the letter inside the
# middle 66 %, the part every launcher mask shows.
draw 1024 560 white assets/icon.png
draw 1024 400 none assets/adaptive-icon.png
draw 512 400 none assets/splash-icon.png
# The web build's favicon, from the launcher icon.
convert assets/icon.png -define icon:auto-resize=48,32,16 public/favicon.ico
