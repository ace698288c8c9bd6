"""Draws the walk-story media the mock back end serves and the hatch tiles of the map masks.

    python3 tools/make-story-media.py [--assets]

writes into mock-api/story-media/:
  walk_pictures/<walk>/<n>.jpg   story photos, 360 x 640 baseline JPEGs (a pup on a park path)
  walk_pictures/<walk>/thumb.jpg the strip's round thumbnail, 120 x 120
  walk_videos/<walk>/walk.webm   a two-second clip (a ball rolling across a lawn), VP8, no sound
and into src/assets/img/ the map's repeating hatch tiles (16 x 16 transparent PNGs):
  map-mask.png (grey hatching of the world outside the cities), map_mask_nog.png (light hatching of
  the grey areas) and map_mask_coming_soon.png (pink hatching of coming-soon cities);
and the story player's backdrop, backgrounds/stories-background.jpg (a dark gradient, 180 x 320).

--assets writes only the app's own pictures. Pictures are plain Python (picture_files); the clip needs ffmpeg with libvpx (Debian's `ffmpeg`).
"""
import math
import os
import shutil
import subprocess
import sys

from picture_files import CHROMA_QUANT, LUMA_QUANT, jpeg_bytes, png_bytes, quality_scaled

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
MEDIA = os.path.join(ROOT, 'mock-api', 'story-media')
ASSETS = os.path.join(ROOT, 'src', 'assets', 'img')
QUALITY = 70

# walk id -> (sky, grass, coat) colours of its photos
WALKS = {
    101: [((150, 200, 240), (110, 175, 80), (160, 110, 60)), ((250, 200, 150), (120, 170, 90), (160, 110, 60))],
    102: [((170, 210, 245), (95, 160, 75), (60, 50, 45)), ((140, 180, 230), (130, 190, 95), (60, 50, 45)),
          ((240, 225, 190), (105, 165, 85), (60, 50, 45))],
    201: [((200, 220, 250), (100, 170, 70), (230, 200, 150))],
    202: [((235, 205, 215), (115, 180, 85), (120, 80, 50))],
}
VIDEO_WALKS = [102, 202]


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def scene(width, height, sky, grass, coat):
    """A pup (body, head, ear) standing on a path across a lawn under a sky gradient."""
    horizon = height * 0.55
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            u, v = x / width, y / height
            if y < horizon:
                colour = mix(sky, (255, 255, 255), y / horizon * 0.6)
            else:
                colour = mix(grass, (40, 90, 30), (y - horizon) / (height - horizon) * 0.5)
                path = abs(u - 0.5) < 0.08 + (v - 0.55) * 0.5
                if path:
                    colour = (215, 195, 160)
            body = ((u - 0.5) / 0.22) ** 2 + ((v - 0.66) / 0.07) ** 2 <= 1
            head = ((u - 0.7) / 0.09) ** 2 + ((v - 0.58) / 0.05) ** 2 <= 1
            ear = ((u - 0.66) / 0.03) ** 2 + ((v - 0.61) / 0.04) ** 2 <= 1
            legs = 0.7 <= v <= 0.78 and any(abs(u - c) < 0.025 for c in (0.36, 0.44, 0.56, 0.64))
            if body or head or legs:
                colour = coat
            if ear:
                colour = mix(coat, (0, 0, 0), 0.4)
            if ((u - 0.74) / 0.012) ** 2 + ((v - 0.57) / 0.007) ** 2 <= 1:
                colour = (20, 20, 20)
            row.append(colour)
        rows.append(row)
    return rows


def jpeg(rows):
    return jpeg_bytes(rows, quality_scaled(LUMA_QUANT, QUALITY), quality_scaled(CHROMA_QUANT, QUALITY))


def write(path, data):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def hatch(colour, alpha, spacing=8, width=2):
    """A tile of diagonal stripes that joins up with its neighbours."""
    size = 16
    rows = []
    for y in range(size):
        rows.append([(*colour, alpha) if (x + y) % spacing < width else (0, 0, 0, 0) for x in range(size)])
    return rows


def video(path, width=240, height=426, fps=12, seconds=2):
    ffmpeg = shutil.which('ffmpeg')
    if not ffmpeg:
        sys.exit('ffmpeg is needed for the story clip (apt-get install ffmpeg)')
    frames = fps * seconds
    back = scene(width, height, (160, 205, 245), (105, 170, 80), (160, 110, 60))
    raw = bytearray()
    for f in range(frames):
        cx = width * (0.15 + 0.7 * f / (frames - 1))
        cy = height * 0.85 - abs(math.sin(f / frames * math.pi * 3)) * height * 0.08
        for y in range(height):
            for x in range(width):
                if (x - cx) ** 2 + (y - cy) ** 2 <= 14 ** 2:
                    raw += bytes((240, 80, 40))
                else:
                    raw += bytes(back[y][x])
    os.makedirs(os.path.dirname(path), exist_ok=True)
    subprocess.run(
        [ffmpeg, '-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', f'{width}x{height}',
         '-r', str(fps), '-i', '-', '-c:v', 'libvpx', '-b:v', '200k', '-an', '-pix_fmt', 'yuv420p', path],
        input=bytes(raw), check=True)


def main():
    only_assets = '--assets' in sys.argv
    for walk, looks in ({} if only_assets else WALKS).items():
        for n, (sky, grass, coat) in enumerate(looks, start=1):
            write(os.path.join(MEDIA, 'walk_pictures', str(walk), f'{n}.jpg'), jpeg(scene(360, 640, sky, grass, coat)))
        sky, grass, coat = looks[0]
        write(os.path.join(MEDIA, 'walk_pictures', str(walk), 'thumb.jpg'), jpeg(scene(120, 120, sky, grass, coat)))
    for walk in [] if only_assets else VIDEO_WALKS:
        video(os.path.join(MEDIA, 'walk_videos', str(walk), 'walk.webm'))
    backdrop = [[mix((40, 44, 52), (10, 10, 14), y / 320)] * 180 for y in range(320)]
    write(os.path.join(ASSETS, 'backgrounds', 'stories-background.jpg'), jpeg(backdrop))
    write(os.path.join(ASSETS, 'map-mask.png'), png_bytes(hatch((90, 90, 90), 90)))
    write(os.path.join(ASSETS, 'map_mask_nog.png'), png_bytes(hatch((150, 150, 150), 110)))
    write(os.path.join(ASSETS, 'map_mask_coming_soon.png'), png_bytes(hatch((230, 90, 130), 120)))


if __name__ == '__main__':
    main()
