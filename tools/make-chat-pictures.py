"""Draws the two pictures the chat shows from the app's own files.

    python3 tools/make-chat-pictures.py src/assets/img

writes logo_128.png (Support's thumb: a white paw on the app's green, 128 x 128) and
preloader.gif (the small looping spinner shown while a picture is on its way, 48 x 48).
Plain Python: the GIF is written byte by byte here, the PNG by picture_files.
"""
import math
import os
import struct
import sys

from picture_files import in_ellipse, png_bytes, sample_points

GREEN = (0x2F, 0x8F, 0x83)
WHITE = (0xFF, 0xFF, 0xFF)


def paw(x, y):
    pad = in_ellipse(x, y, 0.5, 0.63, 0.17, 0.14)
    toes = any(in_ellipse(x, y, cx, cy, 0.065, 0.085) for cx, cy in ((0.3, 0.44), (0.42, 0.33), (0.58, 0.33), (0.7, 0.44)))
    return pad or toes


def logo_rows(size=128, samples=4):
    rows = []
    for py in range(size):
        row = []
        for px in range(size):
            disc = ink = 0
            for x, y in sample_points(px, py, samples):
                x, y = x / size, y / size
                if in_ellipse(x, y, 0.5, 0.5, 0.5, 0.5):
                    disc += 1
                    ink += paw(x, y)
            n = samples * samples
            colour = tuple(round(g + (w - g) * ink / max(disc, 1)) for g, w in zip(GREEN, WHITE))
            row.append(colour + (round(255 * disc / n),))
        rows.append(row)
    return rows


def spinner_frames(size=48, dots=8):
    """Each frame: palette indexes, 0 the background, 1..dots the dots from faint to strong."""
    frames = []
    for frame in range(dots):
        pixels = []
        for py in range(size):
            for px in range(size):
                index = 0
                for d in range(dots):
                    angle = 2 * math.pi * d / dots
                    cx, cy = 0.5 + 0.34 * math.sin(angle), 0.5 - 0.34 * math.cos(angle)
                    if in_ellipse((px + 0.5) / size, (py + 0.5) / size, cx, cy, 0.085, 0.085):
                        index = 1 + (d - frame) % dots
                pixels.append(index)
        frames.append(pixels)
    return frames


def lzw_codes(pixels, min_code_size=8):
    """GIF image data without compression: a clear code often enough that codes stay 9 bits."""
    clear, end = 1 << min_code_size, (1 << min_code_size) + 1
    out, bits, nbits = bytearray(), 0, 0

    def put(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += min_code_size + 1
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8

    for start in range(0, len(pixels), 254):
        put(clear)
        for p in pixels[start:start + 254]:
            put(p)
    put(end)
    if nbits:
        out.append(bits & 0xFF)
    blocks = bytearray([min_code_size])
    for at in range(0, len(out), 255):
        piece = out[at:at + 255]
        blocks += bytes([len(piece)]) + piece
    return bytes(blocks + b'\x00')


def gif_bytes(frames, size=48, dots=8):
    palette = [WHITE]
    for level in range(1, dots + 1):
        a = 0.15 + 0.85 * level / dots
        palette.append(tuple(round(w + (g - w) * a) for g, w in zip(GREEN, WHITE)))
    palette += [WHITE] * (256 - len(palette))
    data = bytearray(b'GIF89a' + struct.pack('<HHBBB', size, size, 0xF7, 0, 0))
    data += bytes(v for colour in palette for v in colour)
    data += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop for ever
    for pixels in frames:
        data += b'\x21\xF9\x04' + struct.pack('<BHBB', 0x09, 10, 0, 0)  # 100 ms, index 0 transparent
        data += b'\x2C' + struct.pack('<HHHHB', 0, 0, size, size, 0)
        data += lzw_codes(pixels)
    return bytes(data + b'\x3B')


def main():
    folder = sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img'
    with open(os.path.join(folder, 'logo_128.png'), 'wb') as f:
        f.write(png_bytes(logo_rows()))
    with open(os.path.join(folder, 'preloader.gif'), 'wb') as f:
        f.write(gif_bytes(spinner_frames()))


if __name__ == '__main__':
    main()
