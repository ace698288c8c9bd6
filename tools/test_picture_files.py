"""Round trips through picture_files: every drawn asset goes through these writers.

    python3 tools/test_picture_files.py

The readers below are deliberately independent of the writers: a PNG inflater and a small
baseline JPEG decoder that knows only what the markers say.
"""
import math
import random
import struct
import unittest
import zlib

import picture_files as pf


def read_png(data):
    assert data[:8] == b'\x89PNG\r\n\x1a\n'
    at, chunks = 8, {}
    while at < len(data):
        (n,) = struct.unpack('>I', data[at:at + 4])
        tag, body = data[at + 4:at + 8], data[at + 8:at + 8 + n]
        (crc,) = struct.unpack('>I', data[at + 8 + n:at + 12 + n])
        assert crc == zlib.crc32(tag + body) & 0xFFFFFFFF, tag
        chunks[tag] = chunks.get(tag, b'') + body
        at += 12 + n
    width, height, depth, colour_type = struct.unpack('>IIBB', chunks[b'IHDR'][:10])
    channels = {2: 3, 6: 4}[colour_type]
    raw = zlib.decompress(chunks[b'IDAT'])
    stride = 1 + width * channels
    rows = []
    for y in range(height):
        line = raw[y * stride:(y + 1) * stride]
        assert line[0] == 0
        rows.append([tuple(line[1 + x * channels:1 + (x + 1) * channels]) for x in range(width)])
    return depth, rows


def read_jpeg(data):
    """RGB rows of a baseline, unsubsampled JPEG."""
    assert data[:2] == b'\xff\xd8'
    at, quant, huff = 2, {}, {}
    while True:
        marker = data[at + 1]
        (n,) = struct.unpack('>H', data[at + 2:at + 4])
        body, at = data[at + 4:at + 2 + n], at + 2 + n
        if marker == 0xDB:
            while body:
                quant[body[0] & 15] = body[1:65]
                body = body[65:]
        elif marker == 0xC4:
            while body:
                counts = body[1:17]
                symbols = body[17:17 + sum(counts)]
                codes, code, k = {}, 0, 0
                for length in range(1, 17):
                    for _ in range(counts[length - 1]):
                        codes[(length, code)] = symbols[k]
                        code, k = code + 1, k + 1
                    code <<= 1
                huff[body[0]] = codes
                body = body[17 + sum(counts):]
        elif marker == 0xC0:
            height, width, count = struct.unpack('>HHB', body[1:6])
            frame = [body[6 + 3 * i:9 + 3 * i] for i in range(count)]
            assert all(c[1] == 0x11 for c in frame)
        elif marker == 0xDA:
            tables = {body[1 + 2 * i]: body[2 + 2 * i] for i in range(body[0])}
            break
    end = data.rindex(b'\xff\xd9')
    scan, stuffed = bytearray(), data[at:end]
    for i, b in enumerate(stuffed):
        if i and stuffed[i - 1] == 0xFF:
            assert b == 0, 'marker inside the scan'
            continue
        scan.append(b)
    bits = ''.join(format(b, '08b') for b in scan)
    pos = 0

    def take(n):
        nonlocal pos
        pos += n
        return int(bits[pos - n:pos], 2) if n else 0

    def symbol(codes):
        code = 0
        for length in range(1, 17):
            code = code << 1 | take(1)
            if (length, code) in codes:
                return codes[(length, code)]
        raise ValueError('no such code')

    def value(size):
        v = take(size)
        return v if size == 0 or v >= 1 << (size - 1) else v - (1 << size) + 1

    planes = [[[0.0] * width for _ in range(height)] for _ in frame]
    prev = [0] * len(frame)
    for by in range(0, height, 8):
        for bx in range(0, width, 8):
            for c, (cid, _, tq) in enumerate(frame):
                dc, ac = huff[tables[cid] >> 4], huff[0x10 | tables[cid] & 15]
                zz = [0] * 64
                prev[c] += value(symbol(dc))
                zz[0] = prev[c]
                k = 1
                while k < 64:
                    rs = symbol(ac)
                    if rs == 0x00:
                        break
                    k += rs >> 4
                    zz[k] = value(rs & 15)
                    k += 1
                coeffs = [0.0] * 64
                for i in range(64):
                    coeffs[pf.ZIGZAG[i]] = zz[i] * quant[tq][i]
                for y in range(8):
                    for x in range(8):
                        if by + y < height and bx + x < width:
                            planes[c][by + y][bx + x] = sum(
                                (1 / math.sqrt(2) if u == 0 else 1) * (1 / math.sqrt(2) if v == 0 else 1) / 4
                                * coeffs[v * 8 + u]
                                * math.cos((2 * x + 1) * u * math.pi / 16) * math.cos((2 * y + 1) * v * math.pi / 16)
                                for u in range(8) for v in range(8)
                            )
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            l, cb, cr = planes[0][y][x] + 128, planes[1][y][x], planes[2][y][x]
            row.append((l + 1.402 * cr, l - 0.344136 * cb - 0.714136 * cr, l + 1.772 * cb))
        rows.append(row)
    return rows


def test_picture(width, height):
    """Flat runs, smooth gradients, hard edges and noise: long zero runs, large coefficients and
    enough scan bytes that some come out 0xFF."""
    noise = random.Random(3)
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            if x < width // 3:
                row.append((255, 255, 255))
            elif y < height // 4:
                row.append(tuple(noise.randrange(256) for _ in range(3)))
            elif (x // 5 + y // 5) % 2:
                row.append((250, 20, 10))
            else:
                row.append((x * 255 // width, y * 255 // height, 128))
        rows.append(row)
    return rows


class PngTest(unittest.TestCase):
    def test_rgb_and_rgba_rows_come_back_exactly(self):
        for channels in (3, 4):
            rows = [[tuple((x * 37 + y * 11 + k * 90) % 256 for k in range(channels)) for x in range(7)] for y in range(5)]
            depth, back = read_png(pf.png_bytes(rows))
            self.assertEqual(depth, 8)
            self.assertEqual(back, rows)


class JpegTest(unittest.TestCase):
    def assert_close(self, rows, back, tolerance):
        self.assertEqual((len(back), len(back[0])), (len(rows), len(rows[0])))
        worst = max(abs(a - b) for r0, r1 in zip(rows, back) for p0, p1 in zip(r0, r1) for a, b in zip(p0, p1))
        self.assertLess(worst, tolerance)

    def test_standard_tables_at_high_quality(self):
        # 21 x 13: partial blocks at the right and bottom edges.
        rows = test_picture(21, 13)
        data = pf.jpeg_bytes(rows, pf.quality_scaled(pf.LUMA_QUANT, 95), pf.quality_scaled(pf.CHROMA_QUANT, 95))
        self.assert_close(rows, read_jpeg(data), 20)

    def test_shared_uniform_tables_near_lossless(self):
        huffman = (
            pf.uniform_huffman_table(list(range(12)), 4),
            pf.uniform_huffman_table(pf.AC_SYMBOLS, 8),
        )
        rows = test_picture(24, 16)
        data = pf.jpeg_bytes(rows, [2] * 64, [3] * 64, huffman, huffman)
        self.assertEqual(data.count(b'\xff\xc4'), 1)
        self.assert_close(rows, read_jpeg(data), 8)

    def test_quantisation_table_is_written_in_zigzag_order(self):
        # A table that differs per position: a decoder reading it in row order would scale wrongly.
        quant = [1 + (i % 8) + 2 * (i // 8) for i in range(64)]
        rows = test_picture(16, 16)
        self.assert_close(rows, read_jpeg(pf.jpeg_bytes(rows, quant, quant)), 30)

    def test_zero_runs_of_sixteen_and_more(self):
        # A grey block built from chosen coefficients: zigzag positions 17 and 63 after runs of 16
        # and 45 zeros, which need the 16-zero code once and then twice.
        chosen = {pf.ZIGZAG[17]: 120.0, pf.ZIGZAG[63]: -80.0}
        c = [1 / math.sqrt(2)] + [1.0] * 7
        rows = []
        for y in range(8):
            row = []
            for x in range(8):
                grey = 128 + sum(
                    c[k % 8] * c[k // 8] / 4 * a * math.cos((2 * x + 1) * (k % 8) * math.pi / 16) * math.cos((2 * y + 1) * (k // 8) * math.pi / 16)
                    for k, a in chosen.items()
                )
                row.append((grey, grey, grey))
            rows.append(row)
        self.assert_close(rows, read_jpeg(pf.jpeg_bytes(rows, [1] * 64, [1] * 64)), 1)


if __name__ == '__main__':
    unittest.main()
