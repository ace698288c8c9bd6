"""Draws the small poop picture of the today's-walk confirmation (32 x 32, transparent PNG)."""
import sys

from picture_files import in_ellipse, png_bytes, supersample

W, H, S = 32, 32, 4  # size and supersampling
BROWN = (0x7B, 0x4B, 0x2A)
SHINE = (0xA0, 0x6E, 0x48)


def colour_at(x, y):
    # three stacked rolls, widest at the bottom, and the curl on top
    shape = (
        in_ellipse(x, y, 16, 25, 13, 5.5)
        or in_ellipse(x, y, 16, 18, 10, 5)
        or in_ellipse(x, y, 16, 11.5, 7, 4.5)
        or in_ellipse(x, y, 17.5, 6, 3.2, 3.2)
    )
    if not shape:
        return BROWN + (0,)
    shine = in_ellipse(x, y, 11, 23.5, 3.5, 1.4) or in_ellipse(x, y, 12.5, 16.5, 2.6, 1.2)
    return (SHINE if shine else BROWN) + (255,)


rows = supersample(W, H, colour_at, S)
open(sys.argv[1], 'wb').write(png_bytes(rows))
