"""Draws the small bone picture used by the loading overlay (48 x 24, transparent PNG)."""
import struct
import sys
import zlib

W, H, S = 48, 24, 4  # size and supersampling


def inside(x, y):
    # shaft
    if 10 <= x <= 38 and 8 <= y <= 16:
        return True
    # four knobs
    for cx, cy in ((9, 7), (9, 17), (39, 7), (39, 17)):
        if (x - cx) ** 2 + (y - cy) ** 2 <= 5.2 ** 2:
            return True
    return False


rows = []
for py in range(H):
    row = bytearray([0])
    for px in range(W):
        hits = sum(
            inside(px + (i + 0.5) / S, py + (j + 0.5) / S) for i in range(S) for j in range(S)
        )
        alpha = round(255 * hits / (S * S))
        row += bytes((0xC9, 0x9A, 0x5B, alpha))
    rows.append(bytes(row))


def chunk(tag, data):
    return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)


png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 6, 0, 0, 0))
png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
open(sys.argv[1], 'wb').write(png)
