#!/usr/bin/env bash
# Draws the default avatar shown for users without a profile picture: a grey head and shoulders
# on a light disc. Needs ImageMagick 6 (`convert`); set CONVERT to use another binary.
#   scripts/make-default-avatar.sh   -> src/assets/icons/default-avatar.png
set -euo pipefail

CONVERT=${CONVERT:-convert}
OUT=${OUT:-"$(cd "$(dirname "$0")/.." && pwd)/src/assets/icons"}
mkdir -p "$OUT"

"$CONVERT" -size 128x128 xc:none \
  -fill '#E4E6EB' -draw 'circle 64,64 64,0' \
  -fill '#B0B3B8' -draw 'circle 64,50 64,26' \
  -draw 'ellipse 64,118 42,34 180,360' \
  \( -size 128x128 xc:none -fill white -draw 'circle 64,64 64,0' \) \
  -compose DstIn -composite \
  -strip "PNG32:$OUT/default-avatar.png"
