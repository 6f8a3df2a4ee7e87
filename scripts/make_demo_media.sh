#!/usr/bin/env bash
# Generates the demo media of the local server under server/demo/media/:
#   video/<clip>.mp4           30-second H.264 + AAC clips (faststart) for downloads
#   hls/<clip>/index.m3u8      the same clips as VOD HLS streams, 1-second MPEG-TS
#                              segments (seg-NNN.mpegts: a .ts extension would be
#                              taken for TypeScript by the tooling of the repo)
#   thumbs/<clip>.jpg          one thumbnail per clip
#   thumbs/frames/<clip>/<s>.jpg  a still frame every FRAME_EVERY seconds (s = 0, 2,
#                              4, …) of the clip; the server answers
#                              "thumbs/<clip>.jpg?height=…&time=…s" with the nearest
#   flags/*.png, icons/*.png   small flag, team icon and logo images
# the verse timestamps of the demo's sections, server/demo/timestamps/*.json,
# spread evenly over a clip (each section plays one clip), and the app's own
# introduction video, assets/videos/about-video.mp4 (a short one: it is part of
# the app).
# The output is committed; run this again only to change the media.
# `--frames` makes only the frames, the timestamps and the introduction video,
# from the clips that are there.
set -euo pipefail

FFMPEG="${FFMPEG:-ffmpeg}"
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/server/demo/media"
# Long enough to try the player's 10-second steps, holding the progress bar to
# seek and a section's verses one after another.
SECONDS_PER_CLIP=30
# Seconds between two still frames of a clip (the sections sheet's pictures).
FRAME_EVERY=2
ABOUT_VIDEO_SECONDS=4
SIZE=426x240

command -v "$FFMPEG" >/dev/null || { echo "ffmpeg is needed (set FFMPEG to its path)" >&2; exit 1; }

FONT=""
for candidate in /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  if [ -f "$candidate" ]; then FONT="$candidate"; break; fi
done
if [ -n "$FONT" ] && ! "$FFMPEG" -hide_banner -filters 2>/dev/null | grep ' drawtext ' >/dev/null; then FONT=""; fi

quiet=(-hide_banner -loglevel error -y)
exact=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)

# One clip: a coloured frame with a small moving test pattern in the middle,
# so that a playing clip is easy to tell from a frozen one, and its label.
clip() {
  local out="$1" colour="$2" hue="$3" label="$4" seconds="${5:-$SECONDS_PER_CLIP}"
  local filter="[1:v]scale=200:112,hue=h=${hue}[pattern];[0:v][pattern]overlay=(W-w)/2:(H-h)/2-10"
  if [ -n "$FONT" ]; then
    filter="$filter,drawtext=fontfile=${FONT}:text='${label}':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=h-40:box=1:boxcolor=black@0.4:boxborderw=6"
  fi
  filter="$filter,format=yuv420p[v]"
  "$FFMPEG" "${quiet[@]}" \
    -f lavfi -i "color=c=${colour}:size=${SIZE}:rate=24:duration=${seconds}" \
    -f lavfi -i "testsrc2=size=320x180:rate=24:duration=${seconds}" \
    -f lavfi -i "anullsrc=channel_layout=mono:sample_rate=44100" \
    -filter_complex "$filter" -map "[v]" -map 2:a -t "$seconds" \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryfast -b:v 110k -maxrate 150k -bufsize 300k \
    -g 24 -keyint_min 24 -sc_threshold 0 \
    -c:a aac -b:a 24k -ac 1 \
    "${exact[@]}" -movflags +faststart "$out"
}

# The still frames of one clip, one every FRAME_EVERY seconds, 180 high.
frames() {
  local name="$1"
  rm -rf "$OUT/thumbs/frames/$name"
  mkdir -p "$OUT/thumbs/frames/$name"
  for ((s = 0; s < SECONDS_PER_CLIP; s += FRAME_EVERY)); do
    "$FFMPEG" "${quiet[@]}" -ss "$s" -i "$OUT/video/$name.mp4" -frames:v 1 -vf scale=320:180 -q:v 8 \
      "${exact[@]}" "$OUT/thumbs/frames/$name/$s.jpg"
  done
}

about_video() {
  mkdir -p "$ROOT/assets/videos"
  clip "$ROOT/assets/videos/about-video.mp4" darkslategray 30 "Welcome to Quillon" "$ABOUT_VIDEO_SECONDS"
}

# The verse timestamps of every section: its n verses start at 0, D/n, 2·D/n, …
# seconds of its clip of D seconds (two decimals), so each verse lasts a few seconds.
timestamps() {
  SECONDS_PER_CLIP="$SECONDS_PER_CLIP" node -e '
    const fs = require("node:fs");
    const path = require("node:path");
    const folder = process.argv[1];
    const seconds = Number(process.env.SECONDS_PER_CLIP);
    for (const name of fs.readdirSync(folder).filter((n) => n.endsWith(".json"))) {
      const file = path.join(folder, name);
      const sections = JSON.parse(fs.readFileSync(file, "utf8"));
      for (const { seg } of sections) {
        seg.forEach((verse, i) => (verse.ts = Math.round((i * seconds * 100) / seg.length) / 100));
      }
      fs.writeFileSync(file, `${JSON.stringify(sections, null, 2)}\n`);
    }
  ' "$ROOT/server/demo/timestamps"
}

if [ "${1:-}" = "--frames" ]; then
  for video in "$OUT"/video/*.mp4; do frames "$(basename "$video" .mp4)"; done
  timestamps
  about_video
  du -sh "$OUT/thumbs/frames" "$ROOT/assets/videos"
  exit 0
fi

rm -rf "$OUT/video" "$OUT/hls" "$OUT/thumbs" "$OUT/flags" "$OUT/icons"
mkdir -p "$OUT/video" "$OUT/hls" "$OUT/thumbs" "$OUT/flags" "$OUT/icons"

# clip name, colour, hue shift of the test pattern, label
clips=(
  "clip-01 crimson 0 Creation"
  "clip-02 royalblue 60 Psalms"
  "clip-03 seagreen 120 Gospel"
  "clip-04 goldenrod 180 Letters"
  "clip-05 purple 240 Stories"
  "clip-06 teal 300 Plans"
)

for entry in "${clips[@]}"; do
  read -r name colour hue label <<<"$entry"
  clip "$OUT/video/$name.mp4" "$colour" "$hue" "$label"

  mkdir -p "$OUT/hls/$name"
  "$FFMPEG" "${quiet[@]}" -i "$OUT/video/$name.mp4" -c copy "${exact[@]}" \
    -f hls -hls_time 1 -hls_playlist_type vod -hls_list_size 0 \
    -hls_segment_type mpegts -hls_segment_filename "$OUT/hls/$name/seg-%03d.mpegts" "$OUT/hls/$name/index.m3u8"

  "$FFMPEG" "${quiet[@]}" -ss 1 -i "$OUT/video/$name.mp4" -frames:v 1 -vf scale=320:180 -q:v 6 \
    "${exact[@]}" "$OUT/thumbs/$name.jpg"
  frames "$name"
done
timestamps
about_video

# A still image from a filter graph (lavfi), written as PNG.
png() {
  local out="$1" graph="$2"
  "$FFMPEG" "${quiet[@]}" -f lavfi -i "$graph" -frames:v 1 -update 1 "${exact[@]}" "$out"
}

# Flags of the demo countries, 60x40.
png "$OUT/flags/us.png" "color=c=white:size=60x40,drawbox=y=0:w=60:h=6:color=firebrick:t=fill,drawbox=y=12:w=60:h=6:color=firebrick:t=fill,drawbox=y=24:w=60:h=6:color=firebrick:t=fill,drawbox=y=36:w=60:h=4:color=firebrick:t=fill,drawbox=x=0:y=0:w=26:h=22:color=navy:t=fill"
png "$OUT/flags/mx.png" "color=c=white:size=60x40,drawbox=x=0:w=20:h=40:color=darkgreen:t=fill,drawbox=x=40:w=20:h=40:color=crimson:t=fill,drawbox=x=26:y=16:w=8:h=8:color=saddlebrown:t=fill"
png "$OUT/flags/fr.png" "color=c=white:size=60x40,drawbox=x=0:w=20:h=40:color=navy:t=fill,drawbox=x=40:w=20:h=40:color=red:t=fill"

# Team icons (64x64) and logos (160x64): a coloured tile with a light mark.
teams=("quill-and-palm darkslateblue" "copperleaf darkred" "lanternfold darkgreen" "colibri darkorange" "mains-de-lin indigo")
for entry in "${teams[@]}"; do
  read -r team colour <<<"$entry"
  png "$OUT/icons/$team-icon.png" "color=c=${colour}:size=64x64,drawbox=x=16:y=16:w=32:h=32:color=white@0.85:t=6"
  png "$OUT/icons/$team-logo.png" "color=c=${colour}:size=160x64,drawbox=x=12:y=12:w=40:h=40:color=white@0.85:t=6,drawbox=x=64:y=22:w=84:h=8:color=white@0.85:t=fill,drawbox=x=64:y=36:w=56:h=6:color=white@0.6:t=fill"
done

# Icons of the two translation types (books, stories) and the plan publisher.
png "$OUT/icons/type-books.png" "color=c=slategray:size=48x48,drawbox=x=10:y=8:w=12:h=32:color=white:t=fill,drawbox=x=26:y=8:w=12:h=32:color=white:t=fill"
png "$OUT/icons/type-stories.png" "color=c=slategray:size=48x48,drawbox=x=8:y=12:w=32:h=24:color=white:t=4"
png "$OUT/icons/publisher.png" "color=c=sienna:size=64x64,drawbox=x=12:y=24:w=40:h=16:color=white:t=fill"

du -sh "$OUT" "$ROOT/assets/videos"
