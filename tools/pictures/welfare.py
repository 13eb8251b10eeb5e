#!/usr/bin/env python3
"""Draws the demo's slides of the giving records (slideshow category 3) with draw.py's helpers:

    demo/static/home/welfare1.png   free gifts for friends
    demo/static/home/welfare2.png   a sponsor pays, the friend claims

    python3 tools/pictures/welfare.py
"""
import os
import shutil
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import draw  # noqa: E402
from draw import gift_box, lin, out, sparkles, text  # noqa: E402


def heart(x, y, s, fill):
    return (f'<g transform="translate({x} {y}) scale({s})">'
            f'<path d="M50 88 Q8 60 8 34 Q8 12 30 12 Q44 12 50 26 Q56 12 70 12 Q92 12 92 34 Q92 60 50 88 Z" fill="{fill}"/></g>')


def slides():
    out('demo/static/home/welfare1.png', 750, 300,
        '<rect width="750" height="300" fill="url(#w1)"/>'
        '<circle cx="650" cy="40" r="160" fill="#fff" fill-opacity=".1"/><circle cx="80" cy="290" r="110" fill="#fff" fill-opacity=".08"/>'
        + gift_box(500, 70, 1.1, '#ffd24d', '#e8322b')
        + text(50, 132, '礼品免费送', 64, '#fff', anchor='start')
        + text(52, 188, '用赠送名额 · 为新朋友挑一份好礼', 26, '#fff', 400, anchor='start', extra='fill-opacity=".92"')
        + '<rect x="50" y="214" width="176" height="48" rx="24" fill="#fff"/>'
        + text(138, 246, '去挑礼品 &gt;', 24, '#e8322b')
        + sparkles(((470, 60, 12), (720, 240, 9), (430, 250, 7))),
        defs=lin('w1', '#ff8a5c', '#e8322b', 0, 0, 1, 1))
    out('demo/static/home/welfare2.png', 750, 300,
        '<rect width="750" height="300" fill="url(#w2)"/>'
        '<circle cx="110" cy="30" r="150" fill="#fff" fill-opacity=".1"/>'
        + heart(590, 70, 1.05, '#fff') + heart(676, 150, 0.6, '#ffd1e0')
        + text(50, 132, '天使出资 好友领取', 56, '#fff', anchor='start')
        + text(52, 188, '礼品由天使出资，收礼人一键领取', 26, '#fff', 400, anchor='start', extra='fill-opacity=".92"')
        + '<rect x="50" y="214" width="176" height="48" rx="24" fill="#fff"/>'
        + text(138, 246, '了解规则 &gt;', 24, '#e8326f')
        + sparkles(((480, 230, 10), (700, 60, 9))),
        defs=lin('w2', '#ff86aa', '#e8326f', 0, 0, 1, 1))


if __name__ == '__main__':
    slides()
    shutil.rmtree(draw.TMP, ignore_errors=True)
    print(f'{len(draw.drawn)} pictures drawn')
