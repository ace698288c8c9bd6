"""Draws the placeholder pictures the back end names for users and pups without a picture.

    python3 tools/make-placeholders.py src/assets/img

writes profile_placeholder.png (a grey person on light grey) and pup_placeholder.jpg (a paw on
sand), both 160 x 160. Plain Python: the PNG and a baseline JPEG are written byte by byte.
"""
import math
import os
import struct
import sys
import zlib

SIZE, S = 160, 4  # picture size and supersampling per axis


def render(inside, ink, paper):
    """RGB rows of a two-colour drawing; `inside(x, y)` in unit coordinates, edges smoothed."""
    rows = []
    for py in range(SIZE):
        row = []
        for px in range(SIZE):
            hits = sum(
                inside((px + (i + 0.5) / S) / SIZE, (py + (j + 0.5) / S) / SIZE) for i in range(S) for j in range(S)
            )
            a = hits / (S * S)
            row.append(tuple(round(p + (k - p) * a) for k, p in zip(ink, paper)))
        rows.append(row)
    return rows


def in_ellipse(x, y, cx, cy, rx, ry):
    return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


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


# --- PNG ---------------------------------------------------------------------------------------


def png_bytes(rows):
    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    raw = b''.join(b'\x00' + bytes(c for px in row for c in px) for row in rows)
    header = struct.pack('>IIBBBBB', SIZE, SIZE, 8, 2, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


# --- baseline JPEG, YCbCr 4:4:4 ------------------------------------------------------------------

ZIGZAG = [r * 8 + (d - r) for d in range(15) for r in (
    range(min(d, 7), max(0, d - 7) - 1, -1) if d % 2 == 0 else range(max(0, d - 7), min(d, 7) + 1)
)]
COS = [[math.cos((2 * x + 1) * u * math.pi / 16) for x in range(8)] for u in range(8)]
C = [1 / math.sqrt(2)] + [1.0] * 7
QUANT = ([2] * 64, [3] * 64)  # near-lossless: the picture is small and flat


def fdct(block):
    rows = [[C[u] / 2 * sum(block[y * 8 + x] * COS[u][x] for x in range(8)) for u in range(8)] for y in range(8)]
    return [C[v] / 2 * sum(rows[y][u] * COS[v][y] for y in range(8)) for v in range(8) for u in range(8)]


def category(value):
    return 0 if value == 0 else abs(value).bit_length()


def extra_bits(value, size):
    return value if value >= 0 else value + (1 << size) - 1


class Bits:
    def __init__(self):
        self.out, self.acc, self.n = bytearray(), 0, 0

    def put(self, value, length):
        for i in range(length - 1, -1, -1):
            self.acc = (self.acc << 1) | ((value >> i) & 1)
            self.n += 1
            if self.n == 8:
                self.out.append(self.acc)
                if self.acc == 0xFF:
                    self.out.append(0)
                self.acc, self.n = 0, 0

    def flush(self):
        while self.n:
            self.put(1, 1)
        return bytes(self.out)


def fixed_code_table(symbols, length):
    """Every symbol gets a code of one length; canonical codes never reach the all-ones one."""
    assert len(symbols) < (1 << length)
    counts = [0] * 16
    counts[length - 1] = len(symbols)
    codes = {s: (i, length) for i, s in enumerate(symbols)}
    return counts, symbols, codes


DC_TABLE = fixed_code_table(list(range(12)), 4)
AC_TABLE = fixed_code_table([0x00, 0xF0] + [(r << 4) | s for r in range(16) for s in range(1, 11)], 8)


def jpeg_bytes(rows):
    planes = [[], [], []]
    for row in rows:
        for r, g, b in row:
            planes[0].append(0.299 * r + 0.587 * g + 0.114 * b - 128)
            planes[1].append(-0.168736 * r - 0.331264 * g + 0.5 * b)
            planes[2].append(0.5 * r - 0.418688 * g - 0.081312 * b)

    bits, previous_dc = Bits(), [0, 0, 0]
    _, _, dc_codes = DC_TABLE
    _, _, ac_codes = AC_TABLE
    for by in range(0, SIZE, 8):
        for bx in range(0, SIZE, 8):
            for comp in range(3):
                block = [planes[comp][(by + y) * SIZE + bx + x] for y in range(8) for x in range(8)]
                q = QUANT[min(comp, 1)]
                coeffs = fdct(block)
                zz = [round(coeffs[ZIGZAG[k]] / q[k]) for k in range(64)]
                diff, previous_dc[comp] = zz[0] - previous_dc[comp], zz[0]
                size = category(diff)
                bits.put(*dc_codes[size])
                bits.put(extra_bits(diff, size), size)
                run = 0
                for value in zz[1:]:
                    if value == 0:
                        run += 1
                        continue
                    while run > 15:
                        bits.put(*ac_codes[0xF0])
                        run -= 16
                    size = category(value)
                    bits.put(*ac_codes[(run << 4) | size])
                    bits.put(extra_bits(value, size), size)
                    run = 0
                if run:
                    bits.put(*ac_codes[0x00])
    scan = bits.flush()

    def segment(marker, data):
        return b'\xFF' + bytes([marker]) + struct.pack('>H', len(data) + 2) + data

    out = b'\xFF\xD8'
    out += segment(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00')
    for table_id, q in enumerate(QUANT):
        out += segment(0xDB, bytes([table_id]) + bytes(q))  # flat tables read the same in zigzag order
    out += segment(0xC0, struct.pack('>BHHB', 8, SIZE, SIZE, 3) + b''.join(
        bytes([cid, 0x11, min(cid - 1, 1)]) for cid in (1, 2, 3)
    ))
    for cls, (counts, symbols, _) in ((0x00, DC_TABLE), (0x10, AC_TABLE)):
        out += segment(0xC4, bytes([cls]) + bytes(counts) + bytes(symbols))
    out += segment(0xDA, bytes([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]))
    return out + scan + b'\xFF\xD9'


def main():
    folder = sys.argv[1] if len(sys.argv) > 1 else 'src/assets/img'
    os.makedirs(folder, exist_ok=True)
    with open(os.path.join(folder, 'profile_placeholder.png'), 'wb') as f:
        f.write(png_bytes(render(person, ink=(0x9E, 0xA3, 0xAA), paper=(0xE4, 0xE6, 0xE9))))
    with open(os.path.join(folder, 'pup_placeholder.jpg'), 'wb') as f:
        f.write(jpeg_bytes(render(paw, ink=(0xC9, 0x9A, 0x5B), paper=(0xF6, 0xEC, 0xDC))))


if __name__ == '__main__':
    main()
