#!/usr/bin/env python3
"""Draws the wallet's recruitment pop-up background (static/img/zhaomu.png) with the helpers of
draw.py: a heading band in the angel page's pink with a gift box, fading into the panel colour
under which the rows of waiting gifts stand.

    python3 tools/pictures/wallet.py
"""
import os
import shutil
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
sys.argv = sys.argv[:1]  # draw.py reads its own word filter from the arguments
import draw  # noqa: E402

W, H = 620, 290
PANEL = '#fff3f0'


def recruit_panel():
    body = (f'<rect width="{W}" height="{H}" fill="{PANEL}"/>'
            f'<rect width="{W}" height="250" fill="url(#zm)"/>'
            f'<rect y="200" width="{W}" height="90" fill="url(#zf)"/>'
            '<circle cx="560" cy="40" r="120" fill="#fff" fill-opacity=".10"/>'
            '<circle cx="40" cy="210" r="70" fill="#fff" fill-opacity=".08"/>'
            + draw.gift_box(432, 36, 0.78, '#fff', '#ffd24d').replace('fill="#000" fill-opacity=".08"', 'fill="#ff5c8a" fill-opacity=".18"')
            + draw.text(40, 96, '好友礼物待招募', 44, '#fff', anchor='start')
            + draw.text(40, 144, '为礼物出资，收礼人加入你的战队', 24, '#ffffff', 400, anchor='start')
            + draw.sparkles(((400, 60, 9), (590, 170, 7), (360, 170, 6))))
    defs = (draw.lin('zm', '#ff86aa', '#f23c6a')
            + f'<linearGradient id="zf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{PANEL}" stop-opacity="0"/>'
            f'<stop offset=".55" stop-color="{PANEL}"/><stop offset="1" stop-color="{PANEL}"/></linearGradient>')
    draw.out('static/img/zhaomu.png', W * 2, H * 2, body, vb=(W, H), defs=defs)


if __name__ == '__main__':
    recruit_panel()
    shutil.rmtree(draw.TMP, ignore_errors=True)
    print(f'{len(draw.drawn)} pictures drawn')
