"""Draws the placeholder pictures the back end names for users and pups without a picture.

    python3 tools/make-placeholders.py src/assets/img

writes profile_placeholder.png (a grey person on light grey) and pup_placeholder.jpg (a paw on
sand), both 160 x 160. Plain Python: picture_files writes the PNG and the baseline JPEG.
"""
import os
import sys

from picture_files import AC_SYMBOLS, in_ellipse, jpeg_bytes, png_bytes, supersample, uniform_huffman_table

SIZE, S = 160, 4  # picture size and supersampling per axis


def render(inside, ink, paper):
    """RGB rows of a two-colour drawing; `inside(x, y)` in unit coordinates, edges smoothed."""
    return supersample(SIZE, SIZE, lambda x, y: ink if inside(x / SIZE, y / SIZE) else paper, S)


def person(x, y):
    head = in_ellipse(x, y, 0.5, 0.37, 0.17, 0.17)
    shoulders = in_ellipse(x, y, 0.5, 0.92, 0.33, 0.3) and y <= 0.86
    return head or shoulders


def paw(x, y):
    pad = in_ellipse(x, y, 0.5, 0.64, 0.19, 0.15)
    toes = any(
        in_ellipse(x, y, cx, cy, 0.075, 0.095)
        for cx, cy in ((0.27, 0.42), (0.41, 0.29), (0.59, 0.29), (0.73, 0.42))
    )
    return pad or toes


# Near-lossless quantisation: the picture is small and flat.
LUMA_QUANT, CHROMA_QUANT = [2] * 64, [3] * 64
# One code length for every symbol, shared by luma and chroma.
HUFFMAN = (
    uniform_huffman_table(list(range(12)), 4),
    uniform_huffman_table(AC_SYMBOLS, 8),
)


def main():
    folder = sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img'
    os.makedirs(folder, exist_ok=True)
    with open(os.path.join(folder, 'profile_placeholder.png'), 'wb') as f:
        f.write(png_bytes(render(person, ink=(0x9E, 0xA3, 0xAA), paper=(0xE4, 0xE6, 0xE9))))
    with open(os.path.join(folder, 'pup_placeholder.jpg'), 'wb') as f:
        rows = render(paw, ink=(0xC9, 0x9A, 0x5B), paper=(0xF6, 0xEC, 0xDC))
        f.write(jpeg_bytes(rows, LUMA_QUANT, CHROMA_QUANT, HUFFMAN, HUFFMAN))


if __name__ == '__main__':
    main()
