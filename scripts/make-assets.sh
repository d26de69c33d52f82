#!/usr/bin/env bash
# Draws the app's packaged pictures (public/static/img) from the SVG sources below and makes the
# alert sound (public/static/tips.mp3) and the silent sound that unlocks playback on the first tap
# (public/static/silence.wav). Needs rsvg-convert, ImageMagick, sox and lame:
#   apt-get install -y librsvg2-bin imagemagick sox lame
# The generated files are committed; run this again only after changing a drawing.
set -euo pipefail
cd "$(dirname "$0")/.."

OUT=public/static/img
mkdir -p "$OUT"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
# Debian's ImageMagick 6 (a stand-in named convert may come first on PATH)
IM=/usr/bin/convert
[ -x "$IM" ] || IM=$(command -v convert)

A='#FF6634'   # accent
AL='#FFE9E1'  # accent, light
G='#B5B5B5'   # grey of idle marks
GL='#EFEFEF'  # light grey
GD='#8C8C8C'  # dark grey

# png NAME WIDTH HEIGHT < svg
png() {
  cat > "$TMP/$1.svg"
  rsvg-convert -w "$2" -h "$3" "$TMP/$1.svg" -o "$TMP/$1.png"
  "$IM" "$TMP/$1.png" -strip -define png:compression-level=9 "$OUT/$1.png"
}
# jpg NAME WIDTH HEIGHT < svg
jpg() {
  cat > "$TMP/$1.svg"
  rsvg-convert -w "$2" -h "$3" -b white "$TMP/$1.svg" -o "$TMP/$1.png"
  "$IM" "$TMP/$1.png" -strip -quality 82 "$OUT/$1.jpg"
}
svg48() { echo "<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 48 48\">$1</svg>"; }

# ---- tab bar (idle grey outline, selected accent fill) ----
svg48 "<g fill='none' stroke='$G' stroke-width='3' stroke-linejoin='round' stroke-linecap='round'><path d='M7 22 24 8l17 14v18a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z'/><path d='M19 42V29h10v13'/></g>" | png tab_btn_home 54 54
svg48 "<path d='M7 22 24 8l17 14v18a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z' fill='$A' stroke='$A' stroke-width='3' stroke-linejoin='round'/><path d='M19 42V29h10v13' fill='#fff'/>" | png tab_btn_home_selected 54 54
svg48 "<g fill='none' stroke='$G' stroke-width='3' stroke-linejoin='round' stroke-linecap='round'><path d='M6 11c6-3 12-3 18 1 6-4 12-4 18-1v28c-6-3-12-3-18 1-6-4-12-4-18-1z'/><path d='M24 12v28'/></g>" | png youji 54 54
svg48 "<path d='M6 11c6-3 12-3 18 1 6-4 12-4 18-1v28c-6-3-12-3-18 1-6-4-12-4-18-1z' fill='$A' stroke='$A' stroke-width='3' stroke-linejoin='round'/><path d='M24 13v26' stroke='#fff' stroke-width='3' stroke-linecap='round'/>" | png youji_selected 54 54
svg48 "<g fill='none' stroke='$G' stroke-width='3' stroke-linecap='round'><circle cx='24' cy='16' r='8'/><path d='M8 42c1-9 8-14 16-14s15 5 16 14'/></g>" | png tab_btn_user_default 54 54
svg48 "<circle cx='24' cy='16' r='9.5' fill='$A'/><path d='M6.5 42c1-10 8.5-15.5 17.5-15.5S40.5 32 41.5 42z' fill='$A'/>" | png tab_btn_user_selected 54 54

# ---- tick marks ----
TICK="<path d='M14 24.5l6.5 6.5L34 17.5' fill='none' stroke='#fff' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'/>"
svg48 "<circle cx='24' cy='24' r='20' fill='none' stroke='$G' stroke-width='3'/>" | png select 40 40
svg48 "<circle cx='24' cy='24' r='21.5' fill='$A'/>$TICK" | png selected 40 40
svg48 "<circle cx='24' cy='24' r='20' fill='#fff' stroke='$G' stroke-width='2.5'/>" | png btn_list_select_default 40 40
cp "$OUT/selected.png" "$OUT/btn_list_select_selected.png"   # the same mark

# ---- stars ----
STAR='M24 4.5l5.9 12 13.2 1.9-9.6 9.3 2.3 13.1L24 34.6l-11.8 6.2 2.3-13.1-9.6-9.3 13.2-1.9z'
svg48 "<path d='$STAR' fill='#E3E3E3' stroke='#E3E3E3' stroke-width='2' stroke-linejoin='round'/>" | png st_star 40 40
svg48 "<path d='$STAR' fill='$A' stroke='$A' stroke-width='2' stroke-linejoin='round'/>" | png st_star_active 40 40

# ---- list marker, default pictures, logo ----
png empty 300 300 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <ellipse cx="150" cy="250" rx="100" ry="14" fill="$GL"/>
  <rect x="80" y="60" width="130" height="170" rx="14" fill="#F7F7F7" stroke="#DCDCDC" stroke-width="6"/>
  <rect x="115" y="46" width="60" height="28" rx="10" fill="#DCDCDC"/>
  <g stroke="#DCDCDC" stroke-width="8" stroke-linecap="round"><path d="M108 110h74M108 140h74M108 170h40"/></g>
  <circle cx="196" cy="190" r="30" fill="#fff" stroke="$A" stroke-width="8"/>
  <path d="M218 212l24 24" stroke="$A" stroke-width="11" stroke-linecap="round"/>
</svg>
EOF
jpg default 160 160 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
  <rect width="160" height="160" fill="#E9E9E9"/>
  <circle cx="80" cy="62" r="28" fill="#fff"/>
  <path d="M28 160c2-34 24-54 52-54s50 20 52 54z" fill="#fff"/>
</svg>
EOF
png avatar 160 160 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="12" fill="$AL"/>
  <path d="M40 124V58l40-22 40 22v66z" fill="#fff" stroke="$A" stroke-width="6" stroke-linejoin="round"/>
  <g fill="$A"><rect x="56" y="68" width="14" height="14" rx="2"/><rect x="90" y="68" width="14" height="14" rx="2"/><rect x="56" y="92" width="14" height="14" rx="2"/><rect x="90" y="92" width="14" height="14" rx="2"/></g>
  <path d="M30 124h100" stroke="$A" stroke-width="6" stroke-linecap="round"/>
</svg>
EOF
png banner 750 400 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB394"/><stop offset="1" stop-color="#FFE7DC"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <circle cx="580" cy="110" r="48" fill="#FFF4EE"/>
  <path d="M0 300l150-140 110 90 130-150 170 170 90-70 100 90v110H0z" fill="#FF8A5C"/>
  <path d="M0 340l190-90 150 70 160-60 250 90v50H0z" fill="$A"/>
</svg>
EOF
png logo 240 240 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <rect width="240" height="240" rx="52" fill="$A"/>
  <path d="M64 182c22-40 86-30 100-64 12-30-22-46-44-30" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
  <path d="M150 40c-19 0-34 15-34 33 0 25 34 55 34 55s34-30 34-55c0-18-15-33-34-33z" fill="#fff"/>
  <circle cx="150" cy="73" r="12" fill="$A"/>
</svg>
EOF

# ---- share targets (our own simple drawings) ----
png weixin 96 96 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#2DC100"/>
  <ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M26 56l-4 10 12-6z" fill="#fff"/>
  <ellipse cx="60" cy="58" rx="18" ry="15" fill="#fff" stroke="#2DC100" stroke-width="3"/><path d="M70 70l5 8-11-4z" fill="#fff"/>
  <g fill="#2DC100"><circle cx="33" cy="38" r="3"/><circle cx="47" cy="38" r="3"/><circle cx="54" cy="56" r="2.5"/><circle cx="66" cy="56" r="2.5"/></g>
</svg>
EOF
png pengyouquan 96 96 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#fff"/>
  <circle cx="48" cy="48" r="46" fill="none" stroke="#EDEDED" stroke-width="2"/>
  <g transform="translate(48 48)">
    <path d="M0-30A30 30 0 0 1 26-15L8-5z" fill="#FF6A4D"/>
    <path d="M26-15A30 30 0 0 1 26 15L8 5z" fill="#FFC400" transform=""/>
    <path d="M26 15A30 30 0 0 1 0 30L0 10z" fill="#7ED321"/>
    <path d="M0 30A30 30 0 0 1-26 15L-8 5z" fill="#2DC100"/>
    <path d="M-26 15A30 30 0 0 1-26-15L-8-5z" fill="#2F9BFF"/>
    <path d="M-26-15A30 30 0 0 1 0-30L0-10z" fill="#8E6CFF"/>
    <circle r="10" fill="#fff"/>
  </g>
</svg>
EOF
png qq 96 96 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#1EABF2"/>
  <path d="M48 18c-12 0-19 9-19 20v6c-4 6-7 12-5 15 1 1 3 0 5-2 1 5 4 8 7 10-4 1-7 3-6 5 1 3 10 3 18 1 8 2 17 2 18-1 1-2-2-4-6-5 3-2 6-5 7-10 2 2 4 3 5 2 2-3-1-9-5-15v-6c0-11-7-20-19-20z" fill="#fff"/>
  <g fill="#1EABF2"><ellipse cx="42" cy="36" rx="3" ry="4"/><ellipse cx="54" cy="36" rx="3" ry="4"/></g>
  <path d="M36 48c8 4 16 4 24 0" fill="none" stroke="#FFB31A" stroke-width="4" stroke-linecap="round"/>
</svg>
EOF

# ---- order-submitted overlay, map marker ----
png close96 96 96 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="42" fill="none" stroke="#fff" stroke-width="5"/>
  <path d="M34 34l28 28M62 34L34 62" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>
EOF
png time 200 200 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="$AL"/>
  <circle cx="100" cy="100" r="64" fill="#fff" stroke="$A" stroke-width="10"/>
  <path d="M100 62v40l26 16" fill="none" stroke="$A" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
EOF
PIN="<path d='M24 3C15 3 8 10 8 19c0 12 16 26 16 26s16-14 16-26C40 10 33 3 24 3z' fill='$A' stroke='#fff' stroke-width='2'/><circle cx='24' cy='19' r='6' fill='#fff'/>"
svg48 "$PIN" | png location32 32 32
svg48 "$PIN" | png location64 64 64

# ---- order shortcuts of the personal centre ----
LINE="fill='none' stroke='$A' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'"
svg48 "<g $LINE><rect x='10' y='8' width='28' height='34' rx='3'/><path d='M18 8V5h12v3'/><path d='M17 26l5 5 9-10'/></g>" | png btn_manage_confirmed 64 64
svg48 "<g $LINE><rect x='6' y='13' width='36' height='26' rx='4'/><path d='M6 20h36'/><path d='M10 13l22-7 3 7'/><circle cx='34' cy='29' r='2.5' fill='$A'/></g>" | png btn_manage_receivables 64 64
svg48 "<g $LINE><path d='M6 15h36v6a4 4 0 0 0 0 8v6H6v-6a4 4 0 0 0 0-8z'/><path d='M20 15v20' stroke-dasharray='3 4'/></g>" | png icon_list_pending 64 64
svg48 "<g $LINE><path d='M7 9h34v23H22l-9 8v-8H7z'/></g><path d='M24 13.5l2.4 4.9 5.4.8-3.9 3.8.9 5.4-4.8-2.6-4.8 2.6.9-5.4-3.9-3.8 5.4-.8z' fill='$A'/>" | png icon_list_evaluate 64 64
svg48 "<g $LINE><path d='M39 24a15 15 0 1 1-5-11.2'/><path d='M35 5v8h-8'/><path d='M19 19l5 5 5-5M24 24v10M19 28h10'/></g>" | png btn_manage_refund 64 64

# ---- picture slots and example photos of the shop application ----
png add120 120 120 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <rect x="3" y="3" width="114" height="114" rx="10" fill="#FAFAFA" stroke="#D0D0D0" stroke-width="3" stroke-dasharray="9 7"/>
  <path d="M60 38v44M38 60h44" stroke="$G" stroke-width="6" stroke-linecap="round"/>
</svg>
EOF
png btn_upload_img 160 160 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="8" fill="#F5F5F5"/>
  <path d="M52 62h12l6-9h20l6 9h12a4 4 0 0 1 4 4v36a4 4 0 0 1-4 4H52a4 4 0 0 1-4-4V66a4 4 0 0 1 4-4z" fill="none" stroke="$G" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="80" cy="84" r="11" fill="none" stroke="$G" stroke-width="5"/>
</svg>
EOF
CARD_BG="<rect x='4' y='4' width='592' height='372' rx='22' fill='#EEF4FB' stroke='#C9D8EA' stroke-width='4'/>"
CARD_LINES="<g fill='#C9D8EA'><rect x='40' y='70' width='240' height='18' rx='9'/><rect x='40' y='120' width='300' height='18' rx='9'/><rect x='40' y='170' width='200' height='18' rx='9'/><rect x='40' y='220' width='280' height='18' rx='9'/><rect x='40' y='300' width='360' height='22' rx='11'/></g>"
png card_01 600 380 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 380">$CARD_BG$CARD_LINES
  <rect x="400" y="60" width="160" height="200" rx="12" fill="#DCE7F4"/>
  <circle cx="480" cy="135" r="38" fill="#fff"/><path d="M418 260c4-44 30-66 62-66s58 22 62 66z" fill="#fff"/>
</svg>
EOF
png card_02 600 380 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 380">$CARD_BG
  <circle cx="110" cy="110" r="62" fill="none" stroke="#E35B4F" stroke-width="8"/>
  <path d="M110 70l11 23 25 4-18 17 4 25-22-12-22 12 4-25-18-17 25-4z" fill="#E35B4F"/>
  <g fill="#C9D8EA"><rect x="200" y="80" width="340" height="22" rx="11"/><rect x="200" y="130" width="260" height="22" rx="11"/><rect x="40" y="250" width="420" height="18" rx="9"/><rect x="40" y="300" width="360" height="18" rx="9"/></g>
</svg>
EOF
png card_03 600 450 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 450">
  <rect width="600" height="450" rx="22" fill="#F4F6F8"/>
  <circle cx="300" cy="130" r="70" fill="#D5DCE4"/>
  <path d="M150 450c8-120 70-190 150-190s142 70 150 190z" fill="#D5DCE4"/>
  <g transform="translate(200 270) rotate(-4)">
    <rect width="200" height="126" rx="10" fill="#EEF4FB" stroke="#9FB6D1" stroke-width="4"/>
    <g fill="#C9D8EA"><rect x="16" y="24" width="90" height="10" rx="5"/><rect x="16" y="50" width="110" height="10" rx="5"/><rect x="16" y="76" width="80" height="10" rx="5"/></g>
    <rect x="134" y="20" width="50" height="64" rx="6" fill="#DCE7F4"/>
  </g>
  <g fill="#E9C5AE"><rect x="176" y="330" width="40" height="64" rx="20"/><rect x="384" y="330" width="40" height="64" rx="20"/></g>
</svg>
EOF
png card_04 600 800 <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 800">
  <rect x="4" y="4" width="592" height="792" rx="10" fill="#FFFDF7" stroke="#D9C9A3" stroke-width="8"/>
  <rect x="30" y="30" width="540" height="740" fill="none" stroke="#E8DCBF" stroke-width="4"/>
  <rect x="170" y="80" width="260" height="40" rx="8" fill="#E35B4F"/>
  <g fill="#E3D8BE"><rect x="80" y="190" width="440" height="20" rx="10"/><rect x="80" y="250" width="380" height="20" rx="10"/><rect x="80" y="310" width="420" height="20" rx="10"/><rect x="80" y="370" width="300" height="20" rx="10"/><rect x="80" y="430" width="400" height="20" rx="10"/><rect x="80" y="490" width="340" height="20" rx="10"/></g>
  <circle cx="430" cy="650" r="70" fill="none" stroke="#E35B4F" stroke-width="8"/>
  <path d="M430 608l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="#E35B4F"/>
</svg>
EOF

# ---- the alert sound: a short two-note chime, under a second ----
sox -q -n -r 22050 -c 1 -b 16 "$TMP/note1.wav" synth 0.75 sine 1046.5 fade l 0.005 0.75 0.7 gain -6
sox -q -n -r 22050 -c 1 -b 16 "$TMP/note2.wav" synth 0.6 sine 1568 fade l 0.005 0.6 0.55 gain -8 pad 0.15 0
sox -q -m "$TMP/note1.wav" "$TMP/note2.wav" "$TMP/chime.wav" norm -3
lame --silent -m m -b 48 "$TMP/chime.wav" public/static/tips.mp3
# 0.05 s of silence, 8 kHz, 8-bit mono
sox -n -r 8000 -b 8 -c 1 -e unsigned-integer public/static/silence.wav trim 0 0.05

ls -l "$OUT" public/static/tips.mp3 public/static/silence.wav | awk '{ print $5, $9 }'
