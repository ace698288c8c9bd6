"""Draws the logo, intro slide and intro background pictures of the signed-out screens.

    python3 tools/make-intro-pictures.py src/assets/img

writes logo_new.png, logo_big.png, intro_background.png and slides/slide1.png .. slide5.png:
flat drawings in the app's colours. Plain Python: picture_files writes the PNGs.
"""
import math
import os
import sys

from picture_files import in_ellipse, png_bytes, supersample

S = 2  # supersampling per axis
PRIMARY = (47, 143, 131)
ACCENT = (255, 170, 40)
WHITE = (255, 255, 255)


def render(width, height, layers, background=(0, 0, 0, 0)):
    """RGBA rows; `layers` is a list of (inside(x, y), rgb) painted in order, x and y in 0..1 of the width."""
    def colour_at(x, y):
        x, y = x / width, y / width
        colour = background
        for inside, rgb in layers:
            if inside(x, y):
                colour = rgb + (255,)
        return colour

    return supersample(width, height, colour_at, S)


def ellipse(cx, cy, rx, ry):
    return lambda x, y: in_ellipse(x, y, cx, cy, rx, ry)


def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1


def union(*shapes):
    return lambda x, y: any(s(x, y) for s in shapes)


def paw(cx, cy, r):
    return union(
        ellipse(cx, cy + 0.25 * r, 0.95 * r, 0.75 * r),
        *(ellipse(cx + dx * r, cy + dy * r, 0.38 * r, 0.48 * r) for dx, dy in ((-1.1, -0.75), (-0.4, -1.3), (0.4, -1.3), (1.1, -0.75))),
    )


def pin(cx, cy, r):
    head = ellipse(cx, cy, r, r)
    tip = lambda x, y: cy <= y <= cy + 2.2 * r and abs(x - cx) <= r * (1 - (y - cy) / (2.2 * r))
    return union(head, tip)


def ring(cx, cy, r, w):
    return lambda x, y: r - w <= math.hypot(x - cx, y - cy) <= r


def line(points, w):
    def inside(x, y):
        for (x0, y0), (x1, y1) in zip(points, points[1:]):
            dx, dy = x1 - x0, y1 - y0
            t = max(0.0, min(1.0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
            if math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w:
                return True
        return False

    return inside


def write(path, width, height, layers, background=(0, 0, 0, 0)):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(png_bytes(render(width, height, layers, background)))
    print('wrote', path)


def main(out):
    # Logo: a paw in a white disc and a bar beside it (the screens put the name in text).
    write(f'{out}/logo_new.png', 280, 100, [
        (ellipse(0.18, 0.18, 0.16, 0.16), WHITE), (paw(0.18, 0.19, 0.07), PRIMARY),
        (rect(0.4, 0.12, 0.95, 0.17), WHITE), (rect(0.4, 0.21, 0.8, 0.24), ACCENT),
    ])
    write(f'{out}/logo_big.png', 180, 180, [
        (ellipse(0.5, 0.5, 0.48, 0.48), PRIMARY), (paw(0.5, 0.52, 0.2), WHITE),
    ])
    # Slides: nearby walkers, trust, the route map, stories, the offer.
    write(f'{out}/slides/slide1.png', 240, 240, [
        (ring(0.5, 0.55, 0.42, 0.03), WHITE), (pin(0.5, 0.4, 0.14), ACCENT), (ellipse(0.5, 0.4, 0.06, 0.06), WHITE),
        (ellipse(0.22, 0.7, 0.05, 0.05), WHITE), (ellipse(0.78, 0.66, 0.05, 0.05), WHITE),
    ])
    shield = lambda x, y: 0.15 <= y <= 0.85 and abs(x - 0.5) <= 0.32 * (1 if y < 0.5 else (0.85 - y) / 0.35)
    write(f'{out}/slides/slide2.png', 240, 240, [
        (shield, WHITE), (line([(0.36, 0.5), (0.47, 0.6), (0.66, 0.38)], 0.04), PRIMARY),
    ])
    write(f'{out}/slides/slide3.png', 240, 240, [
        (rect(0.1, 0.15, 0.9, 0.85), WHITE),
        (line([(0.2, 0.75), (0.35, 0.45), (0.55, 0.6), (0.78, 0.25)], 0.025), PRIMARY),
        (ellipse(0.2, 0.75, 0.04, 0.04), ACCENT), (ellipse(0.78, 0.25, 0.04, 0.04), ACCENT),
    ])
    write(f'{out}/slides/slide4.png', 240, 240, [
        (rect(0.12, 0.3, 0.88, 0.8), WHITE), (rect(0.35, 0.22, 0.6, 0.32), WHITE),
        (ellipse(0.5, 0.55, 0.17, 0.17), PRIMARY), (ellipse(0.5, 0.55, 0.1, 0.1), WHITE),
    ])
    write(f'{out}/slides/slide5.png', 240, 240, [
        (rect(0.15, 0.4, 0.85, 0.85), ACCENT), (rect(0.1, 0.3, 0.9, 0.42), WHITE),
        (rect(0.46, 0.3, 0.54, 0.85), PRIMARY), (ellipse(0.4, 0.24, 0.1, 0.06), WHITE), (ellipse(0.6, 0.24, 0.1, 0.06), WHITE),
    ])
    # Background: soft light patches on the primary colour; the intro blurs it further.
    write(f'{out}/intro_background.png', 130, 280, [
        (ellipse(0.2, 0.5, 0.5, 0.4), (62, 160, 147)), (ellipse(0.9, 1.4, 0.6, 0.5), (75, 170, 157)),
        (paw(0.7, 0.35, 0.12), (68, 163, 150)), (paw(0.3, 1.6, 0.12), (68, 163, 150)),
    ], background=PRIMARY + (255,))


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img')
