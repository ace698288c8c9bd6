"""Draws the pictures of the shared widgets and the walk report card.

    python3 tools/make-widget-pictures.py src/assets/img

writes pee.png (a yellow drop) and poop.png (a brown pile), 72 x 72, the round walk-start
marker icon_logo.png (a white paw on orange), 72 x 72, and dog-clipart.png (a sitting dog),
240 x 200, all transparent PNGs.
"""
import math
import os
import sys

from picture_files import in_ellipse, png_bytes, supersample

S = 4  # supersampling per axis
CLEAR = (0, 0, 0, 0)


def render(width, height, colour_at):
    """RGBA rows; `colour_at(x, y)` in unit coordinates of the width and height."""
    return supersample(width, height, lambda x, y: colour_at(x / width, y / height), S)


def drop(x, y):
    # A circle for the belly and a triangle narrowing to the tip above it.
    if in_ellipse(x, y, 0.5, 0.62, 0.3, 0.3):
        return True
    if 0.08 <= y <= 0.62:
        half = 0.3 * (y - 0.08) / 0.54
        return abs(x - 0.5) <= half
    return False


def pee(x, y):
    if in_ellipse(x, y, 0.42, 0.6, 0.07, 0.1):
        return (0xFF, 0xF6, 0xC8, 255)  # highlight
    return (0xF2, 0xC2, 0x1B, 255) if drop(x, y) else CLEAR


def poop(x, y):
    tiers = ((0.5, 0.8, 0.4, 0.13), (0.5, 0.6, 0.3, 0.12), (0.5, 0.42, 0.2, 0.11))
    tip = 0.22 <= y <= 0.34 and abs(x - 0.53) <= (y - 0.22) * 0.9
    if any(in_ellipse(x, y, *t) for t in tiers) or tip:
        shade = 0x7A if in_ellipse(x, y, 0.4, 0.76, 0.1, 0.04) else 0x6D
        return (shade, 0x4C, 0x2E, 255)
    return CLEAR


def paw(x, y):
    pad = in_ellipse(x, y, 0.5, 0.62, 0.17, 0.13)
    toes = any(
        in_ellipse(x, y, cx, cy, 0.065, 0.085) for cx, cy in ((0.3, 0.44), (0.42, 0.32), (0.58, 0.32), (0.7, 0.44))
    )
    return pad or toes


def logo(x, y):
    if not in_ellipse(x, y, 0.5, 0.5, 0.48, 0.48):
        return CLEAR
    if not in_ellipse(x, y, 0.5, 0.5, 0.42, 0.42):
        return (255, 255, 255, 255)
    return (255, 255, 255, 255) if paw(x, y) else (0xF7, 0x98, 0x1E, 255)


def dog(x, y):
    """A sitting dog seen from the side, facing left, in the brand's brown."""
    body = in_ellipse(x, y, 0.56, 0.66, 0.2, 0.25)
    chest = in_ellipse(x, y, 0.44, 0.6, 0.12, 0.2)
    head = in_ellipse(x, y, 0.36, 0.3, 0.14, 0.13)
    snout = in_ellipse(x, y, 0.24, 0.36, 0.09, 0.06)
    ear = in_ellipse(x, y, 0.45, 0.28, 0.05, 0.12)
    front_leg = 0.4 <= x <= 0.47 and 0.6 <= y <= 0.92
    paw_front = in_ellipse(x, y, 0.42, 0.92, 0.06, 0.03)
    haunch = in_ellipse(x, y, 0.62, 0.84, 0.15, 0.09)
    # The tail curls up from the back.
    tx, ty = x - 0.78, y - 0.7
    tail = 0.06 <= math.hypot(tx, ty) <= 0.09 and ty <= 0 and tx >= -0.02
    eye = in_ellipse(x, y, 0.31, 0.26, 0.018, 0.022)
    nose = in_ellipse(x, y, 0.155, 0.34, 0.025, 0.025)
    collar = in_ellipse(x, y, 0.42, 0.43, 0.1, 0.025) and not head
    if eye or nose:
        return (0x2F, 0x24, 0x1C, 255)
    if collar:
        return (0xF7, 0x98, 0x1E, 255)
    if ear:
        return (0x8A, 0x5A, 0x33, 255)
    if body or chest or head or snout or front_leg or paw_front or haunch or tail:
        return (0xB9, 0x84, 0x50, 255)
    return CLEAR


def main():
    folder = sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img'
    os.makedirs(folder, exist_ok=True)
    for name, width, height, colour_at in (
        ('pee.png', 72, 72, pee),
        ('poop.png', 72, 72, poop),
        ('icon_logo.png', 72, 72, logo),
        ('dog-clipart.png', 240, 200, dog),
    ):
        with open(os.path.join(folder, name), 'wb') as f:
            f.write(png_bytes(render(width, height, colour_at)))


if __name__ == '__main__':
    main()
