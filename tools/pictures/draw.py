#!/usr/bin/env python3
"""Redraws every picture under static/ and demo/static/goods/ from the SVG below.

Needs rsvg-convert (Debian: librsvg2-bin), ImageMagick's convert (for the GIF),
the Noto Sans CJK fonts, and pngquant if present (keeps the files small).

    python3 tools/pictures/draw.py            # all pictures
    python3 tools/pictures/draw.py login yilan # only those whose name holds a word
"""
import math
import os
import shutil
import subprocess
import sys
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
TMP = tempfile.mkdtemp(prefix='pictures-')
ONLY = sys.argv[1:]

G = '#009d5d'  # accent
G_DARK = '#007a48'
G_LIGHT = '#e6f6ee'
GREY = '#888888'
RED = '#f5453d'
ORANGE = '#ff7a1a'
GOLD = '#ffb300'
INK = '#333333'
FONT = 'Noto Sans CJK SC'

drawn = []


def svg(w, h, body, vb=None, defs=''):
    vw, vh = vb if vb else (w, h)
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
            f'viewBox="0 0 {vw} {vh}"><defs>{defs}</defs>{body}</svg>')


def out(rel, w, h, body, vb=None, defs='', quant=True):
    """Rasterise one SVG to ROOT/rel at w x h pixels."""
    name = os.path.basename(rel)
    if ONLY and not any(word in name for word in ONLY):
        return
    src = os.path.join(TMP, name + '.svg')
    with open(src, 'w', encoding='utf-8') as f:
        f.write(svg(w, h, body, vb, defs))
    dst = os.path.join(ROOT, rel)
    os.makedirs(os.path.dirname(dst), exist_ok=True)
    subprocess.run(['rsvg-convert', '-w', str(w), '-h', str(h), '-o', dst, src], check=True)
    if quant and shutil.which('pngquant'):
        # exit 98/99: could not do better at this quality; the plain file stays
        subprocess.run(['pngquant', '--quality=75-100', '--speed', '1', '--strip', '--force',
                        '--skip-if-larger', '--output', dst, dst], check=False)
    drawn.append(rel)


def text(x, y, s, size, fill, weight=700, anchor='middle', extra=''):
    return (f'<text x="{x}" y="{y}" font-family="{FONT}" font-weight="{weight}" '
            f'font-size="{size}" fill="{fill}" text-anchor="{anchor}" {extra}>{s}</text>')


def lin(gid, c1, c2, x1=0, y1=0, x2=0, y2=1):
    return (f'<linearGradient id="{gid}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}">'
            f'<stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient>')


def rad(gid, c1, c2, o1=1, o2=1, cx=0.5, cy=0.5, r=0.5):
    return (f'<radialGradient id="{gid}" cx="{cx}" cy="{cy}" r="{r}">'
            f'<stop offset="0" stop-color="{c1}" stop-opacity="{o1}"/>'
            f'<stop offset="1" stop-color="{c2}" stop-opacity="{o2}"/></radialGradient>')


def star_pts(cx, cy, R, r=None, n=5, rot=-90):
    r = r if r is not None else R * 0.45
    pts = []
    for i in range(n * 2):
        a = math.radians(rot + i * 180 / n)
        rr = R if i % 2 == 0 else r
        pts.append(f'{cx + rr * math.cos(a):.2f},{cy + rr * math.sin(a):.2f}')
    return ' '.join(pts)


def star(cx, cy, R, fill='none', stroke='none', sw=0, r=None):
    return (f'<polygon points="{star_pts(cx, cy, R, r)}" fill="{fill}" stroke="{stroke}" '
            f'stroke-width="{sw}" stroke-linejoin="round"/>')


def gear_path(cx, cy, R, r, teeth=8):
    pts = []
    for i in range(teeth * 4):
        a = math.radians(i * 360 / (teeth * 4) - 90 + 360 / teeth / 8)
        rr = R if (i % 4) in (0, 1) else r
        pts.append(f'{cx + rr * math.cos(a):.2f},{cy + rr * math.sin(a):.2f}')
    return 'M' + ' L'.join(pts) + ' Z'


def line_g(color, sw, body):
    """A group of stroked outlines with round ends."""
    return (f'<g fill="none" stroke="{color}" stroke-width="{sw}" stroke-linecap="round" '
            f'stroke-linejoin="round">{body}</g>')


def icon(name, px, body, folder='static/img', vb=48, defs=''):
    w, h = px if isinstance(px, tuple) else (px, px)
    v = vb if isinstance(vb, tuple) else (vb, vb)
    out(f'{folder}/{name}', w, h, body, v, defs)


# ---------------------------------------------------------------- glyphs (48-unit box)

def home(color, filled):
    if filled:
        return (f'<path d="M24 5.5 L43.2 21.6 Q44.8 23.4 42.6 23.4 H39 V40 Q39 43 36 43 H12 Q9 43 9 40 V23.4 '
                f'H5.4 Q3.2 23.4 4.8 21.6 Z" fill="{color}"/>'
                '<rect x="19.5" y="29" width="9" height="14" rx="2" fill="#fff"/>')
    return line_g(color, 3.6, '<path d="M6.5 23 L24 8.5 L41.5 23"/>'
                  '<path d="M11.5 19.5 V38.5 Q11.5 41 14 41 H34 Q36.5 41 36.5 38.5 V19.5"/>'
                  '<path d="M20 41 V30 H28 V41"/>')


def shelf(color, filled):
    if filled:
        return (f'<rect x="6" y="6" width="36" height="36" rx="6" fill="{color}"/>'
                '<rect x="9" y="22.5" width="30" height="3" rx="1.5" fill="#fff"/>'
                '<rect x="12" y="11" width="9" height="11.5" rx="1.5" fill="#fff"/>'
                '<rect x="24" y="15" width="8" height="7.5" rx="1.5" fill="#fff" opacity=".85"/>'
                '<rect x="18" y="29" width="13" height="9.5" rx="1.5" fill="#fff"/>')
    return line_g(color, 3.4, '<rect x="7.5" y="7.5" width="33" height="33" rx="5"/>'
                  '<path d="M7.5 24 H40.5"/><rect x="13" y="13" width="8" height="11"/>'
                  '<rect x="25" y="17.5" width="7" height="6.5"/><rect x="18.5" y="30.5" width="11.5" height="10"/>')


def book(color, filled):
    if filled:
        return (f'<path d="M12 6 H37 Q40 6 40 9 V39 Q40 42 37 42 H12 Q8 42 8 38 V10 Q8 6 12 6 Z" fill="{color}"/>'
                + line_g('#fff', 3, '<path d="M15 6.5 V41.5"/><path d="M21 16 H33"/><path d="M21 23 H29"/>'))
    return line_g(color, 3.4, '<path d="M12 7 H37 Q39 7 39 9 V39 Q39 41 37 41 H12 Q9 41 9 38 V10 Q9 7 12 7 Z"/>'
                  '<path d="M15.5 7 V41"/><path d="M21.5 16 H32"/><path d="M21.5 23 H28"/>')


def person(color, filled):
    if filled:
        return (f'<circle cx="24" cy="15.5" r="8.5" fill="{color}"/>'
                f'<path d="M8.5 41 Q8.5 26.5 24 26.5 Q39.5 26.5 39.5 41 Q39.5 43 37.5 43 H10.5 Q8.5 43 8.5 41 Z" fill="{color}"/>')
    return line_g(color, 3.4, '<circle cx="24" cy="15.5" r="7.5"/>'
                  '<path d="M10 41 Q10 27.5 24 27.5 Q38 27.5 38 41 Z"/>')


def chevron(direction, color, sw=4.5):
    d = {'l': 'M30 9 L15 24 L30 39', 'r': 'M18 9 L33 24 L18 39',
         'd': 'M9 17 L24 32 L39 17', 'u': 'M9 31 L24 16 L39 31'}[direction]
    return line_g(color, sw, f'<path d="{d}"/>')


def cross(color, sw, a=14, b=34):
    return line_g(color, sw, f'<path d="M{a} {a} L{b} {b} M{b} {a} L{a} {b}"/>')


def check(color, sw=4.2):
    return line_g(color, sw, '<path d="M13.5 24.5 L21 32 L35 17"/>')


def bubbles(fill, hole_fill=None, mid='wx'):
    """Two overlapping speech bubbles; the front one is cut free of the back one."""
    back = 'M20 7 H30 Q46 7 46 21 Q46 35 30 35 H22 L12 42 L14 33 Q4 30 4 21 Q4 7 20 7 Z'
    front = 'M56 34 H66 Q80 34 80 46 Q80 56 72 59 L74 67 L65 61 H56 Q42 61 42 47.5 Q42 34 56 34 Z'
    m = f'{mid}m'
    defs = (f'<mask id="{m}"><rect width="84" height="72" fill="#fff"/>'
            f'<path d="{front}" fill="#000" stroke="#000" stroke-width="7" stroke-linejoin="round"/></mask>')
    body = (f'<path d="{back}" fill="{fill}" mask="url(#{m})"/><path d="{front}" fill="{fill}"/>')
    if hole_fill:
        body += ''.join(f'<circle cx="{x}" cy="21" r="2.8" fill="{hole_fill}"/>' for x in (16, 25, 34))
        body += ''.join(f'<circle cx="{x}" cy="47.5" r="2.6" fill="{hole_fill}"/>' for x in (53, 61, 69))
    return defs, body


def bubbles_icon(fill, holes, mid, box=48, pad=4):
    """The two bubbles fitted into a square box."""
    defs, body = bubbles(fill, holes, mid)
    s = (box - 2 * pad) / 84
    ty = (box - 72 * s) / 2
    return defs, f'<g transform="translate({pad} {ty:.2f}) scale({s:.4f})">{body}</g>'


# ---------------------------------------------------------------- tab bar (81 px)

def tab_icons():
    for name, fn in (('shouye', home), ('huojia', shelf), ('shouce', book), ('my', person)):
        icon(f'{name}.png', 81, fn(GREY, False))
        icon(f'{name}_on.png', 81, fn(G, True))
    # the Big-V tab keeps one picture for both states: a warm badge that stands out
    icon('dav.png', 81,
         '<circle cx="24" cy="24" r="21.5" fill="url(#dv)"/>'
         '<circle cx="24" cy="24" r="18" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1.4"/>'
         '<path d="M14 14.5 L24 35 L34 14.5" fill="none" stroke="#fff" stroke-width="5.2" '
         'stroke-linecap="round" stroke-linejoin="round"/>'
         + star(36.5, 11.5, 4.2, '#fff'),
         defs=lin('dv', '#ffc21a', '#ff6a00'))


# ---------------------------------------------------------------- arrows and small controls

def arrows():
    icon('fanhui.png', 64, chevron('l', INK, 4))
    icon('baifanhui.png', 64, chevron('l', '#ffffff', 4))
    icon('davb.png', 64, chevron('l', '#4a3300', 4))
    icon('toufanhui.png', 142, '<circle cx="24" cy="24" r="22" fill="#000" fill-opacity=".38"/>'
         + line_g('#fff', 3.6, '<path d="M27.5 14 L17.5 24 L27.5 34"/>'))
    icon('nex.png', 32, chevron('r', '#b5b5b5', 5.5))
    icon('blacknet.png', 24, chevron('r', INK, 6))
    icon('zhankai.png', 32, chevron('d', '#999999', 5.5))
    icon('jianhuo.png', 32, chevron('r', '#999999', 5.5))
    icon('zhuanxiang.png', 32, f'<circle cx="24" cy="24" r="21" fill="{G}" stroke="#fff" stroke-width="3"/>'
         + line_g('#fff', 5, '<path d="M20.5 14.5 L30 24 L20.5 33.5"/>'))
    icon('xiayibu.png', (64, 32), line_g(ORANGE, 3.6,
         '<path d="M10 8 L18 16 L10 24" stroke-opacity=".35"/><path d="M26 8 L34 16 L26 24" stroke-opacity=".65"/>'
         '<path d="M42 8 L50 16 L42 24"/>'), vb=(60, 32))
    icon('daotao.png', (116, 96), '<circle cx="7" cy="24" r="2.6" fill="#ffc2a3"/><circle cx="15" cy="24" r="2.6" fill="#ff9a66"/>'
         + line_g('#ff5a1f', 4, '<path d="M23 24 H47"/><path d="M38.5 15 L48 24 L38.5 33"/>'), vb=(58, 48))
    up, down = 'M12 3 L21 13 H3 Z', 'M12 13 L21 3 H3 Z'
    for name, d, c in (('shanglie', up, '#c4c4c4'), ('shanglie_on', up, G),
                       ('xialie', down, '#c4c4c4'), ('xialie_on', down, G)):
        icon(f'{name}.png', (24, 16), f'<path d="{d}" fill="{c}" stroke="{c}" stroke-width="1.5" stroke-linejoin="round"/>',
             vb=(24, 16))
    icon('zhanshi.png', (48, 24), line_g('#aaaaaa', 3, '<path d="M17 5 L24 10.5 L31 5"/><path d="M17 13 L24 18.5 L31 13"/>'),
         vb=(48, 24))


def small_icons():
    icon('xiaosou.png', 40, line_g('#999999', 4.4, '<circle cx="21" cy="21" r="13"/><path d="M31 31 L41 41"/>'))
    icon('xinxi.png', 56, line_g('#444444', 3.4,
         '<path d="M12 9 H36 Q42 9 42 15 V30 Q42 36 36 36 H22 L13 42 V36 H12 Q6 36 6 30 V15 Q6 9 12 9 Z"/>'
         '<path d="M15 19 H33"/><path d="M15 26 H27"/>'))
    icon('lishishan.png', 36, line_g('#999999', 3.4,
         '<path d="M8 13 H40"/><path d="M19 13 V8.5 H29 V13"/><path d="M12.5 13 L14.5 41 H33.5 L35.5 13"/>'
         '<path d="M21 20 V34"/><path d="M27 20 V34"/>'))
    icon('pailiefang.png', 40, line_g('#666666', 3.4,
         ''.join(f'<rect x="{x}" y="{y}" width="13" height="13" rx="3"/>' for x in (8, 27) for y in (8, 27))))
    icon('fantui.png', 40, ''.join(f'<circle cx="10" cy="{y}" r="3" fill="#666"/>' for y in (13, 24, 35))
         + line_g('#666666', 3.4, '<path d="M18 13 H40"/><path d="M18 24 H40"/><path d="M18 35 H34"/>'))
    icon('lihuotubiao.png', 40, line_g('#ffffff', 3.4,
         '<path d="M6 18 L10.5 8 H37.5 L42 18 Z"/><path d="M9.5 18 V40 H38.5 V18"/><path d="M20 40 V29 H28 V40"/>'))
    icon('souzong.png', 48, star(24, 24.5, 19, 'none', '#ffffff', 3.2, r=8.6))
    icon('souzong_on.png', 48, star(24, 24.5, 20, '#ffc21a', '#ffc21a', 2, r=9))
    icon('shoucang.png', 48, star(24, 24.5, 19, 'none', '#666666', 3.2, r=8.6))
    icon('shoucang_on.png', 48, star(24, 24.5, 20, '#ff5a1f', '#ff5a1f', 2, r=9))
    icon('fangshou.png', 48, home('#666666', False))
    icon('fenxiang.png', 40, line_g('#ffffff', 3.2, '<path d="M33 12 L14 23 L33 36"/>')
         + ''.join(f'<circle cx="{x}" cy="{y}" r="5.6" fill="#fff"/>' for x, y in ((34, 11), (13, 24), (34, 37))))
    icon('huiquan.png', 40,
         '<path d="M6 12 H42 V19 A5 5 0 0 0 42 29 V36 H6 V29 A5 5 0 0 0 6 19 Z" fill="none" stroke="#fff" '
         'stroke-width="3.2" stroke-linejoin="round"/>'
         + text(24, 31.5, '券', 15, '#fff'))
    icon('clod.png', 122, '<circle cx="24" cy="24" r="21" fill="#000" fill-opacity=".12" stroke="#fff" stroke-width="2.2"/>'
         + cross('#ffffff', 2.6, 17, 31))
    icon('fenclode.png', 40, cross('#999999', 3.8, 13, 35))
    icon('qingchus.png', 36, '<circle cx="24" cy="24" r="20" fill="#c8c8c8"/>' + cross('#ffffff', 4, 17, 31))
    icon('shijian.png', 32, line_g(G, 3.8, '<circle cx="24" cy="24" r="18"/><path d="M24 14 V24 L31 28.5"/>'))
    icon('list_on.png', 40, f'<circle cx="24" cy="24" r="21" fill="{G}"/>' + check('#fff'))
    icon('zhifu.png', 40, '<circle cx="24" cy="24" r="19.5" fill="none" stroke="#c8c8c8" stroke-width="2.8"/>')
    icon('zhifu_on.png', 40, f'<circle cx="24" cy="24" r="21" fill="{G}"/>' + check('#fff'))
    icon('shanbiaoqian.png', 28, '<circle cx="24" cy="24" r="21" fill="#ff4d4f"/>' + cross('#ffffff', 5, 16.5, 31.5))
    icon('quanzhong.png', 40,
         f'<path d="M24 3 C27 11 37 16 37 29 A13 13 0 0 1 11 29 C11 21 16 18 17.5 11 C20.5 15 22 17 23.5 20 '
         f'C24.5 14 23 8 24 3 Z" fill="{ORANGE}"/>'
         '<path d="M24 24 C26 28 31 30 31 35 A7 7 0 0 1 17 35 C17 31 21 29 24 24 Z" fill="#ffd24d"/>')
    icon('qiangui.png', 32, f'<circle cx="24" cy="24" r="21" fill="{ORANGE}"/>' + text(24, 34.5, '?', 30, '#fff'))
    icon('wh.png', 32, '<circle cx="24" cy="24" r="19.5" fill="none" stroke="#999" stroke-width="3"/>'
         + text(24, 33, '?', 25, '#999999'))
    icon('renwu01.png', 80, '<rect x="3" y="3" width="42" height="42" rx="11" fill="url(#rw)"/>'
         + line_g('#fff', 2.8, '<rect x="14" y="11.5" width="20" height="26" rx="3"/><path d="M19 25.5 L22.5 29 L29 21.5"/>')
         + '<rect x="19" y="8.5" width="10" height="6" rx="2" fill="#fff"/>',
         defs=lin('rw', '#2ccf86', G))
    icon('shezhiye.png', 48, f'<path d="{gear_path(24, 24, 19, 14.5)}" fill="none" stroke="#555" stroke-width="3" '
         'stroke-linejoin="round"/><circle cx="24" cy="24" r="6" fill="none" stroke="#555" stroke-width="3"/>')
    icon('shengimg.png', 60, '<circle cx="24" cy="24" r="22" fill="#eeeeee" stroke="#fff" stroke-width="2"/>'
         + ''.join(f'<circle cx="{x}" cy="24" r="3" fill="#999"/>' for x in (15, 24, 33)))
    fade = ('<linearGradient id="lgl" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#009d5d" '
            'stop-opacity="0"/><stop offset="1" stop-color="#009d5d"/></linearGradient>'
            '<linearGradient id="lgr" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#009d5d"/>'
            '<stop offset="1" stop-color="#009d5d" stop-opacity="0"/></linearGradient>')
    icon('liagang.png', (80, 12), '<rect x="2" y="5" width="30" height="2" rx="1" fill="url(#lgl)"/>'
         '<rect x="48" y="5" width="30" height="2" rx="1" fill="url(#lgr)"/>'
         f'<path d="M40 1 L45 6 L40 11 L35 6 Z" fill="{G}"/>', vb=(80, 12), defs=fade)
    bars = ''.join(f'<path d="M{x} 20 L{x + 6} 4" stroke="#ff5a1f" stroke-opacity="{o}" stroke-width="4" '
                   f'stroke-linecap="round"/>' for x, o in ((10, .35), (22, .65), (34, 1)))
    icon('fanxians_left.png', (56, 24), bars, vb=(48, 24))
    icon('fanxians_right.png', (56, 24), f'<g transform="translate(48 0) scale(-1 1)">{bars}</g>', vb=(48, 24))
    icon('tianjia.png', 160, '<rect x="2" y="2" width="44" height="44" rx="4" fill="#f7f7f7" stroke="#cccccc" '
         'stroke-width=".8" stroke-dasharray="2.4 1.6"/>'
         + line_g('#bbbbbb', 2.4, '<path d="M24 13 V29 M16 21 H32"/>') + text(24, 38.5, '添加图片', 5.6, '#aaaaaa', 400))


# ---------------------------------------------------------------- menus of the me tab, share sheet, messages

def tile(gid, body, c1, c2, shape='square'):
    bg = (f'<rect x="2" y="2" width="44" height="44" rx="13" fill="url(#{gid})"/>' if shape == 'square'
          else f'<circle cx="24" cy="24" r="23" fill="url(#{gid})"/>')
    return bg + body, lin(gid, c1, c2, 0, 0, 1, 1)


def menu_icons():
    W = '#ffffff'
    grid = [
        ('wiygh', '#34d08b', G,  # clerk: a person with a badge star
         '<circle cx="21" cy="17" r="6.5" fill="#fff"/><path d="M9 37 Q9 26 21 26 Q27 26 30 29 V37 Z" fill="#fff"/>'
         + star(34, 32, 7, '#fff', r=3.2)),
        ('wiygh01', '#ffbf47', '#ff7a1a',  # wallet
         '<rect x="9" y="14" width="30" height="23" rx="4" fill="#fff"/>'
         '<path d="M12 14 L30 8.5 Q33 7.8 33.5 11 V14" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>'
         '<rect x="27" y="21.5" width="12" height="8" rx="3" fill="#ffd9b0"/><circle cx="31.5" cy="25.5" r="1.8" fill="#ff7a1a"/>'),
        ('wiygh02', '#67b3ff', '#2f7bf5',  # orders: clipboard with lines
         '<rect x="12" y="10" width="24" height="30" rx="4" fill="#fff"/><rect x="18" y="7.5" width="12" height="6" rx="2" '
         'fill="#cfe3ff"/>' + line_g('#2f7bf5', 2.6, '<path d="M17.5 21 H30.5"/><path d="M17.5 27 H30.5"/><path d="M17.5 33 H25"/>')),
        ('wiygh03', '#4fd6cf', '#16a09c',  # cloud warehouse
         '<path d="M15 33 Q8 33 8 26.5 Q8 20.5 14.5 20 Q16 12 24 12 Q31.5 12 33.5 19.5 Q40 20 40 26.5 Q40 33 33 33 Z" fill="#fff"/>'
         '<rect x="19" y="23" width="10" height="8" rx="1.5" fill="#16a09c"/><path d="M19 25.5 H29" stroke="#fff" stroke-width="1.2"/>'),
        ('wiygh04', '#ff8cbc', '#ff3f7f',  # rose angel: a heart with wings
         '<path d="M24 36 C14 29 12.5 24 12.5 20.5 Q12.5 14.5 18 14.5 Q21.8 14.5 24 18 Q26.2 14.5 30 14.5 Q35.5 14.5 35.5 20.5 '
         'C35.5 24 34 29 24 36 Z" fill="#fff"/>'
         '<path d="M11.5 21 Q5 18 4.5 12 Q9 15 12.2 15.2 Z" fill="#fff" opacity=".8"/>'
         '<path d="M36.5 21 Q43 18 43.5 12 Q39 15 35.8 15.2 Z" fill="#fff" opacity=".8"/>'),
        ('wiygh05', '#ffd54d', '#ffa000', star(24, 25, 14, '#fff', '#fff', 2, r=6.4)),  # favourites
        ('wiygh06', '#a58bff', '#6a4cff',  # team: a flag
         '<path d="M15 9 V40" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'
         '<path d="M16.5 10.5 H35 L30.5 17.5 L35 24.5 H16.5 Z" fill="#fff"/>'),
        ('wiygh07', '#ff8a7a', RED,  # free gifts: a gift box
         '<rect x="10" y="19" width="28" height="8" rx="2" fill="#fff"/><rect x="12.5" y="27" width="23" height="12" rx="2" fill="#fff"/>'
         '<rect x="22.2" y="19" width="3.6" height="20" fill="#ffb3aa"/>'
         '<path d="M24 19 Q16 19 15.5 14 Q15.5 10.5 19 11 Q22.5 12 24 19 Q25.5 12 29 11 Q32.5 10.5 32.5 14 Q32 19 24 19 Z" '
         'fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>'),
    ]
    for name, c1, c2, body in grid:
        b, d = tile('t' + name, body, c1, c2)
        icon(f'{name}.png', 96, b, defs=d)
    # rows of the me tab's list: plain coloured glyphs
    icon('yaoqing01.png', 56, f'<circle cx="24" cy="24" r="20" fill="{GOLD}"/><circle cx="24" cy="24" r="15" fill="none" '
         'stroke="#fff" stroke-opacity=".55" stroke-width="1.6"/>' + text(24, 32, '积', 20, '#fff'))
    icon('yaoqing02.png', 56, '<circle cx="20" cy="16" r="7.5" fill="#ff5a5a"/><path d="M6 40 Q6 27 20 27 Q27 27 30.5 30 V40 Z" '
         'fill="#ff5a5a"/>' + line_g('#ff5a5a', 3.6, '<path d="M38 24 V38 M31 31 H45"/>'))
    icon('dingtui.png', 56, line_g('#2f7bf5', 3.4, '<circle cx="22" cy="26" r="16"/><circle cx="22" cy="26" r="8.5"/>')
         + '<circle cx="22" cy="26" r="3" fill="#2f7bf5"/>'
         + line_g('#2f7bf5', 3.4, '<path d="M22 26 L40 8"/><path d="M34 8 H40 V14"/>'))
    icon('fuli.png', 56, f'<rect x="10" y="5" width="28" height="38" rx="4" fill="{RED}"/>'
         '<path d="M10 15 Q24 24 38 15" fill="none" stroke="#c9302a" stroke-width="2.2"/>'
         f'<circle cx="24" cy="20" r="5.5" fill="{GOLD}"/>' + text(24, 37, '福', 11, '#ffe08a'))

    share = [
        ('fen01', '#20c47c', G,  # in-app push: a paper plane
         '<path d="M11 24 L37 12 L31 37 L24 29 Z" fill="#fff"/><path d="M24 29 L37 12 L21 27 L22 35 Z" fill="#d8f3e5"/>'),
        ('fen02', '#3ed27a', '#12a84e', None),  # chat friends: the two bubbles
        ('fen03', '#ffb347', '#ff7a1a',  # moments: a ring of friends
         line_g('#fff', 3, '<circle cx="24" cy="24" r="11"/>')
         + ''.join(f'<circle cx="{24 + 11 * math.cos(math.radians(a)):.2f}" cy="{24 + 11 * math.sin(math.radians(a)):.2f}" '
                   f'r="4.2" fill="#fff"/>' for a in (-90, 30, 150))),
        ('fen04', '#6fb6ff', '#2f7bf5',  # copy link: two chain links
         line_g('#fff', 3.4, '<path d="M21.5 27 L27 21.5"/>'
                '<path d="M19 23 L15.5 26.5 Q11.5 30.5 15.5 34.5 Q19.5 38.5 23.5 34.5 L27 31"/>'
                '<path d="M21 17 L24.5 13.5 Q28.5 9.5 32.5 13.5 Q36.5 17.5 32.5 21.5 L29 25"/>')),
        ('fen05', '#ffd24d', '#ffa000',  # space: a little house with a star
         '<path d="M24 10 L38 22 H34 V37 H14 V22 H10 Z" fill="#fff"/>' + star(24, 28.5, 5.5, '#ffa000')),
        ('fen06', '#5cb0ff', '#1f6fe0',  # friends: a person with a small bubble
         '<circle cx="21" cy="19" r="6.5" fill="#fff"/><path d="M9 37 Q9 27 21 27 Q33 27 33 37 Z" fill="#fff"/>'
         '<path d="M31 9 H39 Q42 9 42 12 V16 Q42 19 39 19 H35 L32 22 V19 Q28 19 28 16 V12 Q28 9 31 9 Z" fill="#fff"/>'),
    ]
    for name, c1, c2, body in share:
        if body is None:
            d2, b2 = bubbles_icon('#fff', None, 'f2', 48, 9)
            b, d = tile('t' + name, b2, c1, c2, 'circle')
            d += d2
        else:
            b, d = tile('t' + name, body, c1, c2, 'circle')
        icon(f'{name}.png', 100, b, defs=d)

    b, d = tile('txt', '<path d="M14 30 V22 Q14 13 24 13 Q34 13 34 22 V30 L37 33 H11 Z" fill="#fff"/>'
                '<path d="M20.5 35.5 Q24 39.5 27.5 35.5 Z" fill="#fff"/>', '#67b3ff', '#2f7bf5', 'circle')
    icon('xitong.png', 88, b, defs=d)
    b, d = tile('txr', '<circle cx="24" cy="18" r="7" fill="#fff"/><path d="M11 37 Q11 27 24 27 Q37 27 37 37 Z" fill="#fff"/>',
                '#ffb347', '#ff7a1a', 'circle')
    icon('xinrengo.png', 88, b, defs=d)
    d, b = bubbles_icon('#ffffff', None, 'wl', 48, 2)
    icon('weixinl.png', 96, b, defs=d)
    # pay and withdrawal rows
    d2, b2 = bubbles_icon('#fff', None, 'wi', 48, 9)
    b, d = tile('twi', b2, '#3ed27a', '#12a84e', 'circle')
    icon('weixinimg.png', 64, b, defs=d + d2)
    wallet = ('<rect x="11" y="15" width="26" height="20" rx="4" fill="#fff"/>'
              '<rect x="27" y="21" width="10" height="7.5" rx="2.5" fill="#cfe3ff"/><circle cx="31" cy="24.7" r="1.6" fill="#1677ff"/>')
    for name in ('zhifuimg', 'zhifubao'):
        b, d = tile('t' + name, wallet, '#4fa3ff', '#1677ff', 'circle')
        icon(f'{name}.png', 64, b, defs=d)
    b, d = tile('tgs', '<circle cx="24" cy="22.5" r="6" fill="#fff"/><path d="M12.5 38 Q12.5 30 24 30 Q35.5 30 35.5 38 Z" fill="#fff"/>'
                '<path d="M18 14.5 L19.5 8 L24 11.5 L28.5 8 L30 14.5 Z" fill="#fff"/>', '#ffd24d', '#ff9800', 'circle')
    icon('gaositou.png', 48, b, defs=d)


# ---------------------------------------------------------------- brand: logo, app icon, login

def hand(fill):
    """A raised, waving hand in a 100-unit box."""
    fingers = ''.join(f'<rect x="{x}" y="{y}" width="11" height="{h}" rx="5.5" fill="{fill}"/>'
                      for x, y, h in ((30, 26, 40), (42.5, 18, 46), (55, 21, 43), (67.5, 30, 34)))
    return (f'<g transform="rotate(-14 50 60)">{fingers}'
            f'<path d="M30 52 H78.5 V66 Q78.5 88 56 88 H50 Q32 88 30 70 Z" fill="{fill}"/>'
            f'<rect x="19" y="46" width="12" height="34" rx="6" fill="{fill}" transform="rotate(-38 25 72)"/></g>'
            f'<g fill="none" stroke="{fill}" stroke-width="4" stroke-linecap="round">'
            '<path d="M80 14 Q90 19 92 30"/><path d="M78 24 Q83 27 84 33"/>'
            '<path d="M16 22 Q10 28 10 36" stroke-opacity=".7"/></g>')


def brand():
    icon('yilancon.png', 172, '<rect x="2" y="2" width="96" height="96" rx="22" fill="url(#ic)"/>'
         '<clipPath id="icc"><rect x="2" y="2" width="96" height="96" rx="22"/></clipPath>'
         '<circle cx="84" cy="14" r="36" fill="#fff" fill-opacity=".09" clip-path="url(#icc)"/>'
         + text(50, 70, '逸', 58, '#fff'), vb=100, defs=lin('ic', '#1cc27b', G_DARK, 0, 0, 1, 1))
    icon('taobao.png', 172, '<rect x="2" y="2" width="96" height="96" rx="22" fill="url(#tb)"/>'
         + text(50, 70, '淘', 58, '#fff'), vb=100, defs=lin('tb', '#ffa033', '#ff5000', 0, 0, 1, 1))
    leaf = ('<path d="M150 58 Q171 40 190 52 Q176 74 150 58 Z" fill="#ffffff" fill-opacity=".9"/>'
            '<path d="M150 58 Q129 40 110 52 Q124 74 150 58 Z" fill="#ffffff" fill-opacity=".65"/>')
    icon('yilanji.png', 300, '<circle cx="150" cy="153" r="144" fill="#000" fill-opacity=".08"/>'
         '<circle cx="150" cy="150" r="144" fill="#fff"/>'
         '<circle cx="150" cy="150" r="132" fill="url(#lg)"/>'
         '<circle cx="150" cy="150" r="120" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2.5"/>'
         + leaf + text(150, 182, '逸岚', 92, '#fff')
         + text(150, 228, 'YI LAN', 20, '#ffffff', 700, extra='letter-spacing="6" fill-opacity=".8"'),
         vb=300, defs=lin('lg', '#22c983', G_DARK, 0, 0, 1, 1))
    icon('shou.png', 240, '<rect x="6" y="6" width="108" height="108" rx="28" fill="#fff"/>'
         '<rect x="11" y="11" width="98" height="98" rx="24" fill="url(#sh)"/>'
         f'<g transform="translate(14 12) scale(.92)">{hand("#ffffff")}</g>',
         folder='static/icon', vb=120, defs=lin('sh', '#ffc542', '#ff8a1a', 0, 0, 1, 1))

    shapes = ('<circle cx="690" cy="130" r="210" fill="#fff" fill-opacity=".07"/>'
              '<circle cx="60" cy="470" r="140" fill="#fff" fill-opacity=".05"/>'
              '<circle cx="640" cy="760" r="70" fill="#fff" fill-opacity=".06"/>'
              '<path d="M0 1060 Q190 990 380 1050 T750 1030 V1334 H0 Z" fill="#fff" fill-opacity=".07"/>'
              '<path d="M0 1150 Q220 1090 420 1150 T750 1130 V1334 H0 Z" fill="#fff" fill-opacity=".08"/>'
              '<path d="M90 250 Q130 205 175 225 Q150 275 90 250 Z" fill="#fff" fill-opacity=".10"/>'
              '<path d="M600 560 Q650 520 700 545 Q665 595 600 560 Z" fill="#fff" fill-opacity=".08"/>'
              + ''.join(f'<circle cx="{x}" cy="{y}" r="{r}" fill="#fff" fill-opacity=".18"/>'
                        for x, y, r in ((120, 130, 4), (610, 420, 3), (160, 860, 5), (560, 980, 3), (300, 80, 3))))
    out('static/img/login.png', 750, 1334, '<rect width="750" height="1334" fill="url(#bg)"/>' + shapes,
        defs=lin('bg', '#19b877', '#007a4a'))

    face = ('<circle cx="60" cy="60" r="58" fill="url(#av)"/>'
            '<path d="M22 112 Q26 84 60 84 Q94 84 98 112 Q80 120 60 120 Q40 120 22 112 Z" fill="#2fae78"/>'
            '<path d="M50 76 H70 V88 Q60 94 50 88 Z" fill="#f2c39b"/>'
            '<circle cx="60" cy="56" r="25" fill="#ffd8b5"/>'
            '<path d="M34 54 Q34 28 60 28 Q86 28 86 54 Q80 40 68 38 Q58 46 38 47 Q35 50 34 54 Z" fill="#4a3426"/>'
            '<circle cx="51" cy="58" r="3" fill="#4a3426"/><circle cx="69" cy="58" r="3" fill="#4a3426"/>'
            '<path d="M52 67 Q60 74 68 67" fill="none" stroke="#d4625a" stroke-width="3" stroke-linecap="round"/>'
            '<circle cx="45" cy="66" r="4" fill="#ff9e8f" fill-opacity=".5"/><circle cx="75" cy="66" r="4" fill="#ff9e8f" fill-opacity=".5"/>')
    out('static/img/demo-avatar.png', 120, 120, f'<clipPath id="ca"><circle cx="60" cy="60" r="58"/></clipPath>'
        f'<g clip-path="url(#ca)">{face}</g>', defs=lin('av', '#dff5ea', '#b5e6cf'))
    shop = ('<circle cx="60" cy="60" r="58" fill="url(#ta)"/>'
            '<path d="M28 52 L34 34 H86 L92 52 Z" fill="#fff"/>'
            '<path d="M28 52 Q34 60 40 52 Q46 60 52 52 Q58 60 64 52 Q70 60 76 52 Q82 60 88 52" fill="#fff" stroke="#fff"/>'
            '<rect x="33" y="56" width="54" height="32" rx="3" fill="#fff"/><rect x="53" y="68" width="14" height="20" fill="#ffb089"/>')
    out('static/img/touxiang.png', 120, 120, shop, defs=lin('ta', '#ffa25e', '#ff6a3d'))


# ---------------------------------------------------------------- banners

def sparkles(pts, fill='#fff', op=.8):
    return ''.join(f'<path d="M{x} {y - s} Q{x} {y} {x + s} {y} Q{x} {y} {x} {y + s} Q{x} {y} {x - s} {y} '
                   f'Q{x} {y} {x} {y - s} Z" fill="{fill}" fill-opacity="{op}"/>' for x, y, s in pts)


def boxes(x, y, s=1.0):
    """A small stack of parcels, drawn at (x, y) and scaled by s."""
    return (f'<g transform="translate({x} {y}) scale({s})">'
            '<rect x="0" y="60" width="90" height="70" rx="6" fill="#ffd08a"/><rect x="0" y="60" width="90" height="16" rx="4" fill="#ffbf66"/>'
            '<rect x="39" y="60" width="12" height="70" fill="#fff2dc"/>'
            '<rect x="100" y="80" width="70" height="50" rx="6" fill="#ffe1b0"/><rect x="129" y="80" width="12" height="50" fill="#fff6e8"/>'
            '<rect x="30" y="0" width="76" height="60" rx="6" fill="#fff"/><rect x="62" y="0" width="12" height="60" fill="#ff9f6b"/>'
            '<rect x="30" y="0" width="76" height="14" rx="4" fill="#fff" stroke="#ffe0cc"/></g>')


def shelf_art(x, y, s=1.0):
    return (f'<g transform="translate({x} {y}) scale({s})">'
            '<rect x="0" y="0" width="220" height="200" rx="12" fill="#fff" fill-opacity=".95"/>'
            '<rect x="0" y="0" width="220" height="34" rx="12" fill="#ffb74d"/>'
            + ''.join(f'<path d="M{20 + i * 36} 34 Q{38 + i * 36} 54 {56 + i * 36} 34 Z" fill="#ffb74d"/>' for i in range(5))
            + '<rect x="14" y="112" width="192" height="7" rx="3" fill="#cfd8d3"/><rect x="14" y="182" width="192" height="7" rx="3" fill="#cfd8d3"/>'
            '<rect x="30" y="70" width="36" height="42" rx="4" fill="#ff7a59"/><rect x="76" y="82" width="30" height="30" rx="4" fill="#5ab0ff"/>'
            '<rect x="116" y="62" width="26" height="50" rx="4" fill="#ffc94d"/><circle cx="170" cy="94" r="18" fill="#7ed6a7"/>'
            '<rect x="34" y="140" width="44" height="42" rx="4" fill="#b39ddb"/><rect x="90" y="150" width="34" height="32" rx="4" fill="#ff9fb2"/>'
            '<rect x="136" y="134" width="52" height="48" rx="4" fill="#80d0c7"/></g>')


def banners():
    wave = 'M0 {y} Q187 {a} 375 {y} T750 {y} V{h} H0 Z'
    # the clerk intro's top picture; its back arrow lies over the top left corner
    out('static/img/huojiatu.png', 750, 420,
        '<rect width="750" height="420" fill="url(#hj)"/>'
        '<circle cx="640" cy="60" r="160" fill="#fff" fill-opacity=".08"/><circle cx="90" cy="380" r="120" fill="#fff" fill-opacity=".06"/>'
        + shelf_art(470, 150, 1.0)
        + text(60, 228, '成为理货员', 66, '#fff', anchor='start')
        + text(62, 284, '零成本开店 · 卖出即得佣金', 28, '#ffffff', 400, anchor='start', extra='fill-opacity=".9"')
        + sparkles(((420, 110, 12), (700, 330, 9), (360, 360, 7))),
        defs=lin('hj', '#1fc27e', '#008a52', 0, 0, 1, 1))
    out('static/img/miannahuo.png', 750, 300,
        '<rect width="750" height="300" fill="url(#mn)"/>'
        '<circle cx="660" cy="40" r="150" fill="#fff" fill-opacity=".1"/>'
        + boxes(545, 110, 1.05)
        + text(50, 140, '免费拿货', 70, '#fff', anchor='start')
        + text(52, 196, '申请理货员，卖出即得佣金', 26, '#fff', 400, anchor='start', extra='fill-opacity=".92"')
        + sparkles(((460, 70, 12), (720, 250, 9))),
        defs=lin('mn', '#ff9a3c', '#ff4e3a', 0, 0, 1, 1))
    people = ('<circle cx="560" cy="118" r="34" fill="#ffd8b5"/><path d="M508 230 Q508 162 560 162 Q612 162 612 230 Z" fill="#ffb74d"/>'
              '<circle cx="650" cy="128" r="30" fill="#ffe2c6"/><path d="M604 230 Q604 170 650 170 Q696 170 696 230 Z" fill="#5ab0ff"/>'
              '<path d="M604 24 L640 36 V66 Q640 88 604 102 Q568 88 568 66 V36 Z" fill="#fff"/>'
              + line_g(G, 7, '<path d="M588 64 L600 76 L622 52"/>'))
    out('static/img/haoyourenzheng.png', 750, 300,
        '<rect width="750" height="300" fill="url(#hy)"/>'
        f'<path d="{wave.format(y=262, a=232, h=300)}" fill="#fff" fill-opacity=".18"/>' + people
        + text(50, 130, '好友助力认证', 58, '#fff', anchor='start')
        + text(52, 186, '帮好友认证，一起成为理货员', 26, '#fff', 400, anchor='start', extra='fill-opacity=".92"'),
        defs=lin('hy', '#22c983', '#00865a', 0, 0, 1, 1))
    # the Big-V board's banner, a warm "wanted" poster
    rays = ''.join(f'<path d="M375 330 L{375 + 900 * math.cos(math.radians(a)):.0f} {330 + 900 * math.sin(math.radians(a)):.0f} '
                   f'L{375 + 900 * math.cos(math.radians(a + 7)):.0f} {330 + 900 * math.sin(math.radians(a + 7)):.0f} Z" '
                   f'fill="#fff" fill-opacity=".13"/>' for a in range(180, 360, 14))
    out('static/img/qiang.png', 750, 330,
        '<rect width="750" height="330" fill="url(#qg)"/>' + rays
        + '<rect x="40" y="36" width="670" height="258" rx="18" fill="none" stroke="#b8401f" stroke-width="4" stroke-dasharray="14 10"/>'
        + text(375, 158, '大V通缉令', 96, '#ffffff', 900, extra='stroke="#b8401f" stroke-width="10" paint-order="stroke" stroke-linejoin="round"')
        + '<rect x="205" y="196" width="340" height="58" rx="29" fill="#b8401f"/>'
        + text(375, 235, '发现大V · 赢取悬赏', 28, '#ffe9a6')
        + star(110, 96, 20, '#fff', r=9) + star(650, 240, 16, '#fff', r=7) + star(670, 90, 10, '#fff', r=4.5),
        defs=lin('qg', '#ffe066', '#ffb800'))
    out('static/img/mianfeilp.png', 750, 300,
        '<rect width="750" height="300" fill="url(#mf)"/><circle cx="640" cy="60" r="150" fill="#fff" fill-opacity=".1"/>'
        + gift_box(520, 80, 1.15, '#ffd24d', '#fff')
        + text(50, 140, '免费礼品', 70, '#fff', anchor='start')
        + text(52, 196, '好友赠送 · 领取即得', 28, '#fff', 400, anchor='start', extra='fill-opacity=".92"')
        + sparkles(((480, 60, 12), (720, 250, 9))),
        defs=lin('mf', '#ff7a6b', '#e8322b', 0, 0, 1, 1))
    out('static/img/kuisun.png', 750, 300,
        '<rect width="750" height="300" fill="url(#ks)"/><circle cx="120" cy="260" r="150" fill="#fff" fill-opacity=".1"/>'
        + gift_box(70, 70, 1.05, RED, '#ffd24d')
        + text(700, 130, '亏本送好友', 64, '#b8401f', anchor='end')
        + text(700, 184, '好礼0元 · 转赠即得', 28, '#7a4b00', 400, anchor='end'),
        defs=lin('ks', '#fff1c2', '#ffcf5c'))


def gift_box(x, y, s, box, ribbon):
    return (f'<g transform="translate({x} {y}) scale({s})">'
            f'<rect x="0" y="50" width="170" height="40" rx="8" fill="{box}"/><rect x="12" y="90" width="146" height="88" rx="8" fill="{box}"/>'
            '<rect x="12" y="90" width="146" height="14" fill="#000" fill-opacity=".08"/>'
            f'<rect x="74" y="50" width="22" height="128" fill="{ribbon}"/>'
            f'<path d="M85 50 Q40 52 36 26 Q36 6 58 10 Q80 18 85 50 Q90 18 112 10 Q134 6 134 26 Q130 52 85 50 Z" '
            f'fill="none" stroke="{ribbon}" stroke-width="12" stroke-linejoin="round"/></g>')


# ---------------------------------------------------------------- empty states and illustrations

def empties():
    ground = '<ellipse cx="160" cy="222" rx="120" ry="12" fill="#e9efec"/>'
    out('static/img/nohuojia.png', 320, 240, ground
        + '<rect x="70" y="40" width="180" height="176" rx="10" fill="#f4f7f5" stroke="#d5e0da" stroke-width="4"/>'
        '<rect x="70" y="40" width="180" height="30" rx="10" fill="#cfeee0"/>'
        + ''.join(f'<path d="M{82 + i * 32} 70 Q{98 + i * 32} 88 {114 + i * 32} 70 Z" fill="#cfeee0"/>' for i in range(5))
        + '<rect x="84" y="130" width="152" height="6" rx="3" fill="#d5e0da"/><rect x="84" y="196" width="152" height="6" rx="3" fill="#d5e0da"/>'
        '<rect x="118" y="150" width="40" height="46" rx="5" fill="none" stroke="#b9cbc1" stroke-width="3" stroke-dasharray="7 5"/>'
        + text(204, 120, '?', 40, '#b9cbc1') + sparkles(((48, 70, 9), (276, 60, 7), (270, 150, 5)), G, .35))
    out('static/img/noliwu.png', 320, 240, ground
        + '<path d="M92 110 L160 90 L228 110 L228 200 Q228 210 218 210 H102 Q92 210 92 200 Z" fill="#f4f7f5" stroke="#d5e0da" stroke-width="4" stroke-linejoin="round"/>'
        '<path d="M92 110 L160 130 L228 110" fill="none" stroke="#d5e0da" stroke-width="4" stroke-linejoin="round"/>'
        '<path d="M160 130 V210" stroke="#d5e0da" stroke-width="4"/>'
        '<path d="M92 110 L62 80 L132 62 L160 90 Z" fill="#e6f6ee" stroke="#cfe6da" stroke-width="4" stroke-linejoin="round"/>'
        '<path d="M228 110 L258 80 L188 62 L160 90 Z" fill="#e6f6ee" stroke="#cfe6da" stroke-width="4" stroke-linejoin="round"/>'
        '<path d="M135 165 L150 150 M150 165 L135 150" stroke="#c3d2ca" stroke-width="3.5" stroke-linecap="round"/>'
        '<path d="M170 165 L185 150 M185 165 L170 150" stroke="#c3d2ca" stroke-width="3.5" stroke-linecap="round"/>'
        '<path d="M146 188 Q160 178 174 188" fill="none" stroke="#c3d2ca" stroke-width="3.5" stroke-linecap="round"/>'
        + sparkles(((50, 130, 8), (272, 150, 9), (160, 40, 7)), G, .35))
    # the "0 cost shop" picture of the Big-V board
    out('static/img/haonv.png', 260, 220,
        '<rect x="10" y="10" width="240" height="200" rx="24" fill="#fff4d6"/>'
        '<rect x="50" y="86" width="160" height="104" rx="6" fill="#fff" stroke="#ffcf5c" stroke-width="4"/>'
        '<path d="M40 86 L56 44 H204 L220 86 Z" fill="#ff7a1a"/>'
        + ''.join(f'<path d="M{40 + i * 36} 86 Q{58 + i * 36} 108 {76 + i * 36} 86 Z" fill="{c}"/>'
                  for i, c in enumerate(('#ff7a1a', '#fff', '#ff7a1a', '#fff', '#ff7a1a')))
        + '<path d="M88 44 L82 86 M130 44 V86 M172 44 L178 86" stroke="#fff" stroke-width="10"/>'
        '<rect x="112" y="128" width="36" height="62" rx="4" fill="#ffd08a"/>'
        '<rect x="64" y="124" width="36" height="30" rx="4" fill="#cdeafe"/><rect x="160" y="124" width="36" height="30" rx="4" fill="#cdeafe"/>'
        '<circle cx="212" cy="52" r="30" fill="#f5453d"/>' + text(212, 64, '0', 34, '#fff', 900))
    # the clerk intro's two panels
    out('static/img/lihuoyuan01.png', 120, 120, '<circle cx="60" cy="60" r="56" fill="#e6f6ee"/>'
        f'<path d="M30 46 L44 30 H76 L90 46 L60 92 Z" fill="{G}"/>'
        '<path d="M30 46 H90 M44 30 L54 46 L60 92 M76 30 L66 46 L60 92 M54 46 L60 30 L66 46" fill="none" stroke="#fff" '
        'stroke-width="3" stroke-linejoin="round" stroke-opacity=".8"/>' + sparkles(((96, 28, 8), (24, 84, 6)), GOLD, 1))
    out('static/img/lihuoyuan03.png', 120, 120, '<circle cx="60" cy="60" r="56" fill="#fff1e0"/>'
        f'<path d="M22 92 H46 V76 H66 V60 H86 V92 Z" fill="{ORANGE}"/>'
        '<path d="M86 60 V26" stroke="#b8401f" stroke-width="4" stroke-linecap="round"/>'
        f'<path d="M88 27 H106 L100 35 L106 43 H88 Z" fill="{RED}"/>'
        + sparkles(((30, 40, 7), (104, 72, 5)), GOLD, 1))
    # check-in success
    out('static/img/lianqian.png', 320, 200, '<ellipse cx="160" cy="110" rx="120" ry="80" fill="url(#lq)"/>'
        '<rect x="100" y="48" width="120" height="120" rx="18" fill="#fff" stroke="#ffd08a" stroke-width="4"/>'
        f'<path d="M100 66 Q100 48 118 48 H202 Q220 48 220 66 V84 H100 Z" fill="{RED}"/>'
        '<rect x="128" y="34" width="10" height="30" rx="5" fill="#b8401f"/><rect x="182" y="34" width="10" height="30" rx="5" fill="#b8401f"/>'
        + line_g('#2fbf71', 12, '<path d="M132 124 L152 144 L190 104"/>')
        + sparkles(((64, 60, 14), (262, 72, 12), (250, 160, 9), (74, 160, 8)), GOLD, 1),
        defs=rad('lq', '#ffe08a', '#ffe08a', .9, 0))
    # congratulation overlay of a new clerk
    confetti = ''.join(f'<rect x="{x}" y="{y}" width="{w}" height="6" rx="2" fill="{c}" transform="rotate({r} {x} {y})"/>'
                       for x, y, w, c, r in ((60, 60, 16, G, 30), (110, 30, 12, ORANGE, -20), (300, 40, 16, RED, 45),
                                             (340, 110, 12, GOLD, -35), (70, 150, 12, '#5ab0ff', 60), (320, 170, 14, G, 15),
                                             (150, 190, 10, '#ff7eb0', -40), (260, 20, 10, '#5ab0ff', 20)))
    out('static/img/gongxi.png', 400, 220, confetti
        + '<path d="M160 40 H240 V92 Q240 136 200 136 Q160 136 160 92 Z" fill="url(#gx)"/>'
        '<path d="M160 54 Q128 54 128 78 Q128 104 162 108" fill="none" stroke="#ffc21a" stroke-width="9"/>'
        '<path d="M240 54 Q272 54 272 78 Q272 104 238 108" fill="none" stroke="#ffc21a" stroke-width="9"/>'
        '<rect x="190" y="134" width="20" height="30" fill="#f0a500"/><rect x="162" y="160" width="76" height="18" rx="4" fill="#f0a500"/>'
        + star(200, 84, 18, '#fff', r=8) + sparkles(((120, 100, 10), (290, 70, 12), (200, 18, 8)), GOLD, 1),
        defs=lin('gx', '#ffd54d', '#ffa000'))
    out('static/img/dibian.png', 560, 64,
        '<path d="M0 30 Q140 0 280 26 T560 22 V64 H0 Z" fill="#e6f6ee"/>'
        '<path d="M0 44 Q150 20 290 42 T560 36 V64 H0 Z" fill="#bfe8d3"/>'
        f'<path d="M0 54 Q160 38 300 54 T560 50 V64 H0 Z" fill="{G}" fill-opacity=".55"/>')
    # jump mask: the card's head band and the running strip under it
    coins = ''.join(f'<g transform="translate({x} {y})"><circle r="{r}" fill="#ffd24d"/><circle r="{r * .72:.1f}" fill="none" '
                    f'stroke="#f0a500" stroke-width="3"/>{text(0, r * .42, "¥", r * 1.1, "#e08a00")}</g>'
                    for x, y, r in ((430, 100, 38), (482, 150, 26), (372, 160, 20)))
    out('static/img/lingxianjin.png', 530, 199, '<rect width="530" height="199" fill="url(#lx)"/>'
        '<circle cx="470" cy="10" r="110" fill="#fff" fill-opacity=".08"/>' + coins
        + text(36, 92, '领券返现', 50, '#fff', anchor='start')
        + text(38, 140, '正在为您前往淘宝…', 24, '#ffffff', 400, anchor='start', extra='fill-opacity=".92"'),
        defs=lin('lx', '#ff7a45', '#f23c30', 0, 0, 1, 1))
    out('static/img/yidaozhang.png', 160, 160, '<g transform="rotate(-18 80 80)" fill="none" stroke="#f5453d" stroke-opacity=".85">'
        '<circle cx="80" cy="80" r="70" stroke-width="5"/><circle cx="80" cy="80" r="60" stroke-width="2"/>'
        '</g><g transform="rotate(-18 80 80)">' + text(80, 91, '已到账', 30, '#f5453d', 900, extra='fill-opacity=".85"')
        + star(80, 38, 8, '#f5453d') + '</g>')
    # a stand-in product picture for the gift screens
    out('static/img/canpin.png', 400, 400, '<rect width="400" height="400" fill="#fff3ec"/>'
        '<ellipse cx="200" cy="330" rx="130" ry="16" fill="#000" fill-opacity=".06"/>'
        + gift_box(110, 110, 1.06, RED, '#ffd24d') + sparkles(((80, 90, 14), (330, 120, 12), (320, 300, 8)), GOLD, 1))


# ---------------------------------------------------------------- levels, steps, check-in

TIERS = (('chuji', '#37c97f', '#00915a', 1), ('zhongji', '#62aaff', '#2f6fe0', 2), ('gaoji', '#ffcf40', '#f08c00', 3))


def levels():
    for name, c1, c2, n in TIERS:
        stars = ''.join(star(60 + (i - (n - 1) / 2) * 22, 66, 10, '#fff', r=4.5) for i in range(n))
        out(f'static/img/{name}.png', 120, 120,
            f'<path d="M60 8 L102 22 V56 Q102 94 60 112 Q18 94 18 56 V22 Z" fill="url(#{name}g)"/>'
            '<path d="M60 18 L93 29 V56 Q93 86 60 101 Q27 86 27 56 V29 Z" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2.5"/>'
            + stars + (text(60, 48, '♛', 24, '#fff') if n == 3 else ''),
            defs=lin(f'{name}g', c1, c2))
        # pop-up head: the tier's name and a line are written over its left part
        out(f'static/img/{name}top.png', 560, 220, f'<rect width="560" height="220" fill="url(#{name}t)"/>'
            '<circle cx="500" cy="30" r="120" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="220" r="90" fill="#fff" fill-opacity=".08"/>'
            '<path d="M0 180 Q140 150 280 178 T560 170 V220 H0 Z" fill="#fff" fill-opacity=".15"/>'
            + sparkles(((330, 50, 10), (520, 170, 8), (260, 120, 6))),
            defs=lin(f'{name}t', c1, c2, 0, 0, 1, 1))
        out(f'static/img/{name}top01.png', 140, 160,
            f'<path d="M46 88 L30 150 L50 140 L60 158 L72 100 Z" fill="{c2}"/><path d="M94 88 L110 150 L90 140 L80 158 L68 100 Z" fill="{c2}"/>'
            f'<circle cx="70" cy="66" r="54" fill="#fff"/><circle cx="70" cy="66" r="47" fill="url(#{name}m)"/>'
            '<circle cx="70" cy="66" r="39" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2.5"/>'
            + star(70, 68, 24, '#fff', r=11) + text(70, 76, str(n), 20, c2),
            defs=lin(f'{name}m', c1, c2))
    out('static/img/dengji.png', 136, 44, '<rect x="1" y="1" width="134" height="42" rx="21" fill="url(#dj)"/>'
        '<rect x="1" y="1" width="134" height="42" rx="21" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>'
        '<circle cx="22" cy="22" r="15" fill="#fff" fill-opacity=".3"/>' + star(22, 23, 10, '#fff', r=4.6),
        defs=lin('dj', '#ffd54d', '#ff9f1a', 0, 0, 1, 0))
    for name, c1, c2, claimed in (('yilingqu', '#ffd24d', '#ffa000', True), ('weilingqu', '#fff3dc', '#ffe0b0', False)):
        body = (f'<circle cx="40" cy="40" r="36" fill="url(#{name}c)"/>'
                f'<circle cx="40" cy="40" r="29" fill="none" stroke="{"#fff" if claimed else "#ffcf8a"}" stroke-opacity=".8" stroke-width="2.5"/>')
        if claimed:
            body += f'<circle cx="64" cy="64" r="12" fill="{G}" stroke="#fff" stroke-width="2.5"/>' + \
                line_g('#fff', 3, '<path d="M58.5 64 L62.5 68 L69.5 60.5"/>')
        out(f'static/img/{name}.png', 80, 80, body, defs=lin(f'{name}c', c1, c2, 0, 0, 1, 1))
    # Big-V steps: sign in by chat, goods for free, commission
    step_bg = '<circle cx="70" cy="70" r="64" fill="#fff"/><circle cx="70" cy="70" r="56" fill="#fff4d6"/>'
    d, b = bubbles_icon('#fff', None, 's1', 48, 8)
    out('static/img/step1.png', 140, 140, step_bg
        + '<rect x="44" y="26" width="52" height="88" rx="10" fill="#ff7a1a"/><rect x="50" y="36" width="40" height="62" rx="4" fill="#fff"/>'
        '<circle cx="70" cy="106" r="4" fill="#fff"/>'
        f'<g transform="translate(52 46) scale(.75)"><circle cx="24" cy="24" r="23" fill="#2fbf71"/>{b}</g>', defs=d)
    out('static/img/step2.png', 140, 140, step_bg + gift_box(30, 30, .47, '#ff7a1a', '#ffd24d'))
    out('static/img/step3.png', 140, 140, step_bg
        + '<path d="M52 40 H88 L80 52 Q110 66 110 92 Q110 116 70 116 Q30 116 30 92 Q30 66 60 52 Z" fill="#ff7a1a"/>'
        '<path d="M58 52 H82" stroke="#b8401f" stroke-width="4" stroke-linecap="round"/>'
        + text(70, 104, '¥', 40, '#fff'))


# ---------------------------------------------------------------- the running strip (GIF)

def strip_gif():
    name = 'wudi.gif'
    if ONLY and not any(word in name for word in ONLY):
        return
    w, h, frames = 530, 10, 10
    files = []
    for i in range(frames):
        shift = i * 40 / frames
        bars = ''.join(f'<path d="M{x + shift:.1f} 0 H{x + shift + 14:.1f} L{x + shift + 4:.1f} 10 H{x + shift - 10:.1f} Z" '
                       'fill="#fff" fill-opacity=".35"/>' for x in range(-40, w + 40, 40))
        src = os.path.join(TMP, f'wudi{i}.svg')
        with open(src, 'w', encoding='utf-8') as f:
            f.write(svg(w, h, f'<rect width="{w}" height="{h}" rx="5" fill="#e6f6ee"/>'
                              f'<rect width="{w}" height="{h}" rx="5" fill="url(#wg)"/>{bars}',
                        defs=lin('wg', '#2fd08a', G, 0, 0, 1, 0)))
        png = os.path.join(TMP, f'wudi{i:02d}.png')
        subprocess.run(['rsvg-convert', '-o', png, src], check=True)
        files.append(png)
    dst = os.path.join(ROOT, 'static/img', name)
    subprocess.run(['convert', '-delay', '6', '-loop', '0', *files, '-background', 'white', '-alpha', 'remove',
                    '-layers', 'Optimize', dst], check=True)
    drawn.append('static/img/' + name)


# ---------------------------------------------------------------- demo catalogue goods (400 x 400)

def goods():
    shadow = '<ellipse cx="200" cy="346" rx="{rx}" ry="14" fill="#000" fill-opacity=".07"/>'
    items = [
        ('#ffeef2', 130,  # a summer dress with little flowers
         '<path d="M168 70 L176 110 H224 L232 70" fill="none" stroke="#e0557a" stroke-width="7" stroke-linecap="round"/>'
         '<path d="M170 108 H230 L238 170 Q200 182 162 170 Z" fill="#ff7a9c"/>'
         '<path d="M162 168 Q200 182 238 168 L300 336 Q200 360 100 336 Z" fill="#ff8fab"/>'
         '<path d="M162 170 Q200 184 238 170" fill="none" stroke="#e0557a" stroke-width="6"/>'
         + ''.join(f'<g transform="translate({x} {y})"><circle r="7" fill="#fff"/><circle r="3" fill="#ffd24d"/></g>'
                   for x, y in ((150, 250), (196, 220), (240, 260), (180, 300), (226, 318), (128, 320), (270, 316), (206, 270)))),
        ('#eaf3ff', 110,  # wide jeans
         '<path d="M140 62 H260 L280 336 H212 L200 150 L188 336 H120 Z" fill="#4f7fd1"/>'
         '<rect x="140" y="62" width="120" height="24" fill="#3f6cbc"/>'
         '<path d="M200 86 V150" stroke="#2f548f" stroke-width="4"/><circle cx="200" cy="74" r="5" fill="#ffd24d"/>'
         '<path d="M150 96 Q168 118 186 96 M214 96 Q232 118 250 96" fill="none" stroke="#ffcf70" stroke-width="3" stroke-dasharray="6 5"/>'
         '<path d="M128 320 H186 M214 320 H272" stroke="#3f6cbc" stroke-width="6"/>'),
        ('#e8f8f2', 140,  # a box of sheet masks
         '<rect x="80" y="110" width="240" height="220" rx="14" fill="#fff"/><rect x="80" y="110" width="240" height="60" rx="14" fill="#52c9a0"/>'
         '<rect x="80" y="150" width="240" height="20" fill="#52c9a0"/>'
         + text(200, 152, '补水面膜', 34, '#fff')
         + '<path d="M200 190 Q250 190 250 250 Q250 310 200 314 Q150 310 150 250 Q150 190 200 190 Z" fill="#dff5ec"/>'
         '<ellipse cx="180" cy="240" rx="11" ry="6" fill="#fff"/><ellipse cx="220" cy="240" rx="11" ry="6" fill="#fff"/>'
         '<path d="M186 284 Q200 292 214 284" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'
         + text(290, 316, '20片', 18, '#52c9a0', 400, anchor='end')),
        ('#fff0ea', 100,  # a lipstick and its cap
         '<rect x="150" y="230" width="70" height="110" rx="8" fill="#2d2d2d"/><rect x="150" y="220" width="70" height="30" rx="4" fill="#d9a441"/>'
         '<rect x="160" y="170" width="50" height="52" rx="4" fill="#e8b54f"/>'
         '<path d="M164 170 V110 Q164 92 186 78 L206 104 V170 Z" fill="#d7263d"/>'
         '<path d="M186 78 L206 104 V170 H196 V110 Z" fill="#b81d31"/>'
         '<rect x="242" y="170" width="66" height="170" rx="10" fill="#2d2d2d"/><rect x="242" y="320" width="66" height="20" rx="4" fill="#d9a441"/>'
         '<rect x="252" y="186" width="8" height="110" rx="4" fill="#fff" fill-opacity=".18"/>'),
        ('#fff6e5', 120,  # a stand-up pouch of mixed nuts
         '<path d="M110 90 H290 L300 330 Q200 344 100 330 Z" fill="#c98c4e"/><rect x="110" y="76" width="180" height="22" rx="4" fill="#a86f37"/>'
         '<rect x="140" y="170" width="120" height="110" rx="50" fill="#fff8ee"/>'
         + ''.join(f'<ellipse cx="{x}" cy="{y}" rx="{a}" ry="{b}" fill="{c}" transform="rotate({r} {x} {y})"/>'
                   for x, y, a, b, c, r in ((170, 210, 14, 9, '#d9954a', 20), (200, 200, 12, 8, '#8c5a2b', -30), (230, 215, 14, 9, '#e8b06a', 40),
                                            (180, 245, 13, 9, '#b8773c', -10), (215, 250, 14, 9, '#d9954a', 60), (240, 240, 10, 7, '#8c5a2b', 10),
                                            (160, 240, 9, 6, '#e8b06a', 80)))
         + text(200, 145, '每日坚果', 32, '#fff')),
        ('#f6efe7', 130,  # a cup of coffee and a drip bag
         '<rect x="86" y="120" width="80" height="100" rx="6" fill="#fff" stroke="#e3d3c0" stroke-width="3"/>'
         '<rect x="86" y="120" width="80" height="26" rx="6" fill="#8a5a3b"/>' + text(126, 196, '挂耳', 20, '#8a5a3b')
         + '<ellipse cx="238" cy="320" rx="96" ry="18" fill="#e8dccd"/>'
         '<path d="M170 210 H300 V270 Q300 318 236 318 Q170 318 170 270 Z" fill="#fff" stroke="#e3d3c0" stroke-width="3"/>'
         '<path d="M300 228 Q336 228 336 256 Q336 284 298 284" fill="none" stroke="#fff" stroke-width="12"/>'
         '<ellipse cx="235" cy="212" rx="64" ry="10" fill="#6b3f25"/>'
         '<path d="M214 190 Q204 172 214 156 Q224 140 214 124 M246 190 Q236 172 246 156 Q256 140 246 124" fill="none" '
         'stroke="#c9b49c" stroke-width="5" stroke-linecap="round"/>'),
        ('#eaf6ff', 130,  # a pack of diapers
         '<rect x="90" y="100" width="220" height="236" rx="26" fill="#fff"/><rect x="90" y="100" width="220" height="236" rx="26" fill="none" stroke="#bfe0ff" stroke-width="4"/>'
         '<path d="M90 150 Q200 124 310 150 V126 Q310 100 284 100 H116 Q90 100 90 126 Z" fill="#7cc4ff"/>'
         '<circle cx="200" cy="220" r="44" fill="#ffe2c6"/><circle cx="186" cy="214" r="4" fill="#4a3426"/><circle cx="214" cy="214" r="4" fill="#4a3426"/>'
         '<path d="M188 232 Q200 242 212 232" fill="none" stroke="#d4625a" stroke-width="4" stroke-linecap="round"/>'
         '<path d="M176 182 Q200 168 214 180" fill="none" stroke="#4a3426" stroke-width="4" stroke-linecap="round"/>'
         + text(200, 304, '纸尿裤 L', 30, '#3d8fe0')),
        ('#ebe6ff', 120,  # wireless earbuds beside their case
         '<rect x="80" y="196" width="170" height="132" rx="50" fill="#fff" stroke="#d3cbf3" stroke-width="4"/>'
         '<path d="M82 250 H248" stroke="#d3cbf3" stroke-width="4"/><circle cx="165" cy="288" r="6" fill="#4cd18a"/>'
         + ''.join(f'<g transform="rotate({r} {x} {y})"><rect x="{x - 11}" y="{y}" width="22" height="70" rx="11" fill="#fff" '
                   f'stroke="#d3cbf3" stroke-width="3"/><circle cx="{x}" cy="{y}" r="28" fill="#fff" stroke="#d3cbf3" stroke-width="3"/>'
                   f'<circle cx="{x - 8}" cy="{y - 4}" r="11" fill="#5b5675"/></g>'
                   for x, y, r in ((262, 110, 18), (318, 150, 28)))),
        ('#edf3f7', 110,  # a power bank with a cable
         '<rect x="130" y="70" width="140" height="260" rx="24" fill="#37474f"/><rect x="142" y="82" width="116" height="236" rx="16" fill="#455a64"/>'
         + ''.join(f'<circle cx="{x}" cy="280" r="6" fill="#7be0a6"/>' for x in (176, 194, 212))
         + '<circle cx="230" cy="280" r="6" fill="#607d8b"/>' + text(200, 180, '20000', 30, '#fff') + text(200, 212, 'mAh', 20, '#b0bec5', 400)
         + '<rect x="186" y="56" width="28" height="14" rx="4" fill="#263238"/>'
         '<path d="M200 56 Q200 20 260 24 Q320 28 318 90 Q316 150 300 190" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'),
        ('#f3efff', 150,  # a contour pillow
         '<path d="M70 200 Q70 130 140 140 Q200 150 260 140 Q330 130 330 200 V250 Q330 320 260 310 Q200 300 140 310 Q70 320 70 250 Z" '
         'fill="#dfe8ff" stroke="#b9c8f0" stroke-width="4"/>'
         '<path d="M96 196 Q200 180 304 196" fill="none" stroke="#b9c8f0" stroke-width="5" stroke-linecap="round"/>'
         '<path d="M96 262 Q200 246 304 262" fill="none" stroke="#b9c8f0" stroke-width="5" stroke-linecap="round"/>'
         '<path d="M120 166 Q200 190 280 166" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="12" stroke-linecap="round"/>'),
        ('#eaf8ef', 140,  # a yoga mat, part rolled
         '<path d="M150 300 H340 L330 334 H150 Z" fill="#8a66f5"/><path d="M150 300 H340 L338 308 H150 Z" fill="#b7a2ff"/>'
         + ''.join(f'<circle cx="{x}" cy="320" r="4" fill="#b7a2ff"/>' for x in (220, 260, 300))
         + '<circle cx="150" cy="250" r="84" fill="#8a66f5"/><circle cx="150" cy="250" r="66" fill="none" stroke="#b7a2ff" stroke-width="7"/>'
         '<circle cx="150" cy="250" r="46" fill="none" stroke="#b7a2ff" stroke-width="7"/>'
         '<circle cx="150" cy="250" r="26" fill="none" stroke="#b7a2ff" stroke-width="7"/><circle cx="150" cy="250" r="8" fill="#6d4ad6"/>'),
        ('#fff3e6', 120,  # a backpack
         '<path d="M170 86 Q170 56 200 56 Q230 56 230 86" fill="none" stroke="#c2552b" stroke-width="12"/>'
         '<rect x="120" y="80" width="160" height="256" rx="46" fill="#ff7a45"/>'
         '<rect x="144" y="210" width="112" height="100" rx="22" fill="#ff9a6b"/><path d="M144 238 H256" stroke="#e0602e" stroke-width="5"/>'
         '<rect x="190" y="224" width="20" height="10" rx="3" fill="#ffd24d"/>'
         '<path d="M140 130 Q200 112 260 130" fill="none" stroke="#e0602e" stroke-width="6" stroke-linecap="round"/>'
         '<rect x="104" y="180" width="18" height="110" rx="9" fill="#e0602e"/><rect x="278" y="180" width="18" height="110" rx="9" fill="#e0602e"/>'),
    ]
    for i, (bg, rx, body) in enumerate(items, 1):
        out(f'demo/static/goods/g{i:02d}.png', 400, 400,
            f'<rect width="400" height="400" fill="{bg}"/><circle cx="330" cy="70" r="90" fill="#fff" fill-opacity=".45"/>'
            + shadow.format(rx=rx) + body)


# ---------------------------------------------------------------- long guide pictures

def para(x, y, lines, size, fill, gap=1.6, weight=400, anchor='start'):
    return ''.join(text(x, y + i * size * gap, s, size, fill, weight, anchor) for i, s in enumerate(lines))


def guides():
    steps = (('打开手机淘宝', '进入「我的」-「我的订单」'), ('点开要找回的订单', '在订单详情里复制订单编号'),
             ('回到本页', '粘贴订单编号，点击「查询」'))
    body = '<rect width="750" height="760" fill="#f5f8f6"/>' + text(375, 78, '如何找回订单', 40, INK)
    body += f'<rect x="315" y="98" width="120" height="6" rx="3" fill="{G}"/>'
    for i, (a, b) in enumerate(steps):
        y = 140 + i * 200
        body += (f'<rect x="40" y="{y}" width="670" height="176" rx="20" fill="#fff"/>'
                 f'<circle cx="110" cy="{y + 88}" r="40" fill="{G}"/>' + text(110, y + 104, str(i + 1), 44, '#fff')
                 + text(180, y + 76, a, 34, INK, anchor='start') + text(180, y + 126, b, 28, '#777777', 400, anchor='start')
                 + f'<rect x="590" y="{y + 28}" width="72" height="120" rx="12" fill="#fff" stroke="#cfd8d3" stroke-width="4"/>'
                 f'<rect x="600" y="{y + 44}" width="52" height="16" rx="4" fill="#ffb089"/>'
                 f'<rect x="600" y="{y + 68}" width="52" height="10" rx="4" fill="#e6ece9"/>'
                 f'<rect x="600" y="{y + 86}" width="36" height="10" rx="4" fill="#e6ece9"/>')
    out('static/img/ruhedingdan.png', 750, 760, body)

    H = 1948
    rose = ('<g transform="translate(530 150)">'
            '<path d="M90 200 C20 150 0 110 0 80 Q0 30 45 30 Q75 30 90 60 Q105 30 135 30 Q180 30 180 80 C180 110 160 150 90 200 Z" fill="#fff"/>'
            '<path d="M-8 90 Q-70 70 -80 10 Q-40 40 -2 42 Z" fill="#fff" fill-opacity=".75"/>'
            '<path d="M188 90 Q250 70 260 10 Q220 40 182 42 Z" fill="#fff" fill-opacity=".75"/>'
            '<circle cx="90" cy="100" r="24" fill="#ff6fa0"/>'
            '<path d="M90 90 Q102 96 96 108 Q86 114 80 102 Q80 88 94 84" fill="none" stroke="#fff" stroke-width="4" '
            'stroke-linecap="round"/></g>')
    b = (f'<rect width="750" height="{H}" fill="url(#ts)"/>'
         '<rect width="750" height="600" fill="url(#th)"/>'
         '<circle cx="660" cy="80" r="200" fill="#fff" fill-opacity=".08"/><circle cx="60" cy="520" r="130" fill="#fff" fill-opacity=".06"/>'
         + rose.replace('translate(530 150)', 'translate(470 140) scale(.9)')
         + text(60, 250, '玫瑰天使', 88, '#fff', anchor='start')
         + para(62, 320, ('为好友的礼物出资', '招募战队雇佣兵，赚取佣金'), 32, '#ffffff')
         + sparkles(((430, 120, 14), (700, 420, 10), (380, 470, 8))))

    def card(y, h, title):
        return (f'<rect x="40" y="{y}" width="670" height="{h}" rx="24" fill="#fff"/>'
                f'<rect x="255" y="{y - 26}" width="240" height="56" rx="28" fill="url(#tb)"/>' + text(375, y + 12, title, 30, '#fff'))

    b += card(660, 300, '什么是玫瑰天使')
    b += para(80, 760, ('好友赠送礼品后，礼品需要一位出资人。', '你为这份礼品出资，就成为它的玫瑰天使；',
                        '收礼人将加入你的战队，成为你的雇佣兵。'), 29, '#555555', 1.75)
    b += card(1030, 420, '如何参与')
    for i, (a, c) in enumerate((('挑选招募信息', '在招募战队中选择一份等待出资的礼品'),
                                ('出资赞助', '用账户余额、微信或支付宝付款'),
                                ('招募成功', '收礼人成为你的战队雇佣兵'))):
        y = 1110 + i * 110
        b += (f'<circle cx="110" cy="{y + 30}" r="32" fill="#ff5c8a"/>' + text(110, y + 43, str(i + 1), 34, '#fff')
              + text(166, y + 22, a, 32, INK, anchor='start') + text(166, y + 64, c, 26, '#888888', 400, anchor='start'))
    b += card(1520, 250, '你能获得')
    for i, (a, c) in enumerate((('权重', '提高战队权重'), ('佣金', '获得佣金收益'), ('队员', '战队成员增加'))):
        x = 160 + i * 215
        b += (f'<circle cx="{x}" cy="1630" r="52" fill="#ffe3ec"/>' + text(x, 1643, a, 30, '#e8326f')
              + text(x, 1722, c, 26, '#666666', 400))
    b += ('<rect x="215" y="1810" width="320" height="80" rx="40" fill="url(#tb)"/>'
          + text(375, 1862, '立即参与', 34, '#fff'))
    b += text(375, 1930, '招募信息七天内有效', 22, '#ffffff', 400, extra='fill-opacity=".8"')
    out('static/img/tianshi.png', 750, H, b,
        defs=lin('ts', '#ff86aa', '#ff5c8a') + ('<linearGradient id="th" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4f80"/>'
                                             '<stop offset="1" stop-color="#ff4f80" stop-opacity="0"/></linearGradient>') + lin('tb', '#ff6f91', '#f23c6a', 0, 0, 1, 0))


def main():
    tab_icons()
    arrows()
    small_icons()
    menu_icons()
    brand()
    banners()
    empties()
    levels()
    strip_gif()
    goods()
    guides()
    shutil.rmtree(TMP, ignore_errors=True)
    print(f'{len(drawn)} pictures drawn')


if __name__ == '__main__':
    main()
