#!/usr/bin/env bash
# Generates the stand-in media of the focus exercises: the candle and water clips and the moon picture
# that the static-content stand-in serves (dev-server/static/APP/), and the exercise cards' pictures
# (src/assets/images/). The generated files are committed; run this again only to change one.
#
# Needs ffmpeg with libx264 and ImageMagick (see mediaTools.sh).
# The clips are H.264 baseline with AAC sound in MP4, which Debian's chromium and Android's WebView play.
set -euo pipefail

# shellcheck source=mediaTools.sh
source "$(dirname "$0")/mediaTools.sh"

# A candle flame that flickers, four seconds, portrait; silent.
flame_r='min(255,30+255*exp(-(pow((X-W/2-3*sin(T*7.3))/(16+2*sin(T*11)),2)+pow((Y-H*0.42)/(42+4*sin(T*5.1)),2))))'
flame_g='min(255,12+200*exp(-(pow((X-W/2-3*sin(T*7.3))/(14+2*sin(T*11)),2)+pow((Y-H*0.43)/(38+4*sin(T*5.1)),2))))'
flame_b='12+90*exp(-(pow((X-W/2)/10,2)+pow((Y-H*0.5)/12,2)))'
ff -f lavfi -i "nullsrc=s=270x480:r=15:d=4,geq=r='$flame_r':g='$flame_g':b='$flame_b',drawbox=x=iw/2-28:y=ih*0.55:w=56:h=ih*0.45:color=0xE8DCC8@1:t=fill" \
  $(h264 30) "$static/focus/lazhu.mp4"
echo "made focus/lazhu.mp4"

# Rings spreading on dark water, one drop a second, with the drop's sound.
ring='exp(-pow((hypot(X-W/2,Y-H/2)-mod(T,1)*140)/6,2))*(1-mod(T,1))'
drop='0.6*sin(2*PI*(900-500*mod(t,1))*t)*exp(-mod(t,1)*30)'
ff -f lavfi -i "nullsrc=s=320x240:r=15:d=4,geq=r='10+40*$ring':g='30+80*$ring':b='60+150*$ring'" \
  -f lavfi -i "aevalsrc='$drop':s=22050:d=4" \
  $(h264 30) -c:a aac -b:a 32k -ac 1 -shortest "$static/focus/water.mp4"
echo "made focus/water.mp4"

# The full moon on black.
moon() {
  local size=$1 out=$2
  local r=$((size * 2 / 5)) c=$((size / 2))
  convert -size "${size}x${size}" xc:black \
    \( -size "${size}x${size}" radial-gradient:'#FFF8DC-#C8B890' -gravity center \) \
    \( -size "${size}x${size}" xc:black -fill white -draw "circle $c,$c $c,$((c - r))" -blur 0x2 \) \
    -compose over -composite \
    \( -size "${size}x${size}" xc:none -fill '#A89C7A80' -draw "circle $((c - r / 3)),$((c - r / 4)) $((c - r / 3)),$((c - r / 4 - r / 5))" \
       -draw "circle $((c + r / 3)),$((c + r / 5)) $((c + r / 3)),$((c + r / 5 - r / 7))" -blur 0x3 \) \
    -compose over -composite -quality 80 "$out"
}
moon 480 "$static/images/moon.jpg"
echo "made images/moon.jpg"
moon 200 "$assets/moon.jpg"
echo "made assets moon.jpg"

# The cards' pictures: a candle, a water drop and the glowing ball.
convert -size 200x200 xc:'#2A1A10' \
  -fill '#E8DCC8' -draw 'rectangle 80,110 120,200' \
  -fill '#FFB300' -draw 'ellipse 100,80 14,32 0,360' \
  -fill '#FFF3C0' -draw 'ellipse 100,88 6,14 0,360' -strip "$assets/lz.png"
echo "made assets lz.png"
convert -size 200x200 xc:'#123A5A' \
  -fill none -stroke '#7FB8E0' -strokewidth 3 -draw 'ellipse 100,150 70,18 0,360' \
  -stroke '#5A9CCB' -draw 'ellipse 100,150 40,10 0,360' -stroke none \
  -fill '#9ED4F7' -draw 'path "M 100,30 C 80,70 70,85 70,100 A 30,30 0 0 0 130,100 C 130,85 120,70 100,30 Z"' \
  -strip "$assets/water.png"
echo "made assets water.png"
convert -size 200x200 xc:black \
  -fill none -stroke '#777777' -strokewidth 2 -draw 'circle 100,100 100,40' -stroke none \
  \( -size 200x200 xc:none -fill white -draw 'circle 165,100 165,80' -blur 0x8 \) -compose over -composite \
  -fill white -draw 'circle 165,100 165,90' -strip "$assets/ballsmall.png"
echo "made assets ballsmall.png"
