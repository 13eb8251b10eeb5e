#!/usr/bin/env python3
"""Draws the demo's team-member avatars under demo/static/team/ (m1.png ... m6.png).

Uses the helpers of draw.py (rsvg-convert, pngquant if present).

    python3 tools/pictures/team.py
"""
import os
import shutil
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import draw  # noqa: E402

# background pair, shirt, hair, hair style
MEMBERS = [
    ('#dff5ea', '#b5e6cf', '#2fae78', '#4a3426', 'short'),
    ('#ffe9dc', '#ffc9a8', '#ff7a4d', '#2b2320', 'long'),
    ('#e3edff', '#bcd2ff', '#4f7be8', '#6b4a2e', 'short'),
    ('#fff3cf', '#ffe08a', '#e8a317', '#3a2a22', 'bun'),
    ('#f1e6ff', '#d9c2ff', '#8c5ce0', '#1f1a1a', 'long'),
    ('#e0f7f9', '#b2e8ee', '#1fa6b8', '#7a4b2a', 'bun'),
]


def hair(style, color):
    top = 'M34 54 Q34 28 60 28 Q86 28 86 54 Q80 40 68 38 Q58 46 38 47 Q35 50 34 54 Z'
    if style == 'short':
        return f'<path d="{top}" fill="{color}"/>'
    if style == 'long':
        return (f'<path d="M33 80 Q28 30 60 28 Q92 30 87 80 Q84 64 84 54 Q76 40 60 40 Q44 40 36 54 Q36 64 33 80 Z" '
                f'fill="{color}"/>')
    return f'<circle cx="60" cy="26" r="10" fill="{color}"/><path d="{top}" fill="{color}"/>'


def member(i, bg1, bg2, shirt, hair_color, style):
    gid = f'bg{i}'
    face = (f'<circle cx="60" cy="60" r="58" fill="url(#{gid})"/>'
            f'<path d="M22 112 Q26 84 60 84 Q94 84 98 112 Q80 120 60 120 Q40 120 22 112 Z" fill="{shirt}"/>'
            '<path d="M50 76 H70 V88 Q60 94 50 88 Z" fill="#f2c39b"/>'
            '<circle cx="60" cy="56" r="25" fill="#ffd8b5"/>'
            + hair(style, hair_color) +
            '<circle cx="51" cy="58" r="3" fill="#4a3426"/><circle cx="69" cy="58" r="3" fill="#4a3426"/>'
            '<path d="M52 67 Q60 74 68 67" fill="none" stroke="#d4625a" stroke-width="3" stroke-linecap="round"/>'
            '<circle cx="45" cy="66" r="4" fill="#ff9e8f" fill-opacity=".5"/>'
            '<circle cx="75" cy="66" r="4" fill="#ff9e8f" fill-opacity=".5"/>')
    draw.out(f'demo/static/team/m{i}.png', 120, 120,
             f'<clipPath id="c{i}"><circle cx="60" cy="60" r="58"/></clipPath><g clip-path="url(#c{i})">{face}</g>',
             defs=draw.lin(gid, bg1, bg2))


def main():
    for i, m in enumerate(MEMBERS, start=1):
        member(i, *m)
    shutil.rmtree(draw.TMP, ignore_errors=True)
    print(f'{len(draw.drawn)} pictures drawn')


if __name__ == '__main__':
    main()
