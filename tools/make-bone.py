"""Draws the small bone picture used by the loading overlay (48 x 24, transparent PNG)."""
import sys

from picture_files import png_bytes, supersample

W, H, S = 48, 24, 4  # size and supersampling
BONE = (0xC9, 0x9A, 0x5B)


def inside(x, y):
    # shaft
    if 10 <= x <= 38 and 8 <= y <= 16:
        return True
    # four knobs
    for cx, cy in ((9, 7), (9, 17), (39, 7), (39, 17)):
        if (x - cx) ** 2 + (y - cy) ** 2 <= 5.2 ** 2:
            return True
    return False


rows = supersample(W, H, lambda x, y: BONE + (255 if inside(x, y) else 0,), S)
open(sys.argv[1], 'wb').write(png_bytes(rows))
