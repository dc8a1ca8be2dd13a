#!/usr/bin/env python3
"""Draws the app's launcher and notification icons as PNG files next to this script.

Run again after changing a drawing: python3 src/Assets/AppIcon/make-app-icons.py
The mark is the green V of the logo under a beacon sending out its signal. It uses the canvas of
../Images/make-images.py (standard library only) at a lower supersampling, since these pictures
are large.
"""
import importlib.util
import math
import os

HERE = os.path.dirname(os.path.abspath(__file__))
_spec = importlib.util.spec_from_file_location('images', os.path.join(HERE, '..', 'Images', 'make-images.py'))
images = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(images)
images.SS = 2
images.HERE = HERE

GREEN, PINK, WHITE, DARK = images.GREEN, images.PINK, images.WHITE, images.DARK
SIGNAL = (236, 237, 242, 255)
TOP, BOTTOM = (46, 48, 64, 255), (18, 18, 28, 255)

# The logo's V (make-images.py), in its own units.
V_POINTS = [(10, 10), (24, 10), (34, 40), (44, 10), (58, 10), (40, 52), (28, 52)]


def mark(c, size, scale, colours):
    """Draws the mark centred on a size x size canvas; at scale 1 it stays inside the middle 66 %
    that every Android launcher mask shows."""
    v_colour, beacon_colour, signal_colour = colours
    unit = size / 1024 * scale

    def at(x, y):
        return size / 2 + (x - 512) * unit, size / 2 + (y - 512) * unit

    # V: 8 px per logo unit, its notch centred; the beacon above it.
    c.polygon([at(320 + (x - 10) * 8, 435 + (y - 10) * 8) for x, y in V_POINTS], v_colour)
    bx, by = at(512, 375)
    c.circle(bx, by, 30 * unit, beacon_colour)
    for radius in (72, 112):
        arc(c, bx, by, radius * unit, 22 * unit, signal_colour)


def arc(c, cx, cy, r, width, colour, half_angle=48):
    """The upper part of a ring, within half_angle degrees of straight up, with round ends."""
    limit = math.radians(half_angle)

    def inside(x, y):
        d = math.hypot(x - cx, y - cy)
        return abs(d - r) <= width / 2 and y < cy and abs(math.atan2(x - cx, cy - y)) <= limit

    c.shape(inside, colour, (cx - r - width, cy - r - width, cx + r + width, cy))
    for side in (-1, 1):
        ex, ey = cx + side * r * math.sin(limit), cy - r * math.cos(limit)
        c.circle(ex, ey, width / 2, colour)


def main():
    # iOS takes one opaque square and rounds its corners itself.
    icon = images.Canvas(1024, 1024)
    icon.gradient(TOP, BOTTOM)
    mark(icon, 1024, 1.25, (GREEN, PINK, SIGNAL))
    icon.save('icon')

    # Android: the mark over the adaptive icon's plain background colour (app.config.ts).
    foreground = images.Canvas(1024, 1024)
    mark(foreground, 1024, 1, (GREEN, PINK, SIGNAL))
    foreground.save('adaptive-icon')

    # Themed launchers and the notification bar tint a one-colour silhouette.
    monochrome = images.Canvas(1024, 1024)
    mark(monochrome, 1024, 1, (WHITE, WHITE, WHITE))
    monochrome.save('adaptive-icon-monochrome')

    notification = images.Canvas(96, 96)
    mark(notification, 96, 1.6, (WHITE, WHITE, WHITE))
    notification.save('notification-icon')


if __name__ == '__main__':
    main()
