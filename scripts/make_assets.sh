#!/usr/bin/env bash
# Draws the app's own images: the icons from the Material Design icon set
# (scripts/make_icons.mjs, with the dev dependencies installed), the splash
# video, the animations and the backgrounds with ffmpeg. Run once; the outputs
# are committed so that builds need neither.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
mkdir -p "$out"
q() { ffmpeg -loglevel error -y "$@"; }

# Splash: a teal disc growing out of black, 3 s, small and silent.
q -f lavfi -i "color=c=black:s=360x640:d=3:r=25" \
  -vf "geq=lum='if(lt(hypot(X-180,Y-320),(N+1)*4),110,0)':cb='if(lt(hypot(X-180,Y-320),(N+1)*4),118,128)':cr='if(lt(hypot(X-180,Y-320),(N+1)*4),90,128)',fade=t=out:st=2.4:d=0.6" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -movflags +faststart -an "$out/splach_screen.mp4"

# Blocked-account picture: a red ring with a bar, pulsing.
q -f lavfi -i "color=c=white:s=240x240:d=1.6:r=10" -filter_complex \
  "[0]geq=r='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),220,255)':g='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),50,255)':b='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),50,255)',split[a][b];[a]palettegen[p];[b][p]paletteuse" \
  "$out/error.gif"

# No-connection picture: three arcs lighting up one after another.
q -f lavfi -i "color=c=white:s=240x240:d=1.5:r=6" -filter_complex \
  "[0]geq=r='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),13,255)':g='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),110,255)':b='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),110,255)',split[a][b];[a]palettegen[p];[b][p]paletteuse" \
  "$out/wifi.gif"

# The icons: the app's mark, the bell, the home tiles, the rows' marks.
node scripts/make_icons.mjs app

# Update animation (vector): an arrow rising inside a turning ring.
node scripts/make_update_animation.mjs > "$out/updatelogo.json"

# Account pages: a soft dark background.
q -f lavfi -i "color=c=0x0D6E6E:s=720x1280:d=1" -frames:v 1 \
  -vf "geq=r='13+40*Y/1280':g='110-30*Y/1280':b='110-10*Y/1280'" -q:v 4 "$out/BG.jpg"

# Page background of the app bar screens: the light panel.
q -f lavfi -i "color=c=0xF2F5F5:s=720x1280:d=1" -frames:v 1 \
  -vf "geq=r='242-20*exp(-pow((Y-200)/260,2))':g='245-8*exp(-pow((Y-200)/260,2))':b='245-8*exp(-pow((Y-200)/260,2))'" -q:v 4 "$out/backgroundHome.jpg"

# Parent home avatars: a head and shoulders on a disc; the second with longer hair.
avatar() { # name disc-r disc-g disc-b hair-expression
  local person="lt(hypot(X-128,Y-100),44)+lt(hypot((X-128)/1.5,Y-236),70)"
  q -f lavfi -i "color=c=white@0.0:s=256x256:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r='if($5,60,if($person,255,$2))':g='if($5,40,if($person,255,$3))':b='if($5,30,if($person,255,$4))':a='if(lt(hypot(X-128,Y-128),124),255,0)'" \
    "$out/$1.png"
}
avatar male 13 110 110 "lt(hypot(X-128,Y-92),46)*lt(Y,78)"
avatar female 200 90 120 "lt(hypot(X-128,Y-96),52)*(lt(Y,80)+gt(abs(X-128),36)*lt(Y,150))"
