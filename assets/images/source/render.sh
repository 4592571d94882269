#!/bin/sh
# Renders the PNG pictures in assets/images from the drawings in this folder.
# Needs rsvg-convert (Debian: librsvg2-bin); texts use the Samim font from node_modules.
set -e
cd "$(dirname "$0")"
export FONTCONFIG_FILE="$PWD/fonts.conf"

render() { # name width height [density...]
  name=$1 w=$2 h=$3
  shift 3
  rsvg-convert -w "$w" -h "$h" "$name.svg" -o "../$name.png"
  for s in "$@"; do
    rsvg-convert -w $((w * s)) -h $((h * s)) "$name.svg" -o "../$name@${s}x.png"
  done
}

render logo 1200 600
render carousel1 800 400
render noImage 130 130 2 3
for n in newsLogo articleLogo videoLogo archiveLogo; do render "$n" 100 70 2 3; done
render Kelvo 150 150 2 3
