#!/bin/sh
# Makes tracks-sample.mp4, the clip of the one film with a choice of sound and subtitles:
# 30 s, 160x90 at 5 frames a second with a running clock, two AAC sound tracks (Uzbek: a 440 Hz
# tone, English: a 1000 Hz tone, so a test tells them apart) and one Uzbek mov_text subtitle
# track, each tagged with its language, the index at the front.
# The result is committed; run this only to change it (needs ffmpeg and the DejaVu fonts).
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SUBS=$(mktemp --suffix=.srt)
trap 'rm -f "$SUBS"' EXIT
cat > "$SUBS" <<'SRT'
1
00:00:00,500 --> 00:00:09,500
Ikki aka-uka: birinchi sahna

2
00:00:10,000 --> 00:00:19,500
Ovozni sozlamalardan tanlang

3
00:00:20,000 --> 00:00:29,500
Tomosha uchun rahmat
SRT
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0x182010:s=160x90:r=5:d=30" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=30" \
  -f lavfi -i "sine=frequency=1000:sample_rate=22050:duration=30" \
  -i "$SUBS" \
  -filter_complex "[0]drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=18:fontcolor=white:x=(w-tw)/2:y=(h-th)/2[v]" \
  -map "[v]" -map 1:a -map 2:a -map 3:s \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 5 -keyint_min 5 -sc_threshold 0 -crf 32 -preset veryslow \
  -c:a aac -b:a 16k -ac 1 -c:s mov_text \
  -metadata:s:a:0 language=uzb -metadata:s:a:1 language=eng -metadata:s:s:0 language=uzb \
  -disposition:a:0 default -disposition:a:1 0 -disposition:s:0 0 \
  -movflags +faststart tracks-sample.mp4
