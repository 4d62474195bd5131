#!/usr/bin/env bash
# Generates the stand-in media of the course list and the meditation videos: the course episodes and the
# meditation clips under dev-server/static/APP/video/, the teacher's picture and the video covers under
# dev-server/static/APP/images/, and the course list's banner in src/assets/images/. The generated files
# are committed; run this again only to change one.
#
# Needs ffmpeg with libx264 and ImageMagick (see mediaTools.sh).
set -euo pipefail

# shellcheck source=mediaTools.sh
source "$(dirname "$0")/mediaTools.sh"

# clip OUT SECONDS COLOURS TONE_HZ: slowly drifting colours with a soft tone, 16:9.
clip() {
  local out=$1 len=$2 colours=$3 tone=$4
  ff -f lavfi -i "gradients=s=320x180:r=12:d=$len:speed=0.01:c0=${colours%%,*}:c1=${colours##*,}:seed=7" \
    -f lavfi -i "sine=f=$tone:d=$len:sample_rate=22050" \
    -af "volume=0.15" $(h264 32) -c:a aac -b:a 24k -ac 1 -shortest "$static/video/$out"
  echo "made video/$out"
}

clip course1.mp4 8 '0x2E4A3A,0x8FB996' 220
clip course2.mp4 8 '0x3A2E4A,0xB996C8' 247
clip course3.mp4 8 '0x4A3A2E,0xC8A996' 262
clip meditation1.mp4 6 '0x102040,0x4070A0' 196
clip meditation2.mp4 6 '0x204010,0x70A040' 174
clip meditation3.mp4 6 '0x402010,0xA07040' 165

# cover OUT FROM TO: a 3:4 cover in a vertical gradient with a circle in it.
cover() {
  convert -size 240x320 "gradient:$2-$3" -fill '#FFFFFF55' -draw 'circle 120,150 120,90' -strip -quality 80 \
    "$static/images/$1"
  echo "made images/$1"
}
cover cover1.jpg '#4070A0' '#102040'
cover cover2.jpg '#70A040' '#204010'
cover cover3.jpg '#A07040' '#402010'

# The teacher: a seated figure in a circle.
convert -size 200x200 xc:'#E8E0D0' \
  -fill '#6D5A48' -draw 'circle 100,62 100,36' \
  -draw 'path "M 100,92 C 60,96 50,130 52,150 L 148,150 C 150,130 140,96 100,92 Z"' \
  -draw 'ellipse 100,160 78,22 0,360' -strip "$static/images/master.png"
echo "made images/master.png"

# The course list's banner: mountains at dawn.
convert -size 780x440 gradient:'#F2C893-#5C7A99' \
  -fill '#3E5266' -draw 'polygon 0,440 0,300 160,200 300,290 420,170 600,300 780,220 780,440' \
  -fill '#2C3B4A' -draw 'polygon 0,440 0,360 200,280 380,350 560,270 780,350 780,440' \
  -fill '#FFF2D0' -draw 'circle 600,120 600,80' -strip -quality 78 "$assets/gongxiubanner.jpg"
echo "made assets gongxiubanner.jpg"
