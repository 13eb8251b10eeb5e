#!/usr/bin/env python3
"""Draws the demo handbook's pictures under demo/static/handbook/ with the helpers of draw.py:

    cover-<article id>.png   the cover of each demo article (600 x 450; the motif keeps to the
                             middle, since tiles crop it square or wide)
    <name>.png               the illustrations inside the article bodies (690 px wide)

demo/data/handbook.ts serves them under these names.

    python3 tools/pictures/handbook.py            # all of them
    python3 tools/pictures/handbook.py cover-2    # only those whose name holds a word
"""
import os
import shutil
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import draw  # noqa: E402
from draw import (G, GOLD, GREY, INK, ORANGE, RED, boxes, gift_box, lin, line_g, out,  # noqa: E402
                  shelf_art, sparkles, star, text)

DIR = 'demo/static/handbook'
W, H = 600, 450

# one colour pair per category: 1 green, 2 orange, 3 gold, 4 rose, 5 blue
CATEGORY_COLOURS = {
    1: ('#2fcf8c', '#00915a'),
    2: ('#ffab57', '#ff6a3d'),
    3: ('#ffe066', '#ffb300'),
    4: ('#ff8fb1', '#f0467a'),
    5: ('#6cc3ff', '#3a7de0'),
}


def cover(article_id, motif):
    cate = article_id // 100
    c1, c2 = CATEGORY_COLOURS[cate]
    gid = f'c{article_id}'
    body = (f'<rect width="{W}" height="{H}" fill="url(#{gid})"/>'
            f'<circle cx="520" cy="70" r="170" fill="#fff" fill-opacity=".10"/>'
            f'<circle cx="70" cy="400" r="130" fill="#fff" fill-opacity=".08"/>'
            f'<circle cx="300" cy="225" r="150" fill="#fff" fill-opacity=".16"/>'
            + motif
            + sparkles(((170, 120, 12), (440, 320, 10), (420, 110, 7))))
    out(f'{DIR}/cover-{article_id}.png', W, H, body, defs=lin(gid, c1, c2, 0, 0, 1, 1))


def at(x, y, s, body):
    return f'<g transform="translate({x} {y}) scale({s})">{body}</g>'


# ---------------------------------------------------------------- motifs (about 240 x 200, centred)

def coupon(colour=RED):
    return at(170, 150, 1, f'<path d="M0 20 Q0 0 20 0 H240 Q260 0 260 20 V50 Q236 54 236 75 Q236 96 260 100 V130 Q260 150 240 150 H20 '
                            f'Q0 150 0 130 V100 Q24 96 24 75 Q24 54 0 50 Z" fill="#fff"/>'
                            f'<path d="M70 14 V136" stroke="{colour}" stroke-width="4" stroke-dasharray="10 8"/>'
                            + text(36, 86, '券', 34, colour) + text(160, 92, '¥20', 56, colour, 900))


def key_shield():
    return at(200, 115, 1, '<path d="M100 0 L190 30 V100 Q190 170 100 210 Q10 170 10 100 V30 Z" fill="#fff"/>'
                           + line_g(G, 14, '<path d="M60 108 L90 138 L145 78"/>'))


def wallet():
    return at(165, 130, 1, '<rect x="0" y="30" width="270" height="170" rx="22" fill="#fff"/>'
                           '<rect x="20" y="0" width="200" height="60" rx="14" fill="#ffe9a6" transform="rotate(-6 120 30)"/>'
                           f'<rect x="180" y="90" width="90" height="60" rx="14" fill="{GOLD}"/><circle cx="210" cy="120" r="10" fill="#fff"/>'
                           + text(90, 135, '¥', 60, G, 900))


def sun_fan():
    rays = ''.join(f'<rect x="-6" y="-110" width="12" height="34" rx="6" fill="#fff" transform="rotate({a})"/>' for a in range(0, 360, 45))
    return at(300, 225, 1, rays + '<circle r="64" fill="#fff"/><circle r="44" fill="#ffd24d"/>')


def storage_boxes():
    return at(190, 130, 1.3, boxes(0, 0, 1.0))


def earbuds():
    return at(200, 120, 1, '<rect x="0" y="70" width="200" height="140" rx="60" fill="#fff"/><path d="M2 130 H198" stroke="#ffd8c2" stroke-width="5"/>'
                           '<circle cx="100" cy="175" r="8" fill="#4cd18a"/>'
                           '<g transform="rotate(18 150 20)"><rect x="140" y="20" width="26" height="80" rx="13" fill="#fff"/>'
                           '<circle cx="153" cy="20" r="32" fill="#fff"/><circle cx="144" cy="16" r="13" fill="#5b5675"/></g>')


def nuts():
    pts = ((0, 0, 34, 22, '#c98c4e', 20), (60, -10, 30, 20, '#8c5a2b', -30), (118, 6, 34, 22, '#e8b06a', 40),
           (30, 50, 32, 22, '#b8773c', -10), (94, 56, 34, 22, '#d9954a', 60), (150, 58, 26, 18, '#8c5a2b', 10))
    return at(220, 180, 1, '<ellipse cx="75" cy="30" rx="140" ry="92" fill="#fff"/>'
              + ''.join(f'<ellipse cx="{x}" cy="{y}" rx="{a}" ry="{b}" fill="{c}" transform="rotate({r} {x} {y})"/>' for x, y, a, b, c, r in pts))


def microphone():
    return at(240, 95, 1, '<rect x="30" y="0" width="90" height="150" rx="45" fill="#fff"/>'
                          + ''.join(f'<path d="M42 {40 + i * 24} H108" stroke="#ffd24d" stroke-width="6" stroke-linecap="round"/>' for i in range(4))
                          + line_g('#fff', 12, '<path d="M0 110 Q0 200 75 200 Q150 200 150 110"/><path d="M75 200 V250"/><path d="M35 256 H115"/>')
                          + star(170, 10, 22, '#fff', r=10))


def megaphone():
    return at(170, 140, 1, '<path d="M40 50 L200 0 V180 L40 130 Z" fill="#fff"/><rect x="0" y="50" width="50" height="80" rx="12" fill="#fff"/>'
                           '<path d="M60 130 L80 200 H120 L104 140" fill="#fff"/>'
                           + line_g('#fff', 10, '<path d="M230 60 Q250 90 230 120"/><path d="M250 36 Q286 90 250 144"/>'))


def bar_chart():
    bars = ''.join(f'<rect x="{i * 62}" y="{200 - h}" width="42" height="{h}" rx="8" fill="{c}"/>'
                   for i, (h, c) in enumerate(((70, '#fff'), (110, '#ffe3ec'), (150, '#fff'), (200, '#ffe3ec'))))
    return at(180, 120, 1, bars + line_g('#fff', 8, '<path d="M-10 214 H250"/>'))


def people():
    def person(x, y, s, c):
        return at(x, y, s, f'<circle cx="50" cy="36" r="34" fill="{c}"/><path d="M0 150 Q0 84 50 84 Q100 84 100 150 Z" fill="{c}"/>')
    return person(170, 150, 1, '#ffe3ec') + person(330, 150, 1, '#ffe3ec') + person(240, 120, 1.25, '#fff')


def gift_heart():
    return (gift_box(215, 110, 1.0, '#fff', '#f0467a')
            + '<path d="M420 140 C400 124 392 112 392 102 Q392 88 405 88 Q414 88 420 98 Q426 88 435 88 Q448 88 448 102 '
              'C448 112 440 124 420 140 Z" fill="#fff"/>')


def trophy():
    return at(215, 105, 1, '<path d="M30 0 H140 V70 Q140 130 85 130 Q30 130 30 70 Z" fill="#fff"/>'
                           + line_g('#fff', 12, '<path d="M30 20 H4 Q4 70 40 80"/><path d="M140 20 H166 Q166 70 130 80"/>')
                           + '<rect x="72" y="128" width="26" height="40" fill="#fff"/><rect x="36" y="166" width="98" height="30" rx="8" fill="#fff"/>'
                           + star(85, 62, 26, '#f0467a', r=11))


def shelf():
    return at(190, 120, 1.0, shelf_art(0, 0, 1.0))


def shelf_up():
    return (at(150, 130, .9, shelf_art(0, 0, 1.0))
            + line_g('#fff', 12, '<path d="M380 300 L420 240 L452 268 L500 196"/><path d="M470 196 H500 V226"/>'))


def paper_plane():
    return at(170, 120, 1, '<path d="M0 90 L260 0 L190 210 L120 140 Z" fill="#fff"/><path d="M120 140 L260 0 L140 190 Z" fill="#d9ecff"/>'
                           + line_g('#fff', 6, '<path d="M-40 190 Q20 170 60 200" stroke-dasharray="12 12"/>'))


def coins_list():
    rows = ''.join(f'<rect x="24" y="{30 + i * 44}" width="120" height="14" rx="7" fill="#d9ecff"/>'
                   f'<rect x="164" y="{30 + i * 44}" width="50" height="14" rx="7" fill="#6cc3ff"/>' for i in range(4))
    return at(170, 110, 1, '<rect x="0" y="0" width="240" height="210" rx="18" fill="#fff"/>' + rows
              + f'<circle cx="240" cy="200" r="44" fill="{GOLD}"/>' + text(240, 218, '¥', 48, '#fff', 900))


COVERS = {
    101: coupon(), 102: key_shield(), 103: wallet(),
    201: sun_fan(), 202: storage_boxes(), 203: earbuds(), 204: nuts(),
    301: microphone(), 302: megaphone(),
    401: bar_chart(), 402: people(), 403: gift_heart(), 404: trophy(),
    501: shelf(), 502: shelf_up(), 503: paper_plane(), 504: coins_list(),
}


# ---------------------------------------------------------------- illustrations in the bodies

def steps_picture(name, steps, colour, h=300):
    w = 690
    body = f'<rect width="{w}" height="{h}" rx="20" fill="#fffaf0"/>'
    n = len(steps)
    gap = w / n
    for i, (title, sub) in enumerate(steps):
        cx = gap * i + gap / 2
        body += (f'<circle cx="{cx:.0f}" cy="104" r="52" fill="{colour}"/>' + text(round(cx), 124, str(i + 1), 56, '#fff', 900)
                 + text(round(cx), 200, title, 30, INK) + text(round(cx), 244, sub, 22, GREY, 400))
        if i < n - 1:
            x = gap * (i + 1)
            body += line_g(colour, 6, f'<path d="M{x - 22:.0f} 104 H{x + 18:.0f}"/><path d="M{x + 6:.0f} 92 L{x + 18:.0f} 104 L{x + 6:.0f} 116"/>')
    out(f'{DIR}/{name}.png', w, h, body)


def weight_table_picture():
    w, h = 690, 340
    body = f'<rect width="{w}" height="{h}" rx="20" fill="#fff5f8"/>' + text(345, 56, '战队权重随人数增长', 30, INK)
    levels = ((1, '1-9人', 40), (2, '10-49人', 85), (3, '50-199人', 130), (4, '200人以上', 180))
    for i, (n, label, bar) in enumerate(levels):
        x = 90 + i * 150
        body += (f'<rect x="{x}" y="{290 - bar}" width="90" height="{bar}" rx="12" fill="url(#wt)"/>'
                 + text(x + 45, 280 - bar, f'×{n}', 26, '#f0467a') + text(x + 45, 322, label, 22, GREY, 400))
    out(f'{DIR}/team-weight.png', w, h, body, defs=lin('wt', '#ff8fb1', '#f0467a'))


def main():
    for article_id, motif in COVERS.items():
        cover(article_id, motif)
    steps_picture('coupon-steps', (('领券', '商品页点「领券」'), ('下单', '跳转淘宝付款'), ('返佣', '确认收货后到账')), RED)
    steps_picture('taobao-auth', (('点击领券', '首次购买时'), ('登录淘宝', '授权逸岚日志'), ('完成授权', '以后无需再授权')), G)
    steps_picture('withdraw-steps', (('我的钱包', '查看可提现余额'), ('申请提现', '微信或支付宝'), ('到账', '1-3个工作日')), ORANGE)
    steps_picture('clerk-ways', (('购买礼包', '直接开通'), ('好友认证', '三位好友助力'), ('选择品类', '开始理货')), '#3a7de0')
    weight_table_picture()
    shutil.rmtree(draw.TMP, ignore_errors=True)
    print(f'{len(draw.drawn)} pictures drawn')


if __name__ == '__main__':
    main()
