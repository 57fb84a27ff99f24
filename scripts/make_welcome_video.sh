#!/bin/sh
# Draws the welcome page's brand clip into assets/welcome_video.mp4 with ffmpeg (Debian's package):
# a chat bubble in the brand purple rises, its three typing dots bounce five times, and the name "Parlemo"
# in the app's Quicksand Bold fades in below it. H.264 main profile, yuv420p, no audio, so every
# phone and browser plays it. Run from anywhere: sh scripts/make_welcome_video.sh
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
font="$root/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf"
out="$root/assets/welcome_video.mp4"

if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make_welcome_video: ffmpeg is needed (apt-get install ffmpeg)" >&2
  exit 1
fi
if [ ! -f "$font" ]; then
  echo "make_welcome_video: run npm install first, the Quicksand font comes from it" >&2
  exit 1
fi

# the app's colours: the welcome page's background, the theme's seed and primary, white
page=0xEADBF6
seed=0x761DAF
primary=0x725188

seconds=5
size=960x540
bubble_w=360
bubble_h=250
# the bubble's body is a rounded rectangle (radius 40); its tail points down to the left
bubble_alpha="255*(lte(pow(max(abs(X-180)-140,0),2)+pow(max(abs(Y-100)-60,0),2),1600)+gte(Y,195)*lte(Y,248)*gte(X,70-(Y-195)*0.3)*lte(X,130-(Y-195)*1.4))"
dot_alpha="255*lte(pow(X-18,2)+pow(Y-18,2),324)"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=$page:s=$size:r=30:d=$seconds" \
  -f lavfi -i "color=c=$seed:s=${bubble_w}x${bubble_h}:r=30:d=$seconds" \
  -f lavfi -i "color=c=white:s=36x36:r=30:d=$seconds" \
  -filter_complex "
    [1:v]format=yuva420p,geq=lum='lum(X,Y)':cb='cb(X,Y)':cr='cr(X,Y)':a='$bubble_alpha',fade=in:st=0:d=0.6:alpha=1[bubble];
    [2:v]format=yuva420p,geq=lum='lum(X,Y)':cb='cb(X,Y)':cr='cr(X,Y)':a='$dot_alpha',fade=in:st=0.5:d=0.3:alpha=1,split=3[d1][d2][d3];
    [0:v][bubble]overlay=x=300:y='40+40*pow(max(0,1-t/0.6),2)'[b];
    [b][d1]overlay=x=402:y='122-18*max(0,sin(2*PI*(t-0.6)*1.4))*between(t,0.6,0.6+5/1.4)'[b1];
    [b1][d2]overlay=x=462:y='122-18*max(0,sin(2*PI*(t-0.75)*1.4))*between(t,0.75,0.75+5/1.4)'[b2];
    [b2][d3]overlay=x=522:y='122-18*max(0,sin(2*PI*(t-0.9)*1.4))*between(t,0.9,0.9+5/1.4)'[b3];
    [b3]drawtext=fontfile='$font':text='Parlemo':fontsize=120:fontcolor=$primary:x=(w-text_w)/2:y='330+30*pow(max(0,1-(t-1.4)/0.7),2)':alpha='min(1,max(0,(t-1.4)/0.7))',format=yuv420p[v]
  " \
  -map "[v]" -an \
  -c:v libx264 -profile:v main -preset slow -crf 26 -tune animation -threads 1 \
  -pix_fmt yuv420p -movflags +faststart -map_metadata -1 \
  "$out"

echo "make_welcome_video: wrote $out ($(wc -c <"$out") bytes)"
