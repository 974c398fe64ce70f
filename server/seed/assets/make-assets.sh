#!/usr/bin/env bash
# Makes the seed pictures and videos. Run once; the results are committed beside this script.
# Needs ImageMagick 6 (`convert`) and ffmpeg with libx264. Output is deterministic (fixed seeds).
set -euo pipefail
cd "$(dirname "$0")"

# Avatars: a coloured disc behind a simple head-and-shoulders figure.
avatar_colors=(
  "#1A6ED8 #7fb2ff" "#FF3159 #ffb0c0" "#0f9d58 #9be7c4" "#f4a300 #ffe29a"
  "#6a1b9a #d1a3f0" "#00838f #9ee9f0" "#c62828 #f7a8a8" "#37474f #b0bec5"
  "#ef6c00 #ffcc80" "#283593 #9fa8da" "#2e7d32 #c5e1a5" "#ad1457 #f8bbd0"
)
for i in "${!avatar_colors[@]}"; do
  read -r dark light <<<"${avatar_colors[$i]}"
  n=$(printf '%02d' $((i + 1)))
  convert -size 256x256 radial-gradient:"$light"-"$dark" \
    -fill 'rgba(255,255,255,0.85)' -draw 'circle 128,100 128,58' \
    -draw 'ellipse 128,250 86,80 180,360' \
    -strip -quality 82 "avatar-$n.jpg"
done

# Post pictures: gradients with soft discs, and seeded plasma "landscapes".
post_gradients=("#FF3159 #1A6ED8" "#ffd36e #e2572b" "#0f9d58 #1A6ED8" "#6a1b9a #FF3159" "#00838f #f4a300" "#283593 #9ee9f0")
for i in "${!post_gradients[@]}"; do
  read -r a b <<<"${post_gradients[$i]}"
  n=$(printf '%02d' $((i + 1)))
  convert -size 720x720 gradient:"$a"-"$b" \
    -fill 'rgba(255,255,255,0.35)' -draw "circle $((260 + i * 40)),330 $((260 + i * 40)),$((150 + i * 10))" \
    -fill 'rgba(255,255,255,0.2)' -draw "circle $((520 - i * 50)),540 $((520 - i * 50)),460" \
    -strip -quality 80 "post-$n.jpg"
done
plasma_colors=("#1A6ED8-#0b1f3a" "#f4a300-#7a2e00" "#0f9d58-#0b3a24" "#FF3159-#3a0b1a" "#9ee9f0-#00515a" "#d1a3f0-#2a0b3a")
for i in "${!plasma_colors[@]}"; do
  n=$(printf '%02d' $((i + 7)))
  convert -size 720x720 -seed $((i + 11)) plasma:"${plasma_colors[$i]}" -blur 0x2 -strip -quality 74 "post-$n.jpg"
done

# Story pictures (portrait): a sky gradient with a sun and a horizon.
story_colors=("#ff9a8b #6a1b9a #ffd36e" "#9ee9f0 #1A6ED8 #ffffff" "#ffe29a #ef6c00 #fff3c4" "#c5e1a5 #2e7d32 #f1f8e9")
for i in "${!story_colors[@]}"; do
  read -r top bottom sun <<<"${story_colors[$i]}"
  n=$(printf '%02d' $((i + 1)))
  convert -size 540x960 gradient:"$top"-"$bottom" \
    -fill "$sun" -draw "circle 270,$((380 + i * 30)) 270,$((300 + i * 30))" \
    -fill 'rgba(0,0,0,0.35)' -draw 'rectangle 0,700 540,960' \
    -strip -quality 78 "story-$n.jpg"
done

# Reels: 4 s, 360x640, H.264 baseline, yuv420p, no audio, moov atom first (plays in Chromium).
x264=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 350k -maxrate 400k -bufsize 800k -movflags +faststart -an)
ffmpeg -hide_banner -loglevel error -y -f lavfi -i 'mandelbrot=s=360x640:r=24' -t 4 "${x264[@]}" reel-01.mp4
ffmpeg -hide_banner -loglevel error -y -f lavfi -i 'testsrc2=s=360x640:r=24' -t 4 "${x264[@]}" reel-02.mp4
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i 'life=s=360x640:r=24:mold=10:ratio=0.1:seed=7:death_color=#1A6ED8:life_color=#FFD36E' -t 4 "${x264[@]}" reel-03.mp4
for n in 01 02 03; do
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "reel-$n.mp4" -frames:v 1 -q:v 5 "reel-$n.jpg"
done

du -ch ./*.jpg ./*.mp4 | tail -1
