#!/usr/bin/env bash
# Makes the flags the app shows (one per country of its learning languages) as PNG images from
# country-flag-icons' 3:2 SVGs, three times the largest size drawn (85 by 60), palette-compressed.
# Needs rsvg-convert and pngquant (Debian: librsvg2-bin pngquant).
set -euo pipefail
cd "$(dirname "$0")/.."

out=assets/flags
mkdir -p "$out"
for country in US DE DK ES IT SE KR FR NL HR GR FI JP CN PT NO HU; do
  rsvg-convert -w 270 -h 180 "node_modules/country-flag-icons/3x2/$country.svg" -o "$out/$country.png"
  pngquant --force --skip-if-larger --strip --quality 80-95 --output "$out/$country.png" "$out/$country.png" || true
done
ls -l "$out"
