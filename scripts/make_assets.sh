#!/usr/bin/env bash
# Draws the app's own images and the splash video with ffmpeg. Run once; the
# outputs are committed so that builds do not need ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
mkdir -p "$out"
q() { ffmpeg -loglevel error -y "$@"; }

# Splash: a teal disc growing out of black, 3 s, small and silent.
q -f lavfi -i "color=c=black:s=360x640:d=3:r=25" \
  -vf "geq=lum='if(lt(hypot(X-180,Y-320),(N+1)*4),110,0)':cb='if(lt(hypot(X-180,Y-320),(N+1)*4),118,128)':cr='if(lt(hypot(X-180,Y-320),(N+1)*4),90,128)',fade=t=out:st=2.4:d=0.6" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -movflags +faststart -an "$out/splach_screen.mp4"

# App icon: a white open book on teal.
book="if(between(Y,300,720)*between(X,180,844)*lt(abs(X-512),330-(Y-300)*0.05),255,0)"
q -f lavfi -i "color=c=0x0D6E6E:s=1024x1024:d=1" -frames:v 1 \
  -vf "geq=r='if(${book},255,13)':g='if(${book},255,110)':b='if(${book},255,110)',drawbox=x=508:y=300:w=8:h=420:color=0x0D6E6E:t=fill" \
  "$out/icon.png"
cp "$out/icon.png" "$out/adaptive_icon.png"

# Notification icon: Android draws only the alpha, so a white book on transparent.
q -f lavfi -i "color=c=black@0.0:s=96x96:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r=255:g=255:b=255:a='if(between(Y,24,72)*between(X,14,82)*gt(abs(X-48),2),255,0)'" \
  "$out/notification.png"

# Forced-update picture: an upward arrow over a phone outline.
q -f lavfi -i "color=c=0xF2F5F5:s=800x600:d=1" -frames:v 1 \
  -vf "drawbox=x=300:y=80:w=200:h=440:color=0x0D6E6E:t=12,drawbox=x=385:y=230:w=30:h=180:color=0xE07A1F:t=fill,geq=r='if(lt(abs(X-400),(Y-150)*0.9)*between(Y,150,240),224,r(X,Y))':g='if(lt(abs(X-400),(Y-150)*0.9)*between(Y,150,240),122,g(X,Y))':b='if(lt(abs(X-400),(Y-150)*0.9)*between(Y,150,240),31,b(X,Y))'" \
  "$out/update_screen2.png"


# Blocked-account picture: a red ring with a bar, pulsing.
q -f lavfi -i "color=c=white:s=240x240:d=1.6:r=10" -filter_complex \
  "[0]geq=r='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),220,255)':g='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),50,255)':b='if(between(hypot(X-120,Y-120),70+3*sin(N/1.6),90+3*sin(N/1.6))+lt(abs(X-Y),12)*lt(hypot(X-120,Y-120),80),50,255)',split[a][b];[a]palettegen[p];[b][p]paletteuse" \
  "$out/error.gif"

# No-connection picture: three arcs lighting up one after another.
q -f lavfi -i "color=c=white:s=240x240:d=1.5:r=6" -filter_complex \
  "[0]geq=r='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),13,255)':g='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),110,255)':b='if(lt(hypot(X-120,Y-190),14)+(lt(Y,190)*lt(abs(atan2(X-120,190-Y)),0.8)*(between(hypot(X-120,Y-190),40,54)*gte(mod(N,3),0)+between(hypot(X-120,Y-190),75,89)*gte(mod(N,3),1)+between(hypot(X-120,Y-190),110,124)*gte(mod(N,3),2))),110,255)',split[a][b];[a]palettegen[p];[b][p]paletteuse" \
  "$out/wifi.gif"

# Update animation (vector): an arrow rising inside a turning ring.
node scripts/make_update_animation.mjs > "$out/updatelogo.json"


# Home tiles: a coloured disc with a simple white mark each.
tile() { # name colour mark-expression
  q -f lavfi -i "color=c=white@0.0:s=256x256:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r='if($3,255,$4)':g='if($3,255,$5)':b='if($3,255,$6)':a='if(lt(hypot(X-128,Y-128),120),255,0)'" "$out/$1.png"
}
tile bank    c "between(X,70,186)*between(Y,60,196)*(lt(abs(mod(Y-60,34)-17),5)+lt(abs(X-78),6))" 13 110 110
tile quiz    c "between(X,80,176)*between(Y,56,200)*(lt(abs(X-80),6)+lt(abs(X-176),6)+lt(abs(Y-56),6)+lt(abs(Y-200),6)+between(Y,100,108)*between(X,100,156)+between(Y,140,148)*between(X,100,156))" 224 122 31
tile pdf     c "between(X,84,172)*between(Y,56,200)*not(between(X,96,160)*between(Y,68,188))+between(X,104,152)*between(Y,110,118)+between(X,104,152)*between(Y,140,148)" 200 50 50
tile history c "between(hypot(X-128,Y-128),62,74)+lt(abs(X-128),6)*between(Y,80,128)+lt(abs(Y-128),6)*between(X,128,168)" 70 90 170
tile video   c "lt(X,100)*0+between(X,96,176)*lt(abs(Y-128),(176-X)*0.6)" 13 110 110
tile parcode c "between(Y,70,186)*between(X,60,196)*lt(mod(X*X,37),14)" 51 50 48

# Account pages: a soft background and the course logo.
q -f lavfi -i "color=c=0x0D6E6E:s=720x1280:d=1" -frames:v 1 \
  -vf "geq=r='13+40*Y/1280':g='110-30*Y/1280':b='110-10*Y/1280'" -q:v 4 "$out/BG.jpg"
q -f lavfi -i "color=c=white@0.0:s=400x400:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r=255:g=255:b=255:a='if(between(hypot(X-200,Y-200),160,185)+between(Y,140,260)*between(X,115,285)*gt(abs(X-200),5),255,0)'" \
  "$out/logo.png"
ls "$out"

# Page background of the app bar screens, and the picture for a missing image.
q -f lavfi -i "color=c=0xF2F5F5:s=720x1280:d=1" -frames:v 1 \
  -vf "geq=r='242-20*exp(-pow((Y-200)/260,2))':g='245-8*exp(-pow((Y-200)/260,2))':b='245-8*exp(-pow((Y-200)/260,2))'" -q:v 4 "$out/backgroundHome.jpg"
q -f lavfi -i "color=c=0xE6E9E9:s=400x300:d=1" -frames:v 1 \
  -vf "drawbox=x=120:y=80:w=160:h=120:color=0xA0A8A8:t=8,geq=r='if(lt(abs(Y-175+(X-160)*0.5),5)*between(X,130,270),160,r(X,Y))':g='if(lt(abs(Y-175+(X-160)*0.5),5)*between(X,130,270),168,g(X,Y))':b='if(lt(abs(Y-175+(X-160)*0.5),5)*between(X,130,270),168,b(X,Y))'" \
  "$out/img_not_available.png"

# Gender tiles: a figure on transparent, a head over shoulders; the female one
# with hair falling to the shoulders and a wider skirt line.
figure() { # name colour-r g b extra-mask
  q -f lavfi -i "color=c=white@0.0:s=180x180:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r=$2:g=$3:b=$4:a='if(lt(hypot(X-90,Y-55),28)+gt(Y,92)*lt(Y,170)*lt(abs(X-90),30+(Y-92)*0.45)+$5,255,0)'" "$out/$1.png"
}
figure male 40 90 160 "0"
figure female 200 70 120 "between(hypot(X-90,Y-55),28,36)*lt(Y,60)+between(abs(X-90),28,36)*between(Y,55,100)"
