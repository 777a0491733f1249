#!/usr/bin/env bash
# Draws the contact block's pictures and the studio credit's with ffmpeg: our
# own plain marks, a white glyph on a coloured shape each, nobody's logo. Run
# once; the outputs are committed so that builds do not need ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
studio=$out/tolvane_contact
mkdir -p "$out" "$studio"
q() { ffmpeg -loglevel error -y "$@"; }

disc="lt(hypot(X-64,Y-64),60)"
rounded="lte(hypot(max(abs(X-64)-32,0),max(abs(Y-64)-32,0)),28)"

icon() { # file shape red green blue mark-expression
  q -f lavfi -i "color=c=white@0.0:s=128x128:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r='if($6,255,$3)':g='if($6,255,$4)':b='if($6,255,$5)':a='if($2,255,0)'" "$1"
}

# Links row: three people, a page, a film strip, a screen.
icon "$out/facebook-group.png" "$disc" 47 95 168 \
  "lt(hypot(X-64,Y-48),14)+lt(hypot(X-64,Y-100),28)*lt(Y,96)+lt(hypot(X-36,Y-58),10)+lt(hypot(X-36,Y-96),18)*lt(Y,92)+lt(hypot(X-92,Y-58),10)+lt(hypot(X-92,Y-96),18)*lt(Y,92)"
icon "$out/facebook.png" "$rounded" 47 95 168 \
  "between(X,38,90)*between(Y,28,100)*not(between(X,46,82)*between(Y,36,92))+between(X,54,76)*(between(Y,50,55)+between(Y,62,67)+between(Y,74,79))"
icon "$out/tiktok.png" "$disc" 40 40 48 \
  "between(X,30,98)*between(Y,36,92)*not(between(X,40,88)*between(Y,46,82))*not(between(mod(X-30,14),3,8)*(between(Y,38,43)+between(Y,85,90)))"
icon "$out/youtube.png" "$disc" 198 40 40 \
  "between(X,28,100)*between(Y,34,86)*not(between(X,35,93)*between(Y,41,79))+between(X,61,67)*between(Y,86,92)+between(X,50,78)*between(Y,92,98)"

# Contact sheet: a chat bubble with message lines, and signal bars for the carrier.
icon "$out/whatsapp.png" "$rounded" 46 158 91 \
  "(between(X,30,98)*between(Y,32,82)+between(Y,82,98)*gte(X,40)*lte(X,40+(98-Y)))*not(between(X,42,86)*(between(Y,44,49)+between(Y,55,60)+between(Y,66,71)))"
icon "$out/vodafone.png" "$rounded" 200 30 40 \
  "lt(Y,97)*(between(X,28,40)*gt(Y,80)+between(X,46,58)*gt(Y,66)+between(X,64,76)*gt(Y,52)+between(X,82,94)*gt(Y,38))"

# Studio credit: a "T" mark, a photo glyph, the sheet's backdrop and the name.
icon "$studio/logobrom.png" "$disc" 94 53 177 \
  "between(X,34,94)*between(Y,32,45)+between(X,57,70)*between(Y,32,96)"
icon "$studio/instagram_icon.png" "$disc" 230 120 40 \
  "between(X,28,100)*between(Y,36,92)*not(between(X,34,94)*between(Y,42,86))+lt(hypot(X-80,Y-55),7)+between(Y,58,86)*lt(abs(X-60),(Y-58)*0.75)"
q -f lavfi -i "color=c=black:s=720x300:d=1,format=rgb24" -frames:v 1 \
  -vf "geq=r='60+40*X/720':g='30+20*Y/300':b='120+60*X/720'" "$studio/backTolvane.png"
q -f lavfi -i "color=c=white@0.0:s=480x120:d=1,format=rgba" -frames:v 1 \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text=Tolvane:fontsize=84:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
  "$studio/tolvane.png"
ls "$out" "$studio"
