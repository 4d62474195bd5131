#!/bin/sh
# The stand-in static host's chat pictures: the room list's banner and the rooms' title-bar picture.
# Soft gradients only, so that the black title and the controls stay readable over them.
set -e
cd "$(dirname "$0")/../dev-server/static/APP/images"
convert -size 780x300 gradient:'#7fa9b8-#d9e8ee' -quality 80 tongchanggongxiu.jpg
convert -size 780x112 gradient:'#e4ecef-#f4f4f4' -quality 80 chatappbar.jpg
