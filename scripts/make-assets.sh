#!/usr/bin/env bash
# Regenerates every static asset under public/ (recitation tracks, artwork,
# backgrounds, icons, the offline error page) from nothing.
#
# The outputs are committed, so nobody needs these tools just to build or run
# the app; this script only exists so the assets can be remade or restyled.
#
# Needs (Debian package names):
#   espeak-ng  lame  ffmpeg  imagemagick (with pango)  fonts-noto-core
#
# Usage: scripts/make-assets.sh            (run from anywhere)
#        IM=/path/to/convert scripts/make-assets.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
PUB="$ROOT/public"
DL="$PUB/downloaded_assets"
P1="$DL/audioplayer_1689704950_4e134ae18a"
P2="$DL/audioplayer_1709137575_f7e6afb1d0"

# Tracks are streamed over mobile connections and cached offline; anything at
# or above this many bytes is treated as a regression.
MAX_TRACK_BYTES=150000

# ---------------------------------------------------------------- tools ----

missing=0
need() { # need COMMAND DEBIAN_PACKAGE
  if ! command -v "$1" >/dev/null 2>&1; then
    echo "error: '$1' not found; install it with: apt-get install -y $2" >&2
    missing=1
  fi
}
need espeak-ng espeak-ng
need lame lame
need ffmpeg ffmpeg
need ffprobe ffmpeg
need fc-list fontconfig

if [[ -z "${IM:-}" ]]; then
  IM="$(command -v magick || command -v convert || true)"
fi
if [[ -z "$IM" ]] || ! "$IM" -version 2>/dev/null | grep -q ImageMagick; then
  echo "error: ImageMagick not found; install it with: apt-get install -y imagemagick" >&2
  missing=1
elif ! "$IM" -list format 2>/dev/null | grep -qi '^ *PANGO'; then
  # Plain -annotate does not shape Arabic (letters come out unjoined and
  # left-to-right), so every piece of text goes through pango.
  echo "error: ImageMagick lacks pango support; install it with: apt-get install -y imagemagick" >&2
  missing=1
fi
for fam in "Noto Naskh Arabic" "Noto Serif"; do
  if ! fc-list "$fam" 2>/dev/null | grep -q .; then
    echo "error: font '$fam' not found; install it with: apt-get install -y fonts-noto-core" >&2
    missing=1
  fi
done
if ! espeak-ng --voices=ar 2>/dev/null | grep -q ' ar '; then
  echo "error: espeak-ng has no Arabic voice; install it with: apt-get install -y espeak-ng-data" >&2
  missing=1
fi
((missing == 0)) || exit 1

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

mkdir -p "$P1" "$P2" \
  "$DL/dashboardcard_1689705006_374127cfbf" \
  "$DL/linkcard_1689705276_a613a55263" \
  "$DL/linkcard_1689707324_d5032363d5" \
  "$PUB/packages/brelvane/assets" "$PUB/icons" "$PUB/assets"

# ------------------------------------------------------------- palette ----

TEAL_DEEP="#052b2a"
TEAL="#0b4d4a"
TEAL_LIGHT="#1d6f68"
GOLD="#d9b45a"
GOLD_SOFT="#e8cf8e"
CREAM="#f6eedb"
NIGHT="#141a3a"

# --------------------------------------------------------- image helpers ----

# Writes a PNG without timestamps or metadata so reruns give identical bytes.
save_png() { # save_png IN OUT
  "$IM" "$1" -depth 8 -strip -define png:exclude-chunks=date,time -define png:compression-level=9 "$2"
}

# Renders pango markup onto a transparent canvas at its natural size.
text_img() { # text_img MARKUP OUT
  "$IM" -background none -density 72 "pango:$1" "$2"
}

# One cell of an eight-pointed star lattice, used as a faint overlay.
star_tile() { # star_tile SIZE COLOUR OUT
  local s=$1 col=$2 out=$3
  local c=$((s / 2)) a=$((s * 28 / 100)) r=$((s * 40 / 100)) k=$((s * 9 / 100))
  "$IM" -size "${s}x${s}" xc:none -fill none -stroke "$col" -strokewidth 1.5 \
    -draw "rectangle $((c - a)),$((c - a)) $((c + a)),$((c + a))" \
    -draw "polygon $c,$((c - r)) $((c + r)),$c $c,$((c + r)) $((c - r)),$c" \
    -draw "circle $c,$c $((c + k)),$c" \
    -draw "polygon 0,$((k * 2)) $((k * 2)),0 0,0" \
    -draw "polygon $s,$((k * 2)) $((s - k * 2)),0 $s,0" \
    -draw "polygon 0,$((s - k * 2)) $((k * 2)),$s 0,$s" \
    -draw "polygon $s,$((s - k * 2)) $((s - k * 2)),$s $s,$s" \
    "$out"
}

# Repeats a tile over a canvas. The tile: coder drops the alpha channel, so
# fill a transparent canvas instead.
tile_fill() { # tile_fill W H TILE OUT
  "$IM" -size "${1}x${2}" xc:none -tile "$3" -draw "color 0,0 reset" "$4"
}

# A vertical gradient with the star lattice laid over it. When CALM_CENTRE is
# set the lattice fades out around the middle so whatever the app draws there
# (a spinner, a player's controls) sits on a quiet area.
background() { # background W H TOP BOTTOM PATTERN_COLOUR OUT [CALM_CENTRE]
  local w=$1 h=$2 top=$3 bot=$4 pcol=$5 out=$6 calm=${7:-}
  star_tile 90 "$pcol" "$TMP/tile.png"
  tile_fill "$w" "$h" "$TMP/tile.png" "$TMP/pat.png"
  if [[ -n "$calm" ]]; then
    local d=$((w * 3 / 4))
    "$IM" -size "${d}x${d}" radial-gradient:black-white \
      -background white -gravity center -extent "${w}x${h}" "$TMP/mask.png"
    "$IM" "$TMP/pat.png" \( +clone -alpha extract "$TMP/mask.png" \
      -compose multiply -composite \) -alpha off -compose copy_opacity -composite "$TMP/pat.png"
  fi
  "$IM" -size "${w}x${h}" "gradient:${top}-${bot}" "$TMP/pat.png" \
    -compose over -composite "$TMP/bg.png"
  mv "$TMP/bg.png" "$out"
}

img_w() { "$IM" "$1" -format %w info:; }
img_h() { "$IM" "$1" -format %h info:; }

# A thin gold double frame, as on illuminated pages.
frame() { # frame IN OUT INSET
  local in=$1 out=$2 i=$3 w h
  w=$(img_w "$in")
  h=$(img_h "$in")
  "$IM" "$in" -fill none -stroke "$GOLD" -strokewidth 3 \
    -draw "roundrectangle $i,$i $((w - i - 1)),$((h - i - 1)) 18,18" \
    -strokewidth 1 \
    -draw "roundrectangle $((i + 9)),$((i + 9)) $((w - i - 10)),$((h - i - 10)) 12,12" \
    "$out"
}

# Places a text image on a base image; Y is an offset from the centre.
put() { # put BASE TEXT_IMG Y_OFFSET OUT
  local y=$3
  local g="+0+${y}"
  ((y < 0)) && g="+0${y}"
  "$IM" "$1" "$2" -gravity center -geometry "$g" -compose over -composite "$4"
}

# Soft dark halo behind text so it stays legible on any part of a gradient.
halo() { # halo TEXT_IMG OUT
  "$IM" "$1" \( +clone -background black -shadow 70x10+0+3 \) +swap \
    -background none -layers merge +repage "$2"
}

# ----------------------------------------------------------- music note ----

# Draw commands for a beamed pair of notes inside a 512×512 box.
NOTE_DRAW="
  translate -20,0
  push graphic-context
    translate 196,372 rotate -22 ellipse 0,0 54,38 0,360
  pop graphic-context
  push graphic-context
    translate 356,332 rotate -22 ellipse 0,0 54,38 0,360
  pop graphic-context
  rectangle 226,128 250,372
  rectangle 386,88 410,332
  polygon 226,128 410,88 410,148 226,188
"

# Crescent opening to the upper right on transparency, so it can sit on any
# background or gradient.
crescent_only() { # crescent_only COLOUR OUT
  "$IM" -size 512x512 xc:none -fill "$1" -draw "circle 226,256 226,80" \
    \( -size 512x512 xc:none -fill black -draw "circle 296,226 296,70" \) \
    -compose dst_out -composite "$2"
}

# The app mark: the crescent with a single note resting in its curve.
crescent() { # crescent SIZE OUT
  crescent_only "$GOLD" "$TMP/crescent-only.png"
  "$IM" "$TMP/crescent-only.png" -fill "$GOLD" \
    -draw "push graphic-context translate 318,350 rotate -22 ellipse 0,0 40,28 0,360 pop graphic-context" \
    -draw "rectangle 339,178 356,348" \
    -draw "path 'M 339,178 C 372,198 400,214 392,262 C 386,236 370,224 356,222 Z'" \
    -resize "${1}x${1}" "$2"
}

# ---------------------------------------------------------------- tracks ----

echo "== tracks"

# Spoken numbers keep espeak from reading digits in an unexpected style.
NUM_WORDS=(""
  "واحد" "اثنان" "ثلاثة" "أربعة" "خمسة" "ستة"
  "سبعة" "ثمانية" "تسعة" "عشرة" "أحد عشر" "اثنا عشر")
PHRASES=(""
  "سبحان الله"
  "الحمد لله"
  "الله أكبر"
  "لا إله إلا الله"
  "أستغفر الله"
  "سبحان الله وبحمده"
  "لا حول ولا قوة إلا بالله"
  "سبحان الله العظيم"
  "حسبي الله ونعم الوكيل"
  "سبحان ربي الأعلى"
  "رب اغفر لي"
  "سبحان الله والحمد لله")
FILES=(""
  "$P1/file_1709290687487.mp3" "$P1/file_1709290687381.mp3" "$P1/file_1709290687292.mp3"
  "$P1/file_1709290687219.mp3" "$P1/file_1709290687167.mp3" "$P1/file_1709290687063.mp3"
  "$P2/file_1709290838131.mp3" "$P2/file_1709290838026.mp3" "$P2/file_1709290863037.mp3"
  "$P2/file_1709290862848.mp3" "$P2/file_1709290894969.mp3" "$P2/file_1709290894796.mp3")
# Cover gradients, one pair per track, morning warm tones then evening cool ones.
COVER_TOP=("" "#f3c77a" "#f0a86b" "#e98f6f" "#d9b45a" "#e7b77d" "#c9a35a"
  "#3a4f9a" "#2f6f8f" "#4b3f8f" "#1d6f68" "#5a3d7a" "#2b4a6f")
COVER_BOT=("" "#0b4d4a" "#7a3b2e" "#5e2b4a" "#1d6f68" "#8a4a2a" "#3a5a2a"
  "#0d1230" "#08232e" "#140f2e" "#052b2a" "#1a0f26" "#0a1424")
ARTIST="الشيخ Quistabel"
# Track 3 deliberately ships without artwork so the default-artwork path is
# exercised by real content.
NO_COVER=3

for n in $(seq 1 12); do
  out="${FILES[$n]}"
  title="الذكر $n"

  # Small speed/pitch changes per track give each one its own length and voice.
  speed=$((132 + (n % 4) * 10))
  pitch=$((40 + (n % 5) * 4))
  espeak-ng -v ar -s "$speed" -p "$pitch" -w "$TMP/speech.wav" \
    "الذكر ${NUM_WORDS[$n]}. ${PHRASES[$n]}"
  # A short lead-in and tail so playback never starts or ends mid-syllable.
  ffmpeg -nostdin -loglevel error -y -i "$TMP/speech.wav" \
    -af "adelay=350,apad=pad_dur=0.6" -ar 22050 -ac 1 -c:a pcm_s16le "$TMP/padded.wav"
  lame --quiet --noreplaygain -q 2 -b 40 -m m --resample 22.05 "$TMP/padded.wav" "$TMP/raw.mp3"

  meta=(-id3v2_version 3 -metadata "title=$title" -metadata "artist=$ARTIST"
    -metadata "album=Lumeral" -metadata "track=$n/12")
  if ((n == NO_COVER)); then
    ffmpeg -nostdin -loglevel error -y -i "$TMP/raw.mp3" -map 0 -c copy \
      "${meta[@]}" -fflags +bitexact -flags:a +bitexact "$TMP/tagged.mp3"
  else
    "$IM" -size 300x300 "gradient:${COVER_TOP[$n]}-${COVER_BOT[$n]}" "$TMP/cover-bg.png"
    star_tile 100 "rgba(255,255,255,0.18)" "$TMP/cover-tile.png"
    tile_fill 300 300 "$TMP/cover-tile.png" "$TMP/cover-pat.png"
    "$IM" "$TMP/cover-bg.png" "$TMP/cover-pat.png" -compose over -composite "$TMP/cover.png"
    text_img "<span font=\"Noto Serif Bold 150\" foreground=\"$CREAM\">$n</span>" "$TMP/num.png"
    halo "$TMP/num.png" "$TMP/num-h.png"
    put "$TMP/cover.png" "$TMP/num-h.png" -10 "$TMP/cover.png"
    text_img "<span font=\"Noto Naskh Arabic Bold 30\" foreground=\"$CREAM\">الذكر</span>" "$TMP/lbl.png"
    halo "$TMP/lbl.png" "$TMP/lbl-h.png"
    put "$TMP/cover.png" "$TMP/lbl-h.png" 105 "$TMP/cover.png"
    "$IM" "$TMP/cover.png" -strip -quality 82 -sampling-factor 4:2:0 "$TMP/cover.jpg"
    ffmpeg -nostdin -loglevel error -y -i "$TMP/raw.mp3" -i "$TMP/cover.jpg" \
      -map 0 -map 1 -c copy "${meta[@]}" \
      -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
      -fflags +bitexact -flags:a +bitexact "$TMP/tagged.mp3"
  fi
  mv "$TMP/tagged.mp3" "$out"
  echo "  $title -> ${out#"$ROOT"/}"
done

# --------------------------------------------------------------- images ----

echo "== images"

# Splash: title above the centre, subtitle below, nothing busy at (270,480)
# where the app draws its spinner.
background 540 960 "$TEAL" "$TEAL_DEEP" "rgba(217,180,90,0.16)" "$TMP/splash.png" calm
frame "$TMP/splash.png" "$TMP/splash.png" 22
text_img "<span font=\"Noto Serif Bold 72\" foreground=\"$GOLD_SOFT\">Lumeral</span>" "$TMP/t.png"
halo "$TMP/t.png" "$TMP/t-h.png"
put "$TMP/splash.png" "$TMP/t-h.png" -250 "$TMP/splash.png"
text_img "<span font=\"Noto Serif 30\" foreground=\"$CREAM\">Quistabel</span>" "$TMP/t.png"
put "$TMP/splash.png" "$TMP/t.png" 250 "$TMP/splash.png"
save_png "$TMP/splash.png" "$DL/file_1709137944890.png"

# Dashboard and player backgrounds sit behind cards and controls, so they are
# kept dark and low-contrast.
background 540 960 "$TEAL_LIGHT" "$TEAL_DEEP" "rgba(217,180,90,0.10)" "$TMP/dash.png"
save_png "$TMP/dash.png" "$DL/file_1709117900247.png"

background 540 960 "#2a5a55" "$TEAL_DEEP" "rgba(246,238,219,0.09)" "$TMP/pbg1.png" calm
save_png "$TMP/pbg1.png" "$P1/file_1709136981175.png"
background 540 960 "#1f2a55" "$NIGHT" "rgba(246,238,219,0.09)" "$TMP/pbg2.png" calm
save_png "$TMP/pbg2.png" "$P2/file_1709136981175.png"

# Card texts are hidden in the app, so these images carry the visible labels.
card() { # card W H TOP BOTTOM MARKUP OUT [MOTIF_LAYER]
  local w=$1 h=$2 top=$3 bot=$4 markup=$5 out=$6 motif=${7:-}
  background "$w" "$h" "$top" "$bot" "rgba(255,255,255,0.10)" "$TMP/card.png"
  if [[ -n "$motif" ]]; then
    "$IM" "$TMP/card.png" "$motif" -compose over -composite "$TMP/card.png"
  fi
  frame "$TMP/card.png" "$TMP/card.png" 14
  text_img "$markup" "$TMP/ct.png"
  halo "$TMP/ct.png" "$TMP/ct-h.png"
  put "$TMP/card.png" "$TMP/ct-h.png" 0 "$TMP/card.png"
  save_png "$TMP/card.png" "$out"
}

# Morning: warm dawn tones with a sun rising behind the lower edge.
"$IM" -size 1000x400 xc:none \
  \( -size 1000x400 xc:none -fill "rgba(255,226,160,0.55)" -draw "circle 830,330 830,190" \
     -blur 0x30 \) -compose over -composite \
  -fill "rgba(255,240,205,0.70)" -draw "circle 830,330 830,245" "$TMP/motif.png"
card 1000 400 "#f2c27b" "#0b4d4a" \
  "<span font=\"Noto Naskh Arabic Bold 80\" foreground=\"$CREAM\">أذكار الصباح</span>" \
  "$P1/file_1709137020234.png" "$TMP/motif.png"

# Evening: night blues with a crescent and a few stars.
crescent_only "rgba(232,207,142,0.85)" "$TMP/moon.png"
"$IM" -size 1000x400 xc:none \( "$TMP/moon.png" -resize 170x170 \) \
  -geometry +760+55 -compose over -composite \
  -fill "rgba(246,238,219,0.6)" \
  -draw "circle 150,90 153,90" -draw "circle 230,300 232,300" \
  -draw "circle 720,320 723,320" -draw "circle 930,290 932,290" \
  -draw "circle 90,250 92,250" -draw "circle 700,80 702,80" "$TMP/motif.png"
card 1000 400 "#2b3a7a" "$NIGHT" \
  "<span font=\"Noto Naskh Arabic Bold 80\" foreground=\"$CREAM\">أذكار المساء</span>" \
  "$P2/file_1709137020234.png" "$TMP/motif.png"

card 1000 500 "$TEAL_LIGHT" "$TEAL_DEEP" \
  "<span font=\"Noto Serif Bold 96\" foreground=\"$GOLD_SOFT\">Lumeral</span>
<span font=\"Noto Serif 48\" foreground=\"$CREAM\">Quistabel</span>" \
  "$DL/dashboardcard_1689705006_374127cfbf/file_1709137039858.png"

# A row of app tiles above the label.
"$IM" -size 500x400 xc:none -fill "rgba(217,180,90,0.55)" \
  -draw "roundrectangle 180,54 224,98 10,10" -draw "roundrectangle 228,54 272,98 10,10" \
  -draw "roundrectangle 276,54 320,98 10,10" "$TMP/motif.png"
card 500 400 "#2a6f6a" "$TEAL_DEEP" \
  "<span font=\"Noto Naskh Arabic Bold 64\" foreground=\"$CREAM\">تطبيقاتنا</span>" \
  "$DL/linkcard_1689705276_a613a55263/file_1709117900225.png" "$TMP/motif.png"

# Five-pointed stars for the rating card, drawn as polygons around given centres.
star5() { # star5 CX CY R  -> prints a -draw polygon argument
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN {
    pi = atan2(0, -1); s = "polygon";
    for (i = 0; i < 10; i++) {
      a = -pi / 2 + i * pi / 5; rr = (i % 2) ? r * 0.42 : r;
      s = s sprintf(" %.1f,%.1f", cx + rr * cos(a), cy + rr * sin(a));
    }
    print s }'
}
"$IM" -size 500x400 xc:none -fill "rgba(217,180,90,0.80)" \
  -draw "$(star5 150 80 24)" -draw "$(star5 200 80 24)" -draw "$(star5 250 80 24)" \
  -draw "$(star5 300 80 24)" -draw "$(star5 350 80 24)" "$TMP/motif.png"
card 500 400 "#3a5f8f" "#101a3a" \
  "<span font=\"Noto Naskh Arabic Bold 60\" foreground=\"$CREAM\">قيم التطبيق</span>" \
  "$DL/linkcard_1689707324_d5032363d5/file_1709117900233.png" "$TMP/motif.png"

# Default artwork for tracks without their own picture.
"$IM" -size 512x512 "gradient:$TEAL_LIGHT-$TEAL_DEEP" \
  \( -size 512x512 xc:black -fill white -draw "roundrectangle 0,0 511,511 96,96" \) \
  -alpha off -compose copy_opacity -composite \
  -fill "$GOLD" -draw "$NOTE_DRAW" "$TMP/music.png"
"$IM" "$TMP/music.png" -colors 64 "$TMP/music-q.png"
save_png "$TMP/music-q.png" "$PUB/packages/brelvane/assets/music-icon.png"

# ---------------------------------------------------------------- icons ----

echo "== icons"

# "any" icons: rounded square on transparency, crescent filling most of it.
crescent 512 "$TMP/cres.png"
"$IM" -size 512x512 xc:none -fill "$TEAL" -draw "roundrectangle 0,0 511,511 110,110" \
  \( "$TMP/cres.png" -resize 78% \) -gravity center -compose over -composite "$TMP/icon.png"
save_png "$TMP/icon.png" "$PUB/icons/icon-512.png"
"$IM" "$TMP/icon.png" -resize 192x192 "$TMP/icon-192.png"
save_png "$TMP/icon-192.png" "$PUB/icons/icon-192.png"

# Maskable: full bleed, artwork kept inside the central safe circle (radius
# 40% of the size) so any launcher mask leaves it intact.
"$IM" -size 512x512 xc:"$TEAL" \( "$TMP/cres.png" -resize 72% \) \
  -gravity center -compose over -composite "$TMP/mask-icon.png"
save_png "$TMP/mask-icon.png" "$PUB/icons/icon-maskable-512.png"

# iOS rounds the corners itself and shows transparency as black.
"$IM" -size 512x512 xc:"$TEAL" \( "$TMP/cres.png" -resize 78% \) \
  -gravity center -compose over -composite -resize 180x180 "$TMP/apple.png"
save_png "$TMP/apple.png" "$PUB/icons/apple-touch-icon.png"

cat >"$PUB/favicon.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="110" fill="$TEAL"/>
  <mask id="bite">
    <rect width="512" height="512" fill="#fff"/>
    <circle cx="296" cy="226" r="156" fill="#000"/>
  </mask>
  <g transform="translate(56 56) scale(0.78)" fill="$GOLD">
    <circle cx="226" cy="256" r="176" mask="url(#bite)"/>
    <ellipse cx="318" cy="350" rx="40" ry="28" transform="rotate(-22 318 350)"/>
    <rect x="339" y="178" width="17" height="170"/>
    <path d="M339 178C372 198 400 214 392 262C386 236 370 224 356 222Z"/>
  </g>
</svg>
SVG

# ----------------------------------------------------------- error page ----

echo "== error page"

cat >"$PUB/assets/error_page.html" <<'HTML'
<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    display: flex; align-items: center; justify-content: center;
    background: #f6eedb; color: #13201f;
    font: 17px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  }
  main { max-width: 28rem; padding: 2rem 1.5rem; text-align: center; }
  .mark {
    width: 56px; height: 56px; margin: 0 auto 1.25rem; border-radius: 50%;
    border: 3px solid #0b4d4a; position: relative;
  }
  .mark::after {
    content: ""; position: absolute; left: 50%; top: 12px; width: 4px; height: 18px;
    margin-left: -2px; background: #0b4d4a; border-radius: 2px;
    box-shadow: 0 24px 0 -0.5px #0b4d4a;
  }
  h1 { font-size: 1.5rem; margin: 0 0 0.5rem; color: #0b4d4a; }
  p { margin: 0; }
  @media (prefers-color-scheme: dark) {
    body { background: #052b2a; color: #f6eedb; }
    h1 { color: #e8cf8e; }
    .mark { border-color: #e8cf8e; }
    .mark::after { background: #e8cf8e; box-shadow: 0 24px 0 -0.5px #e8cf8e; }
  }
</style>
</head>
<body>
<main role="alert">
  <div class="mark" aria-hidden="true"></div>
  <h1>Page not available</h1>
  <p>Check your connection and pull down or tap Refresh to try again.</p>
</main>
</body>
</html>
HTML

# --------------------------------------------------------------- report ----

echo "== sizes (bytes)"
status=0
while IFS= read -r f; do
  size=$(stat -c %s "$f")
  printf '%8d  %s\n' "$size" "${f#"$ROOT"/}"
  if [[ "$f" == *.mp3 ]] && ((size >= MAX_TRACK_BYTES)); then
    echo "error: ${f#"$ROOT"/} is $size bytes, limit is $MAX_TRACK_BYTES" >&2
    status=1
  fi
done < <(find "$PUB" -type f | LC_ALL=C sort)

echo "== track check"
for n in $(seq 1 12); do
  f="${FILES[$n]}"
  dur=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$f")
  pic=$(ffprobe -v error -select_streams v -show_entries stream_tags=comment -of csv=p=0 "$f")
  printf '  %2d  %6.0f ms  picture: %s\n' "$n" "$(awk -v d="$dur" 'BEGIN{print d*1000}')" "${pic:-none}"
  if ((n == NO_COVER)); then
    [[ -z "$pic" ]] || { echo "error: track $n should have no picture" >&2; status=1; }
  else
    [[ "$pic" == "Cover (front)" ]] || { echo "error: track $n lacks a front cover" >&2; status=1; }
  fi
done

exit "$status"
