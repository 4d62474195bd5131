#!/usr/bin/env bash
# Synthesises the app's sounds into src/assets/audio/: the five background loops, the three end bells
# and the loop timer's wooden knock. The generated files are committed; run this again only to change
# a sound.
#
# Needs SoX with MP3 support, on Debian the packages `sox` and `libsox-fmt-mp3`
# (apt-get install sox libsox-fmt-mp3), and awk.
#
# The output is repeatable: `sox -R` seeds SoX's noise generators and the event schedules come from a
# seeded awk, so running the script twice on one machine writes the same files.
#
# Size: mono, 22.05 kHz, 64 kbit/s MP3, background loops of 30 to 40 seconds; about 1.6 MB in all.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out_dir="$root/src/assets/audio"
rate=22050
kbps=64

if ! command -v sox >/dev/null; then
  echo "makeAudio: sox is missing (apt-get install sox libsox-fmt-mp3)" >&2
  exit 1
fi
if ! sox -h 2>&1 | grep -q '^AUDIO FILE FORMATS:.* mp3'; then
  echo "makeAudio: sox cannot write MP3 (apt-get install libsox-fmt-mp3)" >&2
  exit 1
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

# SoX in repeatable mode, errors only.
s() { sox -R -V1 "$@"; }

# gen OUT SECONDS SYNTH-AND-EFFECTS...: a mono signal made from nothing.
gen() {
  local out=$1 len=$2
  shift 2
  s -r "$rate" -c 1 -n "$out" synth "$len" "$@"
}

calc() { awk "BEGIN { printf \"%.4f\", $1 }"; }

# mix OUT WEIGHT IN [WEIGHT IN ...]: sums the inputs in the proportions of their weights. The weights
# are scaled to add up to 1, so inputs at full scale cannot clip where they add up (SoX's mixer clips
# before any effect could lower the gain).
mix() {
  local out=$1
  shift
  local args=() sum
  sum=$(printf '%s\n' "$@" | awk 'NR % 2 == 1 { total += $1 } END { print total }')
  while (($#)); do
    args+=(-v "$(calc "$1 / $sum")" "$2")
    shift 2
  done
  s -m "${args[@]}" "$out"
}

# sequence OUT SECONDS PREFIX < schedule: lays events one after another. Each schedule line is
# "variant gain gap": the file PREFIX<variant>.sox at that gain, then silence for the gap; the result
# is cut or padded to SECONDS.
sequence() {
  local out=$1 len=$2 prefix=$3 n=0 variant gain gap
  local parts=()
  while read -r variant gain gap; do
    n=$((n + 1))
    s "$prefix$variant.sox" "$work/seq_$n.sox" vol "$gain" pad 0 "$gap"
    parts+=("$work/seq_$n.sox")
  done
  s "${parts[@]}" "$out" pad 0 "$len" trim 0 "$len"
  rm -f "${parts[@]}"
}

# schedule SEED SECONDS VARIANTS MIN_GAIN MAX_GAIN GAP_EXPRESSION: random events for `sequence`.
# The gap expression sees r() (uniform 0..1) and may use it more than once.
schedule() {
  awk -v seed="$1" -v len="$2" -v variants="$3" -v gmin="$4" -v gmax="$5" "
    function r() { return rand() }
    BEGIN {
      srand(seed)
      for (t = 0; t < len; t += gap) {
        gap = $6
        printf \"%d %.3f %.3f\\n\", int(r() * variants), gmin + r() * (gmax - gmin), gap
      }
    }"
}

# loop SOURCE SECONDS CROSSFADE OUT: makes SECONDS of SOURCE (which runs SECONDS + CROSSFADE) loop
# without a seam: its last CROSSFADE seconds are faded over its first ones at equal power, so the end
# of the loop flows into its start. The very ends get a 40 ms fade as well: the browser's MP3 decoder
# adds a few tens of milliseconds of silence at the seam, which must not click.
# The parts are halved first: the two faded parts are summed at unity gain, and their sum may peak
# above either (the level step below restores the loudness).
loop() {
  local src=$1 len=$2 xf=$3 out=$4
  s "$src" "$work/head.sox" trim 0 "$xf" vol 0.5 fade q "$xf"
  s "$src" "$work/body.sox" trim "$xf" "$(calc "$len - $xf")" vol 0.5
  s "$src" "$work/tail.sox" trim "$len" "$xf" vol 0.5 fade q 0 "$xf" "$xf"
  s -m -v 1 "$work/head.sox" -v 1 "$work/tail.sox" "$work/joint.sox"
  s "$work/joint.sox" "$work/body.sox" "$out" fade h 0.04 "$len" 0.04
}

# level IN OUT RMS_DB: peak-normalises to -1 dBFS, then lowers the whole to RMS_DB if it is louder,
# so the beds sound about equally loud at the player's full volume.
level() {
  local in=$1 out=$2 target=$3 rms gain
  s "$in" "$work/norm.sox" norm -1
  rms=$(sox "$work/norm.sox" -n stats 2>&1 | awk '/^RMS lev dB/ { print $4 }')
  gain=$(calc "($rms > $target) ? $target - $rms : 0")
  s "$work/norm.sox" "$out" gain "$gain"
}

encode() {
  s "$1" -r "$rate" -c 1 -C "$kbps" "$out_dir/$2"
  echo "made $2"
}

# decay FREQ SECONDS DB: a sine whose amplitude falls exponentially by DB over SECONDS. It prints
# synth arguments, meant to be split into words where they are used. One cycle of SoX's `exp` wave,
# rising for 0 % of it, is an exponential fall; amplitude-modulated onto the sine it is the decay.
decay() {
  echo "sine $1 synth exp amod $(calc "1 / $2") 0 0 0 $(calc "$3 / 2")"
}

# tone OUT SECONDS PARTIALS: a struck tone; PARTIALS is "freq:gain:decay_db ..." summed into one.
# Partials above 9 kHz are left out: at this sample rate they would fold back as false tones. Each
# partial ends with a short fade, so that a note that stops ringing does not click.
tone() {
  local out=$1 len=$2 n=0 partial freq gain db
  local args=()
  for partial in $3; do
    IFS=: read -r freq gain db <<<"$partial"
    if awk "BEGIN { exit !(${freq%%/*} > 9000) }"; then continue; fi
    n=$((n + 1))
    # shellcheck disable=SC2046
    gen "$work/partial_$n.sox" "$len" $(decay "$freq" "$len" "$db") fade h 0.003 "$len" "$(calc "$len * 0.3")"
    args+=("$gain" "$work/partial_$n.sox")
  done
  mix "$out" "${args[@]}"
}

# bell OUT SECONDS FREQ: a glockenspiel-like bar, its partials at the ratios of a struck metal bar.
bell() {
  local f=$3
  tone "$1" "$2" "$f:1:40 $(calc "$f * 2.76"):0.30:60 $(calc "$f * 5.40"):0.12:80 $(calc "$f * 8.93"):0.05:90"
}

# at OUT SECONDS "offset:file ..." places each file at its offset within SECONDS.
at() {
  local out=$1 len=$2 entry offset file n=0
  local args=()
  for entry in $3; do
    IFS=: read -r offset file <<<"$entry"
    n=$((n + 1))
    s "$file" "$work/at_$n.sox" pad "$offset" 0 pad 0 "$len" trim 0 "$len"
    args+=(1 "$work/at_$n.sox")
  done
  mix "$out" "${args[@]}"
}

make_water() {
  local len=32 xf=3 total=35
  gen "$work/w_low.sox" $total brownnoise highpass 120 lowpass 900 tremolo 0.13 30
  gen "$work/w_mid.sox" $total pinknoise bandpass 700 0.8q tremolo 0.37 45 tremolo 1.9 25
  gen "$work/w_high.sox" $total pinknoise bandpass 1600 1.2q tremolo 2.3 35 tremolo 0.21 50
  gen "$work/w_spray.sox" $total whitenoise bandpass 3200 1.5q tremolo 3.7 40 tremolo 0.29 30 tremolo 0.53 25
  # Small bubbles give the stream its babble.
  local v f
  for v in 0 1 2 3 4 5; do
    f=$((380 + v * 90))
    # shellcheck disable=SC2046
    gen "$work/bubble_$v.sox" 0.07 $(decay "$f/$((f * 2))" 0.07 24) fade h 0.004 lowpass 2500
  done
  schedule 11 $total 6 0.15 0.6 '0.02 + r() * r() * 0.35' | sequence "$work/w_bubbles.sox" $total "$work/bubble_"
  mix "$work/water.sox" 0.5 "$work/w_low.sox" 0.35 "$work/w_mid.sox" 0.22 "$work/w_high.sox" \
    0.1 "$work/w_spray.sox" 0.18 "$work/w_bubbles.sox"
  s "$work/water.sox" "$work/water_rev.sox" reverb 30 50 60
  loop "$work/water_rev.sox" $len $xf "$work/water_loop.sox"
  level "$work/water_loop.sox" "$work/water_final.sox" -22
  encode "$work/water_final.sox" bg_water.mp3
}

make_drops() {
  local len=36 xf=1.5 total=37.5 v f
  for v in 0 1 2 3 4 5; do
    f=$((650 + v * 170))
    # shellcheck disable=SC2046
    gen "$work/drop_$v.sox" 0.14 $(decay "$f/$((f * 21 / 10))" 0.14 32) fade h 0.002
  done
  # Mostly single drops a second or so apart, now and then a quick second one.
  schedule 23 $total 6 0.25 1.0 '(r() < 0.2) ? 0.12 + r() * 0.1 : 0.45 + r() * 1.8' |
    sequence "$work/d_drops.sox" $total "$work/drop_"
  s "$work/d_drops.sox" "$work/d_drops_rev.sox" reverb 60 40 80 0 12
  gen "$work/d_cave.sox" $total brownnoise lowpass 500 tremolo 0.11 40
  gen "$work/d_trickle.sox" $total pinknoise highpass 2500 lowpass 6000 tremolo 0.7 60
  mix "$work/drops.sox" 1 "$work/d_drops_rev.sox" 0.05 "$work/d_cave.sox" 0.015 "$work/d_trickle.sox"
  loop "$work/drops.sox" $len $xf "$work/drops_loop.sox"
  level "$work/drops_loop.sox" "$work/drops_final.sox" -26
  encode "$work/drops_final.sox" bg_water2.mp3
}

make_fire() {
  local len=30 xf=2 total=32
  gen "$work/f_roar.sox" $total brownnoise highpass 40 lowpass 250 tremolo 0.17 35 tremolo 0.61 20
  gen "$work/f_flame.sox" $total pinknoise bandpass 900 0.7q tremolo 0.43 60 tremolo 2.7 30
  gen "$work/f_hiss.sox" $total whitenoise highpass 2500 lowpass 7000 tremolo 0.9 50
  # Crackles: sharp clicks, snaps and the odd deeper pop of bursting wood.
  gen "$work/crackle_0.sox" 0.004 whitenoise highpass 1500 fade h 0 0.004 0.003
  gen "$work/crackle_1.sox" 0.006 whitenoise highpass 2500 fade h 0 0.006 0.005
  gen "$work/crackle_2.sox" 0.015 whitenoise synth exp amod 66.7 0 0 0 15 bandpass 2500 1q
  gen "$work/crackle_3.sox" 0.02 whitenoise synth exp amod 50 0 0 0 15 bandpass 1400 1q
  gen "$work/crackle_4.sox" 0.04 whitenoise synth exp amod 25 0 0 0 18 bandpass 600 1.2q
  gen "$work/crackle_5.sox" 0.003 whitenoise highpass 3500
  schedule 37 $total 6 0.15 1.0 '(r() < 0.3) ? 0.01 + r() * 0.04 : 0.05 + r() * r() * 0.6' |
    sequence "$work/f_crackles.sox" $total "$work/crackle_"
  s "$work/f_crackles.sox" "$work/f_crackles_rev.sox" reverb 20 60 30
  mix "$work/fire.sox" 0.5 "$work/f_roar.sox" 0.12 "$work/f_flame.sox" 0.025 "$work/f_hiss.sox" \
    0.7 "$work/f_crackles_rev.sox"
  loop "$work/fire.sox" $len $xf "$work/fire_loop.sox"
  level "$work/fire_loop.sox" "$work/fire_final.sox" -23
  encode "$work/fire_final.sox" bg_fire.mp3
}

make_forest() {
  local len=40 xf=3 total=43
  gen "$work/o_wind.sox" $total pinknoise highpass 80 lowpass 900 tremolo 0.07 60 tremolo 0.19 30
  gen "$work/o_leaves.sox" $total pinknoise bandpass 2800 1q tremolo 0.23 35 tremolo 0.61 30 tremolo 1.7 20
  # Four birds: a triple chirp, a two-note whistle, a trill and a falling tweet.
  gen "$work/chirp.sox" 0.06 sine 3200/4300 fade h 0.005 0.06 0.03
  s "$work/chirp.sox" "$work/chirp_gap.sox" pad 0 0.05
  s "$work/chirp_gap.sox" "$work/chirp_gap.sox" "$work/chirp.sox" "$work/bird_0.sox"
  gen "$work/whistle_a.sox" 0.18 sine 2450/2350 fade h 0.02 0.18 0.05
  gen "$work/whistle_b.sox" 0.26 sine 2050/1980 fade h 0.02 0.26 0.1
  s "$work/whistle_a.sox" "$work/whistle_b.sox" "$work/bird_1.sox"
  gen "$work/bird_2.sox" 0.4 sine 4100/4300 tremolo 27 95 fade h 0.03 0.4 0.15
  gen "$work/tweet.sox" 0.08 sine 5200/3100 fade h 0.005 0.08 0.04
  s "$work/tweet.sox" "$work/tweet_gap.sox" pad 0 0.07
  s "$work/tweet_gap.sox" "$work/tweet.sox" "$work/bird_3.sox"
  schedule 41 $total 4 0.1 0.45 '0.8 + r() * 3.5' | sequence "$work/o_birds.sox" $total "$work/bird_"
  s "$work/o_birds.sox" "$work/o_birds_rev.sox" lowpass 6000 reverb 50 50 90 0 20
  mix "$work/forest.sox" 0.35 "$work/o_wind.sox" 0.06 "$work/o_leaves.sox" 0.5 "$work/o_birds_rev.sox"
  loop "$work/forest.sox" $len $xf "$work/forest_loop.sox"
  level "$work/forest_loop.sox" "$work/forest_final.sox" -25
  encode "$work/forest_final.sox" bg_forest.mp3
}

make_drone() {
  local len=40 xf=4 total=44
  # A low A with its fifth and octaves; the slightly detuned pairs beat slowly. The quiet upper tones
  # keep the drone audible on a phone's small speaker, which hardly sounds below 300 Hz.
  s -r "$rate" -c 9 -n "$work/m_tones.sox" synth $total sine 110 sine 110.35 sine 164.81 sine 220 \
    sine 220.6 sine 329.63 sine 440.2 sine 659.26 sine 880.5 \
    remix 1v0.30,2v0.25,3v0.16,4v0.12,5v0.10,6v0.06,7v0.04,8v0.015,9v0.008
  gen "$work/m_air.sox" $total pinknoise lowpass 500 tremolo 0.09 50
  mix "$work/drone.sox" 1 "$work/m_tones.sox" 0.03 "$work/m_air.sox"
  s "$work/drone.sox" "$work/drone_rev.sox" tremolo 0.071 25 lowpass 1800 reverb 60 50 100
  loop "$work/drone_rev.sox" $len $xf "$work/drone_loop.sox"
  level "$work/drone_loop.sox" "$work/drone_final.sox" -22
  encode "$work/drone_final.sox" bg_mediation.mp3
}

# A bright rising arpeggio, C major, with the top notes struck again.
make_bell_sunny() {
  local n=0 f
  for f in 1046.5 1318.5 1568 2093; do
    bell "$work/sun_$n.sox" 2.5 "$f"
    n=$((n + 1))
  done
  at "$work/sun.sox" 4.2 "0:$work/sun_0.sox 0.22:$work/sun_1.sox 0.44:$work/sun_2.sox 0.66:$work/sun_3.sox \
    1.3:$work/sun_2.sox 1.52:$work/sun_3.sox"
  s "$work/sun.sox" "$work/sun_rev.sox" reverb 40 50 60 0 0 -4 fade h 0 4.2 0.6 norm -1
  encode "$work/sun_rev.sox" ringtong1.MP3
}

# Soft chimes far apart, each with a slowly beating twin, in a wide room.
make_bell_dream() {
  tone "$work/dream_0.sox" 5 "880:1:45 882.6:0.8:45 2376:0.2:70 4488:0.06:90"
  tone "$work/dream_1.sox" 5 "1318.5:0.8:45 1321.4:0.6:45 3559:0.15:70"
  tone "$work/dream_2.sox" 5 "1108.7:0.8:45 1111.1:0.6:45 2993:0.15:70"
  at "$work/dream.sox" 7 "0:$work/dream_0.sox 1.1:$work/dream_1.sox 2.2:$work/dream_2.sox"
  s "$work/dream.sox" "$work/dream_rev.sox" reverb 80 60 100 0 20 -2 fade h 0 7 1.5 norm -1
  encode "$work/dream_rev.sox" ringtong2.MP3
}

# An alarm clock's bell: a hammer striking a metal dome sixteen times a second, three rings.
make_bell_alarm() {
  s -r "$rate" -c 4 -n "$work/alarm_dome.sox" synth 1.2 sine 2100 sine 3087 sine 4389 sine 5376 \
    remix 1v0.5,2v0.25,3v0.15,4v0.08 synth exp amod 16 0 0 0 8
  s "$work/alarm_dome.sox" "$work/alarm_ring.sox" fade h 0.005 1.2 0.15 pad 0 0.45
  s "$work/alarm_ring.sox" "$work/alarm.sox" repeat 2 reverb 20 50 40 norm -1
  encode "$work/alarm.sox" ringtong3.MP3
}

# A wooden knock: a woodblock's falling tone, a short overtone and the click of the stick.
make_knock() {
  tone "$work/knock_body.sox" 0.5 "820/740:1:60 1870:0.35:90 2950:0.12:90"
  gen "$work/knock_click.sox" 0.006 whitenoise bandpass 2200 1q fade h 0 0.006 0.005
  at "$work/knock.sox" 0.6 "0:$work/knock_body.sox 0:$work/knock_click.sox"
  s "$work/knock.sox" "$work/knock_rev.sox" reverb 15 50 20 fade h 0.001 0.6 0.2 norm -1
  encode "$work/knock_rev.sox" nock.MP3
}

make_water
make_drops
make_fire
make_forest
make_drone
make_bell_sunny
make_bell_dream
make_bell_alarm
make_knock
