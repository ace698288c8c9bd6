"""Draws the documents step's pictures: the company signatory's handwritten signature (a
transparent PNG, argv[1]) and the cheque that shows where the bank numbers are (argv[2])."""
import math
import sys

from picture_files import png_bytes

# ---------------------------------------------------------------- ink on a coverage grid


class Canvas:
    def __init__(self, width, height, samples, background):
        self.w, self.h, self.s = width, height, samples
        self.layers = []  # (coverage grid, colour)
        self.background = background

    def layer(self, colour):
        grid = bytearray(self.w * self.s * self.h * self.s)
        self.layers.append((grid, colour))
        return grid

    def disc(self, grid, cx, cy, r):
        s = self.s
        cx, cy, r = cx * s, cy * s, r * s
        for y in range(max(0, int(cy - r)), min(self.h * s, int(cy + r) + 1)):
            dy = y + 0.5 - cy
            half = r * r - dy * dy
            if half < 0:
                continue
            half = math.sqrt(half)
            for x in range(max(0, int(cx - half)), min(self.w * s, int(cx + half) + 1)):
                grid[y * self.w * s + x] = 1

    def rect(self, grid, x0, y0, x1, y1):
        s = self.s
        for y in range(int(y0 * s), int(y1 * s)):
            for x in range(int(x0 * s), int(x1 * s)):
                grid[y * self.w * s + x] = 1

    def line(self, grid, x0, y0, x1, y1, r):
        steps = max(1, int(math.hypot(x1 - x0, y1 - y0) * 2))
        for i in range(steps + 1):
            t = i / steps
            self.disc(grid, x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, r)

    def rows(self):
        s, n = self.s, self.s * self.s
        out = []
        for py in range(self.h):
            row = []
            for px in range(self.w):
                colour = list(self.background)
                for grid, ink in self.layers:
                    hits = sum(grid[(py * s + j) * self.w * s + px * s + i] for j in range(s) for i in range(s))
                    if hits:
                        a = hits / n * (ink[3] / 255 if len(ink) == 4 else 1)
                        if len(colour) == 4:
                            out_a = a + colour[3] / 255 * (1 - a)
                            rgb = [
                                (ink[k] * a + colour[k] * colour[3] / 255 * (1 - a)) / out_a if out_a else 0
                                for k in range(3)
                            ]
                            colour = rgb + [out_a * 255]
                        else:
                            colour = [ink[k] * a + colour[k] * (1 - a) for k in range(3)]
                row.append(tuple(round(c) for c in colour))
            out.append(row)
        return out


# ---------------------------------------------------------------- the signatory's signature


def signature():
    canvas = Canvas(240, 80, 3, (255, 255, 255, 0))
    ink = canvas.layer((24, 40, 110))
    # A looping cursive stroke, then a quick underline.
    points = []
    for i in range(900):
        t = i / 899
        x = 14 + 200 * t
        y = 42 - 20 * math.sin(t * 9 * math.pi) * (1 - 0.5 * t) - 10 * math.sin(t * 2.2 * math.pi)
        x += 9 * math.cos(t * 9 * math.pi)
        points.append((x, y))
    for (x0, y0), (x1, y1) in zip(points, points[1:]):
        canvas.line(ink, x0, y0, x1, y1, 1.3)
    canvas.line(ink, 30, 68, 210, 61, 1.1)
    return canvas.rows()


# ---------------------------------------------------------------- the cheque

FONT = {  # 5 x 7 capitals and digits
    'A': ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
    'C': ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
    'I': ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
    'N': ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    'R': ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    'U': ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
    '0': ['01110', '10011', '10101', '10101', '10101', '11001', '01110'],
    '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
    '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
    '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
    '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
    '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
    '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
    '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
    '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
    '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
    ' ': ['00000'] * 7,
}


def text(canvas, grid, x, y, string, size):
    for ch in string:
        for j, bits in enumerate(FONT[ch]):
            for i, bit in enumerate(bits):
                if bit == '1':
                    canvas.rect(grid, x + i * size, y + j * size, x + (i + 1) * size, y + (j + 1) * size)
        x += 6 * size
    return x


def cheque():
    canvas = Canvas(600, 300, 2, (255, 255, 255))
    paper = canvas.layer((236, 244, 236))
    canvas.rect(paper, 10, 10, 590, 250)
    frame = canvas.layer((120, 140, 120))
    for x0, y0, x1, y1 in ((10, 10, 590, 12), (10, 248, 590, 250), (10, 10, 12, 250), (588, 10, 590, 250)):
        canvas.rect(frame, x0, y0, x1, y1)
    lines = canvas.layer((170, 180, 170))
    for x0, y0, x1 in ((40, 70, 380), (40, 120, 560), (360, 175, 560)):
        canvas.rect(lines, x0, y0, x1, y0 + 2)
    canvas.rect(lines, 430, 40, 560, 42)
    numbers = canvas.layer((30, 30, 30))
    groups = [('12345', 'TRANSIT', (0, 120, 200)), ('678', 'INSTITUTION', (0, 150, 90)), ('1234567', 'ACCOUNT', (200, 90, 0))]
    x = 40
    for digits, label, colour in groups:
        start = x
        x = text(canvas, numbers, x, 205, digits, 4)
        end = x - 4
        mark = canvas.layer(colour)
        canvas.rect(mark, start - 4, 240, end + 4, 244)
        canvas.rect(mark, start - 4, 232, start, 244)
        canvas.rect(mark, end, 232, end + 4, 244)
        label_width = len(label) * 6 * 2 - 2
        text(canvas, mark, (start + end) / 2 - label_width / 2, 262, label, 2)
        x += 36
    return canvas.rows()


open(sys.argv[1], 'wb').write(png_bytes(signature()))
open(sys.argv[2], 'wb').write(png_bytes(cheque()))
