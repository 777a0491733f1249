#!/usr/bin/env bash
# Draws the contact block's pictures and the studio credit's: a white glyph on
# a coloured shape each (scripts/make_icons.mjs), the studio sheet's backdrop
# and name with ffmpeg. Run once; the outputs are committed so that builds
# need neither.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
studio=$out/tolvane_contact
mkdir -p "$out" "$studio"
q() { ffmpeg -loglevel error -y "$@"; }

# Links row, contact sheet, the studio's mark and photo icon: glyphs of the
# Material Design icon set on our own shapes, nobody's logo.
node scripts/make_icons.mjs contact

# Studio sheet: its backdrop and the name.
q -f lavfi -i "color=c=black:s=720x300:d=1,format=rgb24" -frames:v 1 \
  -vf "geq=r='60+40*X/720':g='30+20*Y/300':b='120+60*X/720'" "$studio/backTolvane.png"
q -f lavfi -i "color=c=white@0.0:s=480x120:d=1,format=rgba" -frames:v 1 \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text=Tolvane:fontsize=84:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
  "$studio/tolvane.png"
ls "$out" "$studio"
