"""Draws the camera pages' masks (transparent PNGs): the icon photo's head-and-shoulders outline
and the identity card's front and back outlines. Usage: make-camera-masks.py <assets/img folder>"""
import os
import sys

from picture_files import in_ellipse, png_bytes, supersample

SHADE = (0, 0, 0, 110)
LINE = (255, 255, 255, 230)
CLEAR = (0, 0, 0, 0)
S = 2


def user_mask(x, y):
    # A 400 x 400 square: a clear head and shoulders with a white outline, shaded around.
    head = in_ellipse(x, y, 200, 165, 95, 120)
    shoulders = in_ellipse(x, y, 200, 420, 185, 120)
    if head or shoulders:
        edge = not in_ellipse(x, y, 200, 165, 91, 116) and head and not shoulders
        edge = edge or (shoulders and not in_ellipse(x, y, 200, 420, 181, 116) and not head)
        return LINE if edge else CLEAR
    return SHADE


def card_mask(back):
    def colour(x, y):
        # A 400 x 400 square with a card (340 x 214) in its middle.
        left, top, right, bottom = 30, 93, 370, 307
        if left <= x <= right and top <= y <= bottom:
            if x < left + 3 or x > right - 3 or y < top + 3 or y > bottom - 3:
                return LINE
            if not back and in_ellipse(x, y, 110, 200, 48, 60) and not in_ellipse(x, y, 110, 200, 45, 57):
                return LINE
            if back and top + 30 <= y <= top + 60:
                return (255, 255, 255, 90)
            return CLEAR
        return SHADE

    return colour


out = sys.argv[1]
os.makedirs(os.path.join(out, 'id-card'), exist_ok=True)
open(os.path.join(out, 'user_photo_mask.png'), 'wb').write(png_bytes(supersample(400, 400, user_mask, S)))
open(os.path.join(out, 'id-card', 'front.png'), 'wb').write(png_bytes(supersample(400, 400, card_mask(False), S)))
open(os.path.join(out, 'id-card', 'back.png'), 'wb').write(png_bytes(supersample(400, 400, card_mask(True), S)))
