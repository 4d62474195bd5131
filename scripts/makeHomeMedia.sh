#!/usr/bin/env bash
# Draws the home tiles' pictures into src/assets/images/ and makes the stand-in's header video and WeChat
# group picture under dev-server/static/APP/. The generated files are committed; run this again only to
# change one.
#
# Needs ImageMagick (`convert`), ffmpeg with libx264 and the Noto CJK fonts (fonts-noto-cjk).
# Size: eight pictures of about 5 KB, a 4-second H.264 clip of about 100 KB, a 300 × 300 picture.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
images="$root/src/assets/images"
static="$root/dev-server/static/APP"
font="Noto-Sans-CJK-SC-Bold"

# name, glyph, top colour, bottom colour
tiles=(
  "icon1 双 #B39DDB #7E57C2"
  "icon2 单 #90CAF9 #1E88E5"
  "icon3 散 #A5D6A7 #43A047"
  "icon4 自 #FFCC80 #FB8C00"
  "icon7 学 #80DEEA #00ACC1"
  "icon6 禅 #CE93D8 #8E24AA"
  "icon50 友 #F48FB1 #D81B60"
  "icon8 守 #BCAAA4 #6D4C41"
)
for tile in "${tiles[@]}"; do
  read -r name glyph top bottom <<<"$tile"
  convert -size 165x165 "gradient:$top-$bottom" -font "$font" -pointsize 84 -fill white \
    -gravity center -annotate +0+4 "$glyph" -strip "$images/$name.png"
done

# The header video: a slow drift of soft light over a dusky gradient, 640 × 240, looped by the app.
ffmpeg -loglevel error -y -f lavfi \
  -i "gradients=s=640x240:c0=0x2E7D32:c1=0x81C784:c2=0x1B5E20:n=3:speed=0.02:d=4:r=24" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an \
  "$static/video/1.mp4"

# The group picture: a stand-in for a QR code, a seeded pattern of squares with the three corner marks.
convert -size 29x29 xc:white -seed 7 +noise Random -colorspace Gray -threshold 50% -type Bilevel \
  \( -size 9x9 xc:black -fill white -draw "rectangle 1,1 7,7" -fill black -draw "rectangle 2,2 6,6" \) \
  -geometry +0+0 -composite \
  \( -size 9x9 xc:black -fill white -draw "rectangle 1,1 7,7" -fill black -draw "rectangle 2,2 6,6" \) \
  -geometry +20+0 -composite \
  \( -size 9x9 xc:black -fill white -draw "rectangle 1,1 7,7" -fill black -draw "rectangle 2,2 6,6" \) \
  -geometry +0+20 -composite \
  -filter point -resize 290x290 -bordercolor white -border 5 -strip "PNG8:$static/images/quncode.png"
