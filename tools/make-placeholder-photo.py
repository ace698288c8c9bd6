"""Draws the built-in placeholder photo (a paw print on a sunny lawn) and writes it as the base64
text of a baseline JPEG into src/app/core/placeholder-photo.ts.

Plain Python, no imaging library: a small baseline JPEG encoder (4:4:4, standard Huffman tables).
Usage: python3 tools/make-placeholder-photo.py [output.ts]
"""
import base64
import math
import random
import struct
import sys

W, H, QUALITY = 320, 240, 80
OUT = sys.argv[1] if len(sys.argv) > 1 else 'src/app/core/placeholder-photo.ts'

# ---------------------------------------------------------------- picture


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


# ---------------------------------------------------------------- encoder

ZIGZAG = [
    0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14,
    21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60,
    61, 54, 47, 55, 62, 63,
]
LUMA_Q = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
    51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
    120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
CHROMA_Q = [
    17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
    99, 99, 99, 99] + [99] * 32

# Standard Huffman tables: code counts per length 1..16, then the symbols.
DC_LUMA = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
DC_CHROMA = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
AC_LUMA = ([0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D], bytes.fromhex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738'
    '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5'
    'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa'))
AC_CHROMA = ([0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], bytes.fromhex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637'
    '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3'
    'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa'))


def scaled(table):
    scale = 5000 / QUALITY if QUALITY < 50 else 200 - 2 * QUALITY
    return [min(255, max(1, (q * scale + 50) // 100)) for q in table]


def huffman_codes(table):
    counts, symbols = table
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(counts[length - 1]):
            codes[symbols[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


class BitWriter:
    def __init__(self):
        self.out = bytearray()
        self.acc = 0
        self.n = 0

    def write(self, value, length):
        for i in range(length - 1, -1, -1):
            self.acc = (self.acc << 1) | ((value >> i) & 1)
            self.n += 1
            if self.n == 8:
                self.out.append(self.acc)
                if self.acc == 0xFF:
                    self.out.append(0)  # byte stuffing
                self.acc = self.n = 0

    def flush(self):
        if self.n:
            self.write((1 << (8 - self.n)) - 1, 8 - self.n)  # pad with ones
        return bytes(self.out)


COS = [[math.cos((2 * x + 1) * u * math.pi / 16) for x in range(8)] for u in range(8)]
C = [1 / math.sqrt(2)] + [1.0] * 7


def fdct(block):
    rows = [[sum(block[y * 8 + x] * COS[u][x] for x in range(8)) for u in range(8)] for y in range(8)]
    return [0.25 * C[u] * C[v] * sum(rows[y][u] * COS[v][y] for y in range(8)) for v in range(8) for u in range(8)]


def category(v):
    return 0 if v == 0 else abs(v).bit_length()


def amplitude(v, size):
    return v if v >= 0 else v + (1 << size) - 1


def encode_block(bits, block, q, prev_dc, dc_codes, ac_codes):
    coeffs = fdct(block)
    zz = [int(round(coeffs[ZIGZAG[i]] / q[ZIGZAG[i]])) for i in range(64)]
    diff = zz[0] - prev_dc
    size = category(diff)
    bits.write(*dc_codes[size])
    if size:
        bits.write(amplitude(diff, size), size)
    run = 0
    for v in zz[1:]:
        if v == 0:
            run += 1
            continue
        while run > 15:
            bits.write(*ac_codes[0xF0])
            run -= 16
        size = category(v)
        bits.write(*ac_codes[(run << 4) | size])
        bits.write(amplitude(v, size), size)
        run = 0
    if run:
        bits.write(*ac_codes[0x00])
    return zz[0]


def segment(marker, payload):
    return struct.pack('>BBH', 0xFF, marker, len(payload) + 2) + payload


def encode(img):
    lq, cq = scaled(LUMA_Q), scaled(CHROMA_Q)
    planes = [[0.0] * (W * H) for _ in range(3)]
    for y in range(H):
        for x in range(W):
            r, g, b = img[y][x]
            planes[0][y * W + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
            planes[1][y * W + x] = -0.168736 * r - 0.331264 * g + 0.5 * b
            planes[2][y * W + x] = 0.5 * r - 0.418688 * g - 0.081312 * b
    tables = [(lq, huffman_codes(DC_LUMA), huffman_codes(AC_LUMA))] + [(cq, huffman_codes(DC_CHROMA), huffman_codes(AC_CHROMA))] * 2
    bits, prev = BitWriter(), [0, 0, 0]
    for by in range(0, H, 8):
        for bx in range(0, W, 8):
            for c in range(3):
                block = [planes[c][min(H - 1, by + j) * W + min(W - 1, bx + i)] for j in range(8) for i in range(8)]
                q, dc, ac = tables[c]
                prev[c] = encode_block(bits, block, q, prev[c], dc, ac)
    data = bits.flush()

    def dht(cls_id, table):
        return bytes([cls_id]) + bytes(table[0]) + bytes(table[1])

    jpeg = b'\xff\xd8'
    jpeg += segment(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00')
    jpeg += segment(0xDB, b'\x00' + bytes(lq[ZIGZAG[i]] for i in range(64)) + b'\x01' + bytes(cq[ZIGZAG[i]] for i in range(64)))
    jpeg += segment(0xC0, struct.pack('>BHHB', 8, H, W, 3) + b'\x01\x11\x00' + b'\x02\x11\x01' + b'\x03\x11\x01')
    jpeg += segment(0xC4, dht(0x00, DC_LUMA) + dht(0x10, AC_LUMA) + dht(0x01, DC_CHROMA) + dht(0x11, AC_CHROMA))
    jpeg += segment(0xDA, b'\x03\x01\x00\x02\x11\x03\x11\x00\x3f\x00')
    return jpeg + data + b'\xff\xd9'


jpeg = encode(draw())
text = base64.b64encode(jpeg).decode('ascii')
lines = [text[i:i + 100] for i in range(0, len(text), 100)]
with open(OUT, 'w') as f:
    f.write('// Drawn by tools/make-placeholder-photo.py: a paw print on a sunny lawn, %dx%d.\n' % (W, H))
    f.write('/** Base64 text of the JPEG handed out in place of a camera picture off a phone. */\n')
    f.write('export const PLACEHOLDER_PHOTO =\n')
    f.write('\n'.join("  '%s' +" % line for line in lines[:-1]) + "\n  '%s';\n" % lines[-1])
print('%d bytes of JPEG, %d characters of base64' % (len(jpeg), len(text)))
