#!/usr/bin/env python3
"""Draws the app's small pictures as PNG files next to this script.

Run again after changing a drawing: python3 src/Assets/Images/make-images.py
Only the standard library is used: shapes are rasterised 4x and averaged down.
"""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))
SS = 4  # supersampling factor

GREEN = (73, 218, 9, 255)
PINK = (255, 0, 108, 255)
INK = (69, 71, 84, 255)
RED = (211, 20, 0, 255)
GREY = (200, 202, 208, 255)
LIGHT = (240, 241, 244, 255)
WHITE = (255, 255, 255, 255)
DARK = (30, 31, 40, 255)


class Canvas:
    def __init__(self, w, h, background=(0, 0, 0, 0)):
        self.w, self.h = w, h
        self.W, self.H = w * SS, h * SS
        self.px = [list(background) for _ in range(self.W * self.H)]

    def _put(self, x, y, c):
        if 0 <= x < self.W and 0 <= y < self.H:
            p = self.px[y * self.W + x]
            a = c[3] / 255
            for i in range(3):
                p[i] = round(c[i] * a + p[i] * (1 - a))
            p[3] = round(255 * (a + p[3] / 255 * (1 - a)))

    def shape(self, inside, c, box=None):
        """Fills every (supersampled) pixel whose centre, in picture units, satisfies inside."""
        x0, y0, x1, y1 = box or (0, 0, self.w, self.h)
        for y in range(max(0, int(y0 * SS)), min(self.H, int(math.ceil(y1 * SS)))):
            for x in range(max(0, int(x0 * SS)), min(self.W, int(math.ceil(x1 * SS)))):
                if inside((x + 0.5) / SS, (y + 0.5) / SS):
                    self._put(x, y, c)

    def circle(self, cx, cy, r, c):
        self.shape(lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c, (cx - r, cy - r, cx + r, cy + r))

    def ring(self, cx, cy, r, width, c):
        self.shape(
            lambda x, y: (r - width) ** 2 <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
            c,
            (cx - r, cy - r, cx + r, cy + r),
        )

    def rect(self, x0, y0, x1, y1, c, radius=0):
        def inside(x, y):
            dx = max(x0 + radius - x, 0, x - (x1 - radius))
            dy = max(y0 + radius - y, 0, y - (y1 - radius))
            return dx * dx + dy * dy <= radius * radius

        self.shape(inside, c, (x0, y0, x1, y1))

    def polygon(self, points, c):
        def inside(x, y):
            hit = False
            for (ax, ay), (bx, by) in zip(points, points[1:] + points[:1]):
                if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                    hit = not hit
            return hit

        xs, ys = [p[0] for p in points], [p[1] for p in points]
        self.shape(inside, c, (min(xs), min(ys), max(xs), max(ys)))

    def line(self, ax, ay, bx, by, width, c):
        def inside(x, y):
            vx, vy = bx - ax, by - ay
            t = max(0, min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
            return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (width / 2) ** 2

        pad = width
        self.shape(inside, c, (min(ax, bx) - pad, min(ay, by) - pad, max(ax, bx) + pad, max(ay, by) + pad))

    def gradient(self, top, bottom):
        for y in range(self.H):
            t = y / max(1, self.H - 1)
            c = tuple(round(top[i] + (bottom[i] - top[i]) * t) for i in range(4))
            for x in range(self.W):
                self._put(x, y, c)

    def save(self, name):
        rows = []
        for y in range(self.h):
            row = bytearray([0])
            for x in range(self.w):
                acc = [0, 0, 0, 0]
                for sy in range(SS):
                    for sx in range(SS):
                        p = self.px[(y * SS + sy) * self.W + x * SS + sx]
                        a = p[3]
                        acc[0] += p[0] * a
                        acc[1] += p[1] * a
                        acc[2] += p[2] * a
                        acc[3] += a
                alpha = acc[3] / (SS * SS)
                if acc[3]:
                    row += bytes([round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(alpha)])
                else:
                    row += bytes(4)
            rows.append(bytes(row))

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n'
        png += chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9))
        png += chunk(b'IEND', b'')
        path = os.path.join(HERE, name + '.png')
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png)


def pin(name, colour, size=60):
    c = Canvas(size, size)
    s = size / 60
    c.circle(30 * s, 24 * s, 17 * s, colour)
    c.polygon([(15.5 * s, 32 * s), (44.5 * s, 32 * s), (30 * s, 56 * s)], colour)
    c.circle(30 * s, 24 * s, 7 * s, WHITE)
    c.save(name)


def loading():
    c = Canvas(96, 96, LIGHT)
    for i, x in enumerate((30, 48, 66)):
        c.circle(x, 48, 6, (GREY[0], GREY[1], GREY[2], 255 - 60 * i))
    c.save('loading')


def logo():
    c = Canvas(160, 60)
    c.polygon([(10, 10), (24, 10), (34, 40), (44, 10), (58, 10), (40, 52), (28, 52)], GREEN)
    c.rect(66, 10, 78, 52, INK, 3)
    c.rect(88, 10, 100, 52, INK, 3)
    c.rect(88, 42, 116, 52, INK, 3)
    c.ring(138, 31, 21, 10, INK)
    c.save('logo')


def backdrop():
    c = Canvas(240, 160)
    c.gradient((36, 38, 52, 255), (12, 12, 20, 255))
    for i in range(14):
        x, y = (i * 53) % 240, (i * 37) % 160
        c.circle(x, y, 8 + (i % 4) * 5, (73, 218, 9, 28))
        c.circle((x + 120) % 240, (y + 80) % 160, 5 + (i % 3) * 6, (255, 0, 108, 22))
    c.save('backdrop')


def icon(name, draw, size=48, colour=INK):
    c = Canvas(size, size)
    draw(c, size / 48, colour)
    c.save(name)


def tick(c, s, col):
    c.line(10 * s, 26 * s, 20 * s, 36 * s, 6 * s, col)
    c.line(20 * s, 36 * s, 39 * s, 13 * s, 6 * s, col)


def person(c, s, col):
    c.circle(24 * s, 16 * s, 9 * s, col)
    c.rect(8 * s, 29 * s, 40 * s, 46 * s, col, 10 * s)


def envelope(c, s, col):
    c.rect(5 * s, 11 * s, 43 * s, 37 * s, col, 3 * s)
    c.line(8 * s, 14 * s, 24 * s, 26 * s, 3 * s, WHITE)
    c.line(24 * s, 26 * s, 40 * s, 14 * s, 3 * s, WHITE)


def padlock(c, s, col):
    c.ring(24 * s, 19 * s, 11 * s, 4 * s, col)
    c.rect(9 * s, 21 * s, 39 * s, 44 * s, col, 4 * s)
    c.circle(24 * s, 31 * s, 3.5 * s, WHITE)


def clock(c, s, col):
    c.ring(24 * s, 24 * s, 20 * s, 4 * s, col)
    c.line(24 * s, 24 * s, 24 * s, 12 * s, 4 * s, col)
    c.line(24 * s, 24 * s, 33 * s, 29 * s, 4 * s, col)


def bell(c, s, col):
    c.circle(24 * s, 22 * s, 13 * s, col)
    c.rect(11 * s, 22 * s, 37 * s, 34 * s, col)
    c.rect(6 * s, 33 * s, 42 * s, 37 * s, col, 2 * s)
    c.circle(24 * s, 41 * s, 4 * s, col)


def cross(c, s, col):
    c.line(14 * s, 14 * s, 34 * s, 34 * s, 5 * s, col)
    c.line(34 * s, 14 * s, 14 * s, 34 * s, 5 * s, col)


def warning(c, s, col):
    c.polygon([(24 * s, 4 * s), (45 * s, 42 * s), (3 * s, 42 * s)], col)
    c.rect(22 * s, 16 * s, 26 * s, 31 * s, WHITE, 2 * s)
    c.circle(24 * s, 36 * s, 2.5 * s, WHITE)


class OffsetCanvas:
    """Draws onto another canvas with every coordinate shifted."""

    def __init__(self, target, dx, dy):
        self.t, self.dx, self.dy = target, dx, dy

    def circle(self, cx, cy, r, col):
        self.t.circle(cx + self.dx, cy + self.dy, r, col)

    def ring(self, cx, cy, r, w, col):
        self.t.ring(cx + self.dx, cy + self.dy, r, w, col)

    def rect(self, x0, y0, x1, y1, col, radius=0):
        self.t.rect(x0 + self.dx, y0 + self.dy, x1 + self.dx, y1 + self.dy, col, radius)

    def line(self, ax, ay, bx, by, w, col):
        self.t.line(ax + self.dx, ay + self.dy, bx + self.dx, by + self.dy, w, col)

    def polygon(self, pts, col):
        self.t.polygon([(x + self.dx, y + self.dy) for x, y in pts], col)


def card(name, top, bottom, stripe=False, mark=None):
    c = Canvas(172, 108)
    c.rect(0, 0, 172, 108, top, 10)
    c.rect(0, 54, 172, 108, bottom, 10)
    c.rect(0, 54, 172, 70, bottom)
    if stripe:
        c.rect(0, 16, 172, 36, DARK)
        c.rect(110, 48, 156, 62, WHITE, 3)
    else:
        c.rect(16, 30, 42, 50, (230, 190, 90, 255), 4)
    if mark:
        mark(c)
    c.save(name)


def brand_visa(c):
    c.polygon([(118, 76), (130, 76), (138, 94), (146, 76), (158, 76), (142, 100), (134, 100)], WHITE)


def brand_master(c):
    c.circle(128, 84, 14, (235, 0, 27, 255))
    c.circle(146, 84, 14, (247, 158, 27, 220))


def brand_amex(c):
    c.rect(112, 72, 160, 98, WHITE, 4)
    c.rect(116, 80, 156, 90, (46, 119, 187, 255), 2)


def plate():
    """A plate with cutlery: the stand-in for a menu item without a photo."""
    c = Canvas(200, 140, LIGHT)
    c.circle(100, 70, 48, WHITE)
    c.ring(100, 70, 48, 3, GREY)
    c.ring(100, 70, 32, 2, GREY)
    c.rect(34, 30, 40, 110, GREY, 3)
    c.rect(160, 30, 166, 110, GREY, 3)
    c.rect(154, 30, 172, 60, GREY, 6)
    c.save('TempSingleMenuItem')


def strip(name, top, bottom, w=120, h=30):
    c = Canvas(w, h)
    c.gradient(top, bottom)
    c.save(name)


def shadow():
    c = Canvas(60, 60)
    for i in range(8):
        c.rect(i, i + 2, 60 - i, 60 - i, (0, 0, 0, 6), 8)
    c.save('order-card-shadow')


def deals(c, s, col):
    c.polygon([(6 * s, 8 * s), (26 * s, 8 * s), (44 * s, 26 * s), (26 * s, 44 * s), (6 * s, 26 * s)], col)
    c.circle(15 * s, 17 * s, 4 * s, WHITE)


def status(name, col, glyph):
    c = Canvas(24, 24)
    c.circle(12, 12, 11, col)
    glyph(OffsetCanvas(c, 3.5, 3.5), 0.35, WHITE)
    c.save(name)


def dot_glyph(c, s, col):
    for x in (14, 24, 34):
        c.circle(x * s, 24 * s, 3.5 * s, col)


def send_glyph(c, s, col):
    c.polygon([(8 * s, 10 * s), (42 * s, 24 * s), (8 * s, 38 * s), (14 * s, 24 * s)], col)


def main():
    loading()
    logo()
    backdrop()
    pin('location-pin', GREEN, 150)
    pin('LocationPink', PINK, 60)
    icon('tick', tick, colour=GREEN)
    icon('person', person)
    icon('envelope', envelope)
    icon('padlock', padlock)
    icon('clock', clock)
    icon('user', person)
    icon('settings-button', person, colour=WHITE)
    icon('attendant', bell, colour=WHITE)
    icon('cancel', cross, colour=WHITE)
    icon('alert-icon', warning, colour=RED)
    icon('error-icon', lambda c, s, col: (c.circle(24 * s, 24 * s, 22 * s, RED), cross(c, s, WHITE)))
    icon('success-icon', lambda c, s, col: (c.circle(24 * s, 24 * s, 22 * s, GREEN), tick(c, s, WHITE)))
    icon(
        'confirm-icon',
        lambda c, s, col: (
            c.circle(24 * s, 24 * s, 22 * s, PINK),
            c.rect(21 * s, 10 * s, 27 * s, 30 * s, WHITE, 3 * s),
            c.circle(24 * s, 37 * s, 3.5 * s, WHITE),
        ),
    )
    icon('deals', deals, colour=INK)
    card('vilo-card-front', (58, 60, 78, 255), (36, 38, 52, 255))
    card('vilo-card-back', (58, 60, 78, 255), (36, 38, 52, 255), stripe=True)
    card('card-visa', (26, 31, 113, 255), (20, 24, 90, 255), mark=brand_visa)
    card('card-master-card', (40, 40, 44, 255), (24, 24, 28, 255), mark=brand_master)
    card('card-american-express', (46, 119, 187, 255), (30, 90, 150, 255), mark=brand_amex)
    plate()
    strip('section-header', (248, 248, 250, 255), (236, 237, 241, 255))
    strip('header-divider', (0, 0, 0, 0), (0, 0, 0, 90), 120, 12)
    shadow()
    status('Icons/pending-micro', (255, 170, 0, 255), dot_glyph)
    status('Icons/dispatched-micro', (46, 119, 187, 255), send_glyph)
    status('Icons/paid-micro', GREEN, tick)
    status('Icons/cancelled-micro', RED, cross)


if __name__ == '__main__':
    main()
