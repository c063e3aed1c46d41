#!/bin/sh
# Makes sample.mp4, the clip the reference server plays for every film, episode and trailer:
# 120 s, 320x180 at 10 frames a second, a running clock and a moving dot so that playback and
# seeking show, a keyframe every second, H.264 baseline without sound, the index at the front.
# The result is committed; run this only to change it (needs ffmpeg and the DejaVu fonts).
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0x101820:s=320x180:r=10:d=120" \
  -f lavfi -i "color=c=0xe50914:s=320x4:r=10:d=120" \
  -filter_complex "[0][1]overlay=x='-w+w*t/120':y=H-4,\
drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=34:fontcolor=white:x=(w-tw)/2:y=(h-th)/2,\
drawtext=fontfile=$FONT:text='LUMOR TV':fontsize=14:fontcolor=white@0.7:x=(w-tw)/2:y=22,\
drawtext=fontfile=$FONT:text='●':fontsize=18:fontcolor=0xe50914:x='mod(t*64\,w+20)-20':y=h-34" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 10 -keyint_min 10 -sc_threshold 0 \
  -crf 28 -preset veryslow -movflags +faststart -an sample.mp4
