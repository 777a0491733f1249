#!/usr/bin/env bash
# Makes the demo course's media: a few seconds of low-resolution video as an
# MP4 and as an HLS stream, a cover picture, a web-page lesson, a short PDF,
# a long one, and two voice notes for the question bank (4 s and 25 s of tones).
# Usage: scripts/make_demo_media.sh [output directory, default public/demo-media]
set -euo pipefail

out="${1:-$(dirname "$0")/../public/demo-media}"
mkdir -p "$out/hls"
ffmpeg_quiet=(ffmpeg -hide_banner -loglevel error -y)

# A teal-to-blue diagonal wash; a white disc with a play mark on the cover,
# a disc that travels across the frame in the videos.
wash() { # width height -> geq expressions for r, g and b
  local t="((X/$1+Y/$2)/2)"
  echo "(0x00+(0x15-0x00)*$t)" "(0x69+(0x65-0x69)*$t)" "(0x5C+(0xC0-0x5C)*$t)"
}

cover() { # output
  local w=640 h=360 cx=320 cy=125 r=62
  read -r wr wg wb <<<"$(wash $w $h)"
  local disc="lt(hypot(X-$cx,Y-$cy),$r)"
  local ring="lt(abs(hypot(X-$cx,Y-$cy)-($r+14)),2)"
  local mark="(gt(X,$cx-18)*lt(X,$cx+30)*lt(abs(Y-$cy),26*($cx+30-X)/48))"
  px() { echo "if($mark*$disc,$2,if($disc,245,if($ring,200,$1)))"; }
  "${ffmpeg_quiet[@]}" -f lavfi -i "color=black:s=${w}x${h},format=rgb24" \
    -vf "geq=r='$(px "$wr" 0)':g='$(px "$wg" 0x69)':b='$(px "$wb" 0x5C)'" \
    -frames:v 1 -q:v 4 "$1"
}

moving_disc() { # seconds [width height] -> a lavfi video source
  local w=${2:-320} h=${3:-180}
  read -r wr wg wb <<<"$(wash $w $h)"
  local disc="lt(hypot(X-($w/8+$w*3/4*T/$1),Y-$h/2),$h*2/15)"
  echo "color=black:s=${w}x${h}:rate=15:duration=$1,format=rgb24,geq=r='if($disc,245,$wr)':g='if($disc,245,$wg)':b='if($disc,245,$wb)'"
}

"${ffmpeg_quiet[@]}" \
  -f lavfi -i "$(moving_disc 4)" \
  -f lavfi -i "sine=frequency=440:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/lesson.mp4"

"${ffmpeg_quiet[@]}" \
  -f lavfi -i "$(moving_disc 4)" \
  -f lavfi -i "sine=frequency=660:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest \
  -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/segment_%02d.ts" "$out/hls/index.m3u8"

cover "$out/cover.jpg"

# The video-site lesson's stand-in streams: two muxed qualities, two
# picture-only files and one AAC sound, 12 s each, for the three players.
mkdir -p "$out/site"
for quality in "360p 320 180" "720p 480 270"; do
  read -r label w h <<<"$quality"
  "${ffmpeg_quiet[@]}" -f lavfi -i "$(moving_disc 12 "$w" "$h")" -f lavfi -i "sine=frequency=520:duration=12" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 15 -c:a aac -b:a 32k -ac 1 \
    -movflags +faststart -shortest "$out/site/muxed_$label.mp4"
  "${ffmpeg_quiet[@]}" -f lavfi -i "$(moving_disc 12 "$w" "$h")" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 15 -an -movflags +faststart "$out/site/video_$label.mp4"
done
"${ffmpeg_quiet[@]}" -f lavfi -i "sine=frequency=390:duration=12" -c:a aac -b:a 32k -ac 1 -movflags +faststart "$out/site/audio.m4a"

# The embedded player's stand-in: a page of ours that plays a local file and
# reports to the app by window messages, as the site's player would.
cat > "$out/embedded_player.html" <<'HTML'
<!doctype html>
<html lang="en" dir="ltr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>embedded player</title></head>
<body style="margin:0;background:#000;overflow:hidden">
<video id="v" autoplay playsinline controls style="width:100vw;height:100vh;display:block"></video>
<script>
  var params = new URLSearchParams(location.search);
  var video = document.getElementById('v');
  var src = params.get('src') || '';
  var post = function (data) { data.source = 'embedded-player'; parent.postMessage(data, location.origin); };
  // Only files of this site are played.
  var address = new URL(src, location.href);
  if (address.origin !== location.origin) { post({ event: 'error', text: 'not a local file' }); }
  else {
    video.src = address.href;
    video.addEventListener('loadedmetadata', function () {
      video.currentTime = Number(params.get('start')) || 0;
      post({ event: 'ready' });
    }, { once: true });
    video.addEventListener('timeupdate', function () { post({ event: 'time', time: video.currentTime, duration: video.duration || 0 }); });
    video.addEventListener('play', function () { post({ event: 'playing', playing: true }); });
    video.addEventListener('pause', function () { post({ event: 'playing', playing: false }); });
    video.addEventListener('error', function () { post({ event: 'error', text: 'media error' }); });
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== location.origin || event.source !== parent) return;
    var data = event.data || {};
    if (data.command === 'pause') video.pause();
    if (data.command === 'rate' && typeof data.value === 'number') video.playbackRate = data.value;
  });
</script>
</body>
</html>
HTML

cat > "$out/lesson_page.html" <<'HTML'
<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>درس تجريبي</title></head>
<body style="margin:0;background:#000">
<video src="lesson.mp4" controls playsinline style="width:100%;height:100vh"></video>
</body>
</html>
HTML

# PDFs written by hand: a one-page note and a long one of 400 numbered pages
# (for the viewer's timings); the cross-reference offsets are counted here.
python3 - "$out" <<'PY'
import sys

def page_text(lines):
    ops = [b"BT /F1 18 Tf"]
    for x, y, line in lines:
        ops.append(b"1 0 0 1 %d %d Tm (%s) Tj" % (x, y, line))
    ops.append(b"ET")
    return b" ".join(ops)

def write_pdf(path, pages, size=(300, 200)):
    count = len(pages)
    kids = b" ".join(b"%d 0 R" % (4 + 2 * i) for i in range(count))
    objects = [
        b"<< /Type /Catalog /Pages 2 0 R >>",
        b"<< /Type /Pages /Kids [%s] /Count %d >>" % (kids, count),
        b"<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    ]
    for i, text in enumerate(pages):
        objects.append(
            b"<< /Type /Page /Parent 2 0 R /MediaBox [0 0 %d %d] /Contents %d 0 R /Resources << /Font << /F1 3 0 R >> >> >>"
            % (size[0], size[1], 5 + 2 * i)
        )
        objects.append(b"<< /Length %d >>\nstream\n%s\nendstream" % (len(text), text))
    body = b"%PDF-1.4\n"
    offsets = []
    for number, content in enumerate(objects, start=1):
        offsets.append(len(body))
        body += b"%d 0 obj\n%s\nendobj\n" % (number, content)
    xref = len(body)
    body += b"xref\n0 %d\n0000000000 65535 f \n" % (len(objects) + 1)
    body += b"".join(b"%010d 00000 n \n" % offset for offset in offsets)
    body += b"trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n" % (len(objects) + 1, xref)
    open(path, "wb").write(body)

out = sys.argv[1]
write_pdf(out + "/notes.pdf", [page_text([(40, 120, b"Demo notes: chapter one")])])
long_pages = [
    page_text([(40, 300, b"Revision book"), (40, 260, b"Page %d of 400" % n), (40, 220, b"Exercise %d" % n)])
    for n in range(1, 401)
]
write_pdf(out + "/long_notes.pdf", long_pages, size=(420, 595))
PY

# A voice note: a low tone per second with a short high beep on each fifth,
# so a listener can count the seconds.
voice_note() { # seconds output
  "${ffmpeg_quiet[@]}" -f lavfi \
    -i "aevalsrc='0.3*sin(2*PI*(if(lt(mod(t,5),0.2),880,330))*t)*lt(mod(t,1),0.6)':s=22050:d=$1" \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart "$2"
}
voice_note 4 "$out/voice_note_4s.m4a"
voice_note 25 "$out/voice_note_25s.m4a"

ls -l "$out" "$out/hls"
