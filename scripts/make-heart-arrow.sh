#!/usr/bin/env bash
# Draws the like icon: a heart pierced by an arrow, as a still PNG and a 1.9 s animated GIF.
# Needs ImageMagick 6 (`convert`); set CONVERT to use another binary.
#   scripts/make-heart-arrow.sh            -> src/assets/icons/heart-with-arrow.png, heart-arrow.gif
set -euo pipefail

CONVERT=${CONVERT:-convert}
OUT=${OUT:-"$(cd "$(dirname "$0")/.." && pwd)/src/assets/icons"}
SIZE=128
mkdir -p "$OUT"
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

HEART_COLOR='#E8344E'
HEART_SHINE='#FF8A9B'
SHAFT_COLOR='#6D4C41'
HEAD_COLOR='#455A64'
FEATHER_COLOR='#FFB300'

# The heart, centred at (64,65) of the 128 canvas.
HEART="M 64,104 C 34,84 20,66 20,48 C 20,34 30,26 42,26 C 52,26 60,32 64,40 C 68,32 76,26 86,26 C 98,26 108,34 108,48 C 108,66 94,84 64,104 Z"

# The arrow runs from its tail at (6,112) to its tip at (122,16); the heart hides its middle.
# (coordinates worked out along the unit direction (0.771,-0.636) and its normal (0.636,0.771))
ARROW="stroke '$SHAFT_COLOR' stroke-width 5 stroke-linecap round line 8,110 112,24
stroke none fill '$HEAD_COLOR' polygon 122,16 114.2,31.6 105.2,20.8
stroke '$FEATHER_COLOR' stroke-width 3 stroke-linecap round
line 10.6,108.2 9.0,117.3 line 10.6,108.2 1.4,108.1
line 16.8,103.1 15.2,112.2 line 16.8,103.1 7.6,103.0
line 23.0,98.0 21.4,107.1 line 23.0,98.0 13.8,97.9"

# frame FILE ARROW_BACK HEART_SCALE: the arrow moved back along its line by ARROW_BACK points,
# the heart scaled by HEART_SCALE about its centre.
frame() {
  local file=$1 back=$2 scale=$3
  local dx dy
  dx=$(awk -v b="$back" 'BEGIN { printf "%.2f", -0.771 * b }')
  dy=$(awk -v b="$back" 'BEGIN { printf "%.2f", 0.636 * b }')
  "$CONVERT" -size ${SIZE}x${SIZE} xc:none \
    -draw "push graphic-context translate $dx,$dy $ARROW pop graphic-context" \
    -draw "push graphic-context translate 64,65 scale $scale,$scale translate -64,-65
           stroke none fill '$HEART_COLOR' path '$HEART'
           fill '$HEART_SHINE' ellipse 40,42 7,5 0,360 pop graphic-context" \
    "PNG32:$file"
}

# The still picture: the arrow through the heart at rest.
frame "$OUT/heart-with-arrow.png" 0 1

# The animation, 19 frames of 100 ms: the arrow flies in from the lower left (7 frames, easing out),
# the heart swells on the hit and settles, then the picture rests on the still pose.
frames=()
i=0
add() {
  local f
  f=$(printf '%s/f%02d.png' "$WORK" "$i")
  frame "$f" "$1" "$2"
  frames+=("$f")
  i=$((i + 1))
}
for t in 0 1 2 3 4 5 6; do
  back=$(awk -v t="$t" 'BEGIN { u = 1 - t / 6; printf "%.1f", 150 * u * u }')
  add "$back" 0.85
done
add 0 1.18
add 0 1.08
add 0 0.94
add 0 1.02
for _ in 1 2 3 4 5 6 7 8; do add 0 1; done

# -loop 1 writes no repeat block, so the animation plays once and stays on its last frame.
"$CONVERT" -dispose Background -delay 10 "${frames[@]}" -loop 1 "$OUT/heart-arrow.gif"
echo "wrote $OUT/heart-with-arrow.png and $OUT/heart-arrow.gif (${#frames[@]} frames)"
