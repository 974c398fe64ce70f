#!/usr/bin/env bash
# Draws the sound-wave strips of the voice clip player: rounded vertical bars of a fixed,
# wave-like pattern. Needs ImageMagick 6 (`convert`); set CONVERT to use another binary.
#   scripts/make-waves.sh   -> src/assets/illustrations/waves.jpg      (light: white bars on #aaa)
#                              src/assets/illustrations/darkwaves.png  (dark: grey bars, transparent)
set -euo pipefail

CONVERT=${CONVERT:-convert}
OUT=${OUT:-"$(cd "$(dirname "$0")/.." && pwd)/src/assets/illustrations"}
mkdir -p "$OUT"

WIDTH=600
HEIGHT=84
BARS=60

# One "roundrectangle" per bar, centred on the middle line; heights follow two mixed waves.
bars=$(awk -v n="$BARS" -v w="$WIDTH" -v h="$HEIGHT" 'BEGIN {
  step = w / n; bar = step * 0.5; mid = h / 2;
  for (i = 0; i < n; i++) {
    a = sin(i * 0.55) * cos(i * 0.21); if (a < 0) a = -a;
    b = sin(i * 1.7 + 1); if (b < 0) b = -b;
    half = 4 + (mid - 10) * (0.75 * a + 0.25 * b);
    x = i * step + (step - bar) / 2;
    printf "roundrectangle %.1f,%.1f %.1f,%.1f 2,2 ", x, mid - half, x + bar, mid + half;
  }
}')

"$CONVERT" -size "${WIDTH}x${HEIGHT}" xc:'#aaaaaa' -fill white -draw "$bars" \
  -strip -quality 90 "$OUT/waves.jpg"
"$CONVERT" -size "${WIDTH}x${HEIGHT}" xc:none -fill '#8a8a8a' -draw "$bars" \
  -strip "PNG32:$OUT/darkwaves.png"
