#!/usr/bin/env bash
# Makes the web's Quicksand files: the weights the app draws (400, 500, 700) as WOFF2, cut to the
# Latin, Latin Extended and Vietnamese letters the font has (the app's other scripts are not in it).
# Needs pyftsubset with Brotli (Debian: fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."

source_dir=node_modules/@expo-google-fonts/quicksand
out=assets/fonts
ranges='U+0000-024F,U+0259,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212,U+2215,U+FEFF,U+FFFD'

mkdir -p "$out"
for face in 400Regular 500Medium 700Bold; do
  pyftsubset "$source_dir/$face/Quicksand_$face.ttf" \
    --unicodes="$ranges" \
    --layout-features='*' \
    --flavor=woff2 \
    --output-file="$out/Quicksand_$face.woff2"
done
ls -l "$out"
