"""Draws the pictures of the info popups.

    python3 tools/make-popup-pictures.py src/assets/img

writes walker-info-avatar.png (a smiling face in a round icon frame against a plain wall, the
picture of the icon-photo tip, 300 x 180) and referral-pups.png (paw prints on cream, the
repeating background of the referral offer, 160 x 160). Plain Python: picture_files writes the
PNGs.
"""
import os
import sys

from picture_files import in_ellipse, png_bytes, supersample

S = 4  # supersampling per axis

WALL = (0xEC, 0xE8, 0xE1)
FRAME = (0xFF, 0xFF, 0xFF)
FRAME_EDGE = (0xC9, 0x9A, 0x5B)
BACKDROP = (0xD9, 0xDE, 0xE3)
SKIN = (0xE8, 0xB9, 0x8F)
HAIR = (0x5A, 0x3E, 0x2B)
SHIRT = (0x3B, 0x7D, 0xA8)
INK = (0x3A, 0x2A, 0x22)


def avatar(x, y):
    cx, cy, r = 150, 90, 72
    d2 = (x - cx) ** 2 + (y - cy) ** 2
    if d2 > (r + 6) ** 2:
        return WALL
    if d2 > (r + 2) ** 2:
        return FRAME_EDGE
    if d2 > r ** 2:
        return FRAME
    # Inside the round icon: a head and shoulders against a neutral backdrop.
    if in_ellipse(x, y, cx, cy + 78, 58, 40):
        return SHIRT
    if in_ellipse(x, y, cx, cy - 2, 33, 40):
        if in_ellipse(x, y, cx, cy - 30, 35, 18) and y < cy - 22:
            return HAIR
        if in_ellipse(x, y, cx - 12, cy - 6, 3.5, 4.5) or in_ellipse(x, y, cx + 12, cy - 6, 3.5, 4.5):
            return INK
        # The smile: the lower rim of a circle below the eyes.
        sd = ((x - cx) ** 2 + (y - (cy + 4)) ** 2) ** 0.5
        if 14 <= sd <= 17.5 and y > cy + 10:
            return INK
        return SKIN
    if in_ellipse(x, y, cx, cy - 12, 38, 36) and y < cy - 14:
        return HAIR
    return BACKDROP


CREAM = (0xFB, 0xF4, 0xE8)
PAW = (0xEF, 0xDD, 0xC2)


def paw_at(x, y, cx, cy, size, flip):
    u, v = (x - cx) / size, (y - cy) / size
    if flip:
        u = -u
    pad = in_ellipse(u, v, 0, 0.25, 0.38, 0.3)
    toes = any(in_ellipse(u, v, tx, ty, 0.15, 0.19) for tx, ty in ((-0.46, -0.2), (-0.18, -0.46), (0.18, -0.46), (0.46, -0.2)))
    return pad or toes


PAWS = ((40, 38, 26, False), (118, 62, 22, True), (62, 118, 22, True), (132, 140, 26, False), (-28, 140, 26, False), (40, 198, 26, False))


def paws(x, y):
    for cx, cy, size, flip in PAWS:
        # The tile repeats: draw each paw where it wraps round too.
        for dx in (-160, 0, 160):
            for dy in (-160, 0, 160):
                if paw_at(x, y, cx + dx, cy + dy, size, flip):
                    return PAW
    return CREAM


def main():
    folder = sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img'
    os.makedirs(folder, exist_ok=True)
    with open(os.path.join(folder, 'walker-info-avatar.png'), 'wb') as f:
        f.write(png_bytes(supersample(300, 180, avatar, S)))
    with open(os.path.join(folder, 'referral-pups.png'), 'wb') as f:
        f.write(png_bytes(supersample(160, 160, paws, S)))


if __name__ == '__main__':
    main()
