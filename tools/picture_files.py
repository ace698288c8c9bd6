"""Picture files for the drawing scripts in this folder: a PNG writer, a baseline JPEG encoder and
supersampled drawing. Plain Python (zlib only), so the scripts run without an imaging library.

The scripts import it by name: Python puts a script's own folder first on the import path.
"""
import math
import struct
import zlib

# ---------------------------------------------------------------- drawing


def in_ellipse(x, y, cx, cy, rx, ry):
    return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def sample_points(px, py, samples):
    """The samples x samples points spread evenly over pixel (px, py), in pixel units."""
    return [(px + (i + 0.5) / samples, py + (j + 0.5) / samples) for i in range(samples) for j in range(samples)]


def supersample(width, height, colour_at, samples):
    """Rows of pixel tuples, each the rounded mean of `colour_at(x, y)` (pixel units) over its
    sample points: edges come out smoothed."""
    n = samples * samples
    rows = []
    for py in range(height):
        row = []
        for px in range(width):
            total = None
            for x, y in sample_points(px, py, samples):
                colour = colour_at(x, y)
                total = list(colour) if total is None else [t + c for t, c in zip(total, colour)]
            row.append(tuple(round(t / n) for t in total))
        rows.append(row)
    return rows


# ---------------------------------------------------------------- PNG


def png_bytes(rows):
    """An 8-bit PNG of rows of (r, g, b) or (r, g, b, a) tuples; the tuples' length picks the type."""
    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    height, width, channels = len(rows), len(rows[0]), len(rows[0][0])
    colour_type = {3: 2, 4: 6}[channels]
    raw = b''.join(b'\x00' + bytes(c for px in row for c in px) for row in rows)  # filter 0 on every row
    header = struct.pack('>IIBBBBB', width, height, 8, colour_type, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


# ---------------------------------------------------------------- baseline JPEG, YCbCr 4:4:4

ZIGZAG = [
    0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14,
    21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60,
    61, 54, 47, 55, 62, 63,
]

# Quantisation tables in row order, at quality 50; `quality_scaled` sets another quality.
LUMA_QUANT = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
    51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
    120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
CHROMA_QUANT = [
    17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
    99, 99, 99, 99] + [99] * 32

# Huffman tables as a JPEG file lists them: code counts per length 1..16, then the symbols.
DC_LUMA = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
DC_CHROMA = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
AC_LUMA = ([0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D], list(bytes.fromhex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738'
    '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5'
    'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa')))
AC_CHROMA = ([0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], list(bytes.fromhex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637'
    '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3'
    'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa')))


# Every symbol a baseline AC table may need: end of block, sixteen zeros, then run << 4 | size.
AC_SYMBOLS = [0x00, 0xF0] + [(run << 4) | size for run in range(16) for size in range(1, 11)]


def quality_scaled(table, quality):
    scale = 5000 / quality if quality < 50 else 200 - 2 * quality
    return [min(255, max(1, (q * scale + 50) // 100)) for q in table]


def uniform_huffman_table(symbols, length):
    """Every symbol gets a code of one length; canonical codes never reach the all-ones one."""
    assert len(symbols) < (1 << length)
    counts = [0] * 16
    counts[length - 1] = len(symbols)
    return counts, list(symbols)


def huffman_codes(table):
    """symbol -> (code, length), the canonical codes a decoder builds from the table."""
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
                    self.out.append(0)  # byte stuffing: a decoder reads FF 00 as FF, FF xx as a marker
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


def encode_block(bits, block, quant, prev_dc, dc_codes, ac_codes):
    coeffs = fdct(block)
    zz = [round(coeffs[ZIGZAG[i]] / quant[ZIGZAG[i]]) for i in range(64)]
    diff = zz[0] - prev_dc
    size = category(diff)
    bits.write(*dc_codes[size])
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


def as_lists(huffman_pair):
    return [(list(counts), list(symbols)) for counts, symbols in huffman_pair]


def jpeg_bytes(rows, luma_quant, chroma_quant, luma_huffman=(DC_LUMA, AC_LUMA), chroma_huffman=(DC_CHROMA, AC_CHROMA)):
    """A baseline JPEG of rows of (r, g, b) numbers, no subsampling. Quantisation tables come in row
    order, Huffman tables as (dc, ac) pairs; chroma tables equal to the luma ones are written once."""
    height, width = len(rows), len(rows[0])
    planes = [[0.0] * (width * height) for _ in range(3)]
    for y, row in enumerate(rows):
        for x, (r, g, b) in enumerate(row):
            planes[0][y * width + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
            planes[1][y * width + x] = -0.168736 * r - 0.331264 * g + 0.5 * b
            planes[2][y * width + x] = 0.5 * r - 0.418688 * g - 0.081312 * b

    quants = [list(luma_quant)]
    if list(chroma_quant) != quants[0]:
        quants.append(list(chroma_quant))
    huffmans = [as_lists(luma_huffman)]
    if as_lists(chroma_huffman) != huffmans[0]:
        huffmans.append(as_lists(chroma_huffman))
    chroma_q, chroma_h = len(quants) - 1, len(huffmans) - 1
    # (quantisation table id, Huffman table id) of Y, Cb and Cr
    ids = [(0, 0), (chroma_q, chroma_h), (chroma_q, chroma_h)]
    codes = [(huffman_codes(dc), huffman_codes(ac)) for dc, ac in huffmans]

    bits, prev = BitWriter(), [0, 0, 0]
    for by in range(0, height, 8):
        for bx in range(0, width, 8):
            for c in range(3):
                # Blocks past the edge repeat the last row and column.
                block = [planes[c][min(height - 1, by + j) * width + min(width - 1, bx + i)] for j in range(8) for i in range(8)]
                q, h = ids[c]
                prev[c] = encode_block(bits, block, quants[q], prev[c], *codes[h])
    scan = bits.flush()

    dqt = b''.join(bytes([k]) + bytes(q[ZIGZAG[i]] for i in range(64)) for k, q in enumerate(quants))
    dht = b''.join(
        bytes([cls << 4 | k]) + bytes(table[0]) + bytes(table[1])
        for k, pair in enumerate(huffmans) for cls, table in enumerate(pair)
    )
    components = b''.join(bytes([c + 1, 0x11, q]) for c, (q, _) in enumerate(ids))
    scan_components = b''.join(bytes([c + 1, h << 4 | h]) for c, (_, h) in enumerate(ids))
    jpeg = b'\xff\xd8'
    jpeg += segment(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00')
    jpeg += segment(0xDB, dqt)
    jpeg += segment(0xC0, struct.pack('>BHHB', 8, height, width, 3) + components)
    jpeg += segment(0xC4, dht)
    jpeg += segment(0xDA, b'\x03' + scan_components + b'\x00\x3f\x00')
    return jpeg + scan + b'\xff\xd9'
