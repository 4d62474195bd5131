# Shared by the media scripts (sourced, not run): where the generated files go, the tools they need, and
# ffmpeg's settings for clips that Debian's chromium and Android's WebView play (H.264 baseline in MP4).
# Needs ffmpeg with libx264 and ImageMagick (apt-get install ffmpeg imagemagick).

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
static="$root/dev-server/static/APP"
assets="$root/src/assets/images"
mkdir -p "$static/focus" "$static/video" "$static/images" "$assets"

for tool in ffmpeg convert; do
  command -v "$tool" >/dev/null || { echo "$(basename "$0"): $tool is missing" >&2; exit 1; }
done

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
# h264 CRF: the codec options of a clip at that quality (higher is smaller).
h264() { echo -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf "$1" -movflags +faststart; }
