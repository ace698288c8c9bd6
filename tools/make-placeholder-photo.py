"""Draws the built-in placeholder photo (a paw print on a sunny lawn) and writes it as the base64
text of a baseline JPEG into src/app/platform/placeholder-photo.ts.

Plain Python, no imaging library: picture_files' baseline JPEG encoder (4:4:4, standard Huffman tables).
Usage: python3 tools/make-placeholder-photo.py [output.ts]
"""
import base64
import math
import random
import sys

from picture_files import CHROMA_QUANT, LUMA_QUANT, jpeg_bytes, quality_scaled

W, H, QUALITY = 320, 240, 80
OUT = sys.argv[1] if len(sys.argv) > 1 else 'src/app/platform/placeholder-photo.ts'


def mix(a, b, t):
    return tuple(a[i] + (b[i] - a[i]) * t for i in range(3))


SKY_TOP, SKY_LOW = (120, 180, 235), (205, 230, 250)
GRASS_TOP, GRASS_LOW = (120, 185, 80), (70, 135, 50)
PAW = (120, 78, 40)
HORIZON = 150

PADS = [(-34, -36, 15, 19), (-12, -58, 15, 19), (14, -58, 15, 19), (36, -36, 15, 19)]
random.seed(7)
BLADES = [(random.uniform(0, W), random.uniform(HORIZON, H), random.uniform(-0.4, 0.4), random.uniform(5, 12))
          for _ in range(700)]


def in_paw(x, y):
    cx, cy = W / 2, 138
    dx, dy = x - cx, y - cy
    # main pad: a rounded triangle made of an ellipse
    if (dx / 40) ** 2 + ((dy - 8) / 30) ** 2 <= 1:
        return True
    for px, py, rx, ry in PADS:
        if ((dx - px) / rx) ** 2 + ((dy - py) / ry) ** 2 <= 1:
            return True
    return False


def pixel(x, y):
    if y < HORIZON:
        c = mix(SKY_TOP, SKY_LOW, y / HORIZON)
        # sun
        d = math.hypot(x - 262, y - 42)
        if d < 22:
            c = (255, 236, 150)
        elif d < 40:
            c = mix((255, 236, 150), c, (d - 22) / 18)
    else:
        c = mix(GRASS_TOP, GRASS_LOW, (y - HORIZON) / (H - HORIZON))
    if in_paw(x, y):
        shade = 1 - 0.25 * ((y - 80) / 100)
        c = tuple(v * shade for v in PAW)
    return c


def draw():
    img = [[pixel(x + 0.5, y + 0.5) for x in range(W)] for y in range(H)]
    for bx, by, lean, length in BLADES:
        for i in range(int(length)):
            x, y = int(bx + lean * i), int(by - i)
            if 0 <= x < W and HORIZON <= y < H and not in_paw(x, y):
                r, g, b = img[y][x]
                img[y][x] = (r * 0.75, min(255, g * 1.12), b * 0.7)
    return img


jpeg = jpeg_bytes(draw(), quality_scaled(LUMA_QUANT, QUALITY), quality_scaled(CHROMA_QUANT, QUALITY))
text = base64.b64encode(jpeg).decode('ascii')
lines = [text[i:i + 100] for i in range(0, len(text), 100)]
with open(OUT, 'w') as f:
    f.write('// Drawn by tools/make-placeholder-photo.py: a paw print on a sunny lawn, %dx%d.\n' % (W, H))
    f.write('/** Base64 text of the JPEG handed out in place of a camera picture off a phone. */\n')
    f.write('export const PLACEHOLDER_PHOTO =\n')
    f.write('\n'.join("  '%s' +" % line for line in lines[:-1]) + "\n  '%s';\n" % lines[-1])
print('%d bytes of JPEG, %d characters of base64' % (len(jpeg), len(text)))
