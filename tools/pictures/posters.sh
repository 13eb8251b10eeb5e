#!/usr/bin/env bash
# Redraws the demo's share pictures under demo/static/share/ from the demo catalogue:
#   poster-<taoId>.png        the share poster of each goods item: its picture, title and prices
#   view-<picture>-near.png   a closer view of each goods picture (demo/static/goods/<picture>.png)
#   view-<picture>-side.png   the picture seen from the other side
# demo/data/details.ts serves them under these names (gallery, description, poster).
#
# Needs ImageMagick's convert, the Noto Sans CJK fonts, node with the project's packages (the
# catalogue is read through tsx) and pngquant if present (keeps the files small).
#
#   tools/pictures/posters.sh          # every poster and view
#   tools/pictures/posters.sh 600000007919 g03   # only those whose name holds a word
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
GOODS_DIR="$ROOT/demo/static/goods"
SHARE_DIR="$ROOT/demo/static/share"
REGULAR=Noto-Sans-CJK-SC
BOLD=Noto-Sans-CJK-SC-Bold
ONLY=("$@")

ORANGE='#ff5000'
RED='#ff3b30'
INK='#272727'
GREY='#9f9f9f'
PAPER='#fefdfd'

for font in "$REGULAR" "$BOLD"; do
  convert -list font | grep -q "Font: $font\$" || { echo "font $font is missing (Debian: fonts-noto-cjk)" >&2; exit 1; }
done

# Whether a file name is wanted by the words given on the command line (none: every file).
wanted() {
  [ ${#ONLY[@]} -eq 0 ] && return 0
  local word
  for word in "${ONLY[@]}"; do [[ $1 == *"$word"* ]] && return 0; done
  return 1
}

# Shrinks a written PNG where pngquant can (exit 98/99: no better at this quality; the file stays).
squeeze() {
  if command -v pngquant >/dev/null; then
    pngquant --quality=75-100 --speed 1 --strip --force --skip-if-larger --output "$1" "$1" || true
  fi
}

# The closer view: the middle of the picture, enlarged; the side view: the picture mirrored.
views() {
  local picture=$1 name
  name=$(basename "$picture" .png)
  if wanted "view-$name-near.png"; then
    convert "$picture" -filter Lanczos -crop 250x250+75+75 +repage -resize 400x400 -strip "$SHARE_DIR/view-$name-near.png"
    squeeze "$SHARE_DIR/view-$name-near.png"
  fi
  if wanted "view-$name-side.png"; then
    convert "$picture" -flop -strip "$SHARE_DIR/view-$name-side.png"
    squeeze "$SHARE_DIR/view-$name-side.png"
  fi
}

# A poster of 461 x 822: the app's band, the picture, the title, the prices and the code's place.
poster() {
  local taoId=$1 picture=$2 price=$3 listPrice=$4 coupon=$5 title=$6
  local file="$SHARE_DIR/poster-$taoId.png"
  wanted "poster-$taoId.png" || return 0
  # one line of title: a long one is set smaller until it fits the picture's width
  local titleSize=22
  while [ "$(convert -font "$BOLD" -pointsize "$titleSize" label:"$title" -format %w info:)" -gt 421 ]; do
    titleSize=$((titleSize - 1))
  done
  convert -size 461x822 "xc:$PAPER" \
    -fill "$ORANGE" -draw 'rectangle 0,0 460,71' \
    -gravity NorthWest -font "$BOLD" -pointsize 28 -fill white -annotate +24+15 '逸岚日志' \
    -gravity NorthEast -font "$REGULAR" -pointsize 16 -fill white -annotate +15+27 '好物分享 · 领券购买' \
    -gravity NorthWest \
    \( "$picture" -resize 421x421 \) -geometry +20+92 -composite \
    -font "$BOLD" -pointsize "$titleSize" -fill "$INK" -annotate +20+526 "$title" \
    -font "$REGULAR" -pointsize 20 -fill "$RED" -annotate +20+610 '券后价' \
    -font "$BOLD" -pointsize 36 -fill "$RED" -annotate +86+594 "￥$price" \
    \( -size 110x34 xc:'#feeee8' -gravity center -font "$REGULAR" -pointsize 18 -fill "$ORANGE" -annotate +0+0 "${coupon}元券" \) \
    -gravity NorthWest -geometry +331+606 -composite \
    -font "$REGULAR" -pointsize 18 -fill "$GREY" -annotate +20+647 "原价 ￥$listPrice" \
    -fill '#e6dede' -draw 'rectangle 20,688 441,688' \
    \( -size 111x111 xc:'#ededed' -gravity center -font "$REGULAR" -pointsize 13 -fill '#606060' -annotate +0+0 '二维码（演示）' \) \
    -gravity NorthWest -geometry +20+702 -composite \
    -font "$BOLD" -pointsize 20 -fill "$INK" -annotate +150+720 '长按识别二维码' \
    -font "$REGULAR" -pointsize 16 -fill "$GREY" -annotate +150+757 '打开逸岚日志 领券更省钱' \
    -strip "$file"
  squeeze "$file"
}

mkdir -p "$SHARE_DIR"
for picture in "$GOODS_DIR"/g*.png; do views "$picture"; done

# One line a goods item: Taobao id, picture, price after the coupon, listed price, coupon, title.
cd "$ROOT"
npx --no-install tsx -e "import('./demo/data/catalogue.ts').then(({ GOODS }) => {
  for (const g of GOODS) console.log([g.taoId, g.pict.replace(/^.*\//, ''), g.quanhou, g.size, g.couponMoney, g.title].join('\t'))
})" |
  while IFS=$'\t' read -r taoId picture price listPrice coupon title; do
    poster "$taoId" "$GOODS_DIR/$picture" "$price" "$listPrice" "$coupon" "$title"
  done
echo "drawn under ${SHARE_DIR#"$ROOT"/}"
