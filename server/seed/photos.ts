/**
 * The demo pictures of the seed's venues and dishes, drawn here as simple illustrations (no
 * photos are shipped), at 480 × 320.
 */
import { Canvas, type Paint, type Rgb, mix, radial, turnedRect, vertical } from './canvas';

const W = 480;
const H = 320;

const cream: Rgb = [250, 243, 226];
const white: Rgb = [255, 255, 255];

/** The same sequence of numbers in [0, 1) every time, for scattered things. */
function scatter(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Soft round lights out of focus behind a drink. */
function bokeh(canvas: Canvas, seed: number, colour: Rgb, count = 14) {
  const next = scatter(seed);
  for (let i = 0; i < count; i++)
    canvas.circle(next() * W, next() * H * 0.7, 12 + next() * 30, colour, 0.12 + next() * 0.12);
}

/** A wooden table top across the bottom of the picture. */
function table(canvas: Canvas, top: number, colour: Rgb = [120, 74, 40]) {
  canvas.rect(0, top, W, H, vertical(colour, mix(colour, [0, 0, 0], 0.45), top, H));
  for (let y = top + 14; y < H; y += 18) canvas.rect(0, y, W, y + 1.5, [0, 0, 0], 0, 0.12);
}

/** A glass of beer: a tapering glass, the beer, its head and its bubbles. */
function beer(
  canvas: Canvas,
  options: { top: number; bottom: number; topWidth: number; bottomWidth: number; beer: Paint },
) {
  const { top, bottom, topWidth, bottomWidth } = options;
  const cx = W / 2;
  const at = (y: number) => {
    const half = topWidth / 2 + ((bottomWidth - topWidth) / 2) * ((y - top) / (bottom - top));
    return [cx - half, cx + half] as const;
  };
  const glass = (from: number, to: number) => {
    const [l0, r0] = at(from);
    const [l1, r1] = at(to);
    return [
      [l0, from],
      [r0, from],
      [r1, to],
      [l1, to],
    ] as const;
  };
  canvas.ellipse(cx, bottom + 4, bottomWidth * 0.75, 10, [0, 0, 0], 0.3);
  canvas.polygon(glass(top, bottom), [230, 236, 240], 0.35);
  const head = top + (bottom - top) * 0.18;
  canvas.polygon(glass(head, bottom - 6), options.beer);
  canvas.polygon(glass(top + 4, head), cream);
  for (let x = at(top + 4)[0] + 8; x < at(top + 4)[1] - 4; x += 16)
    canvas.circle(x, top + 6, 9, cream);
  const next = scatter(Math.round(top * bottom));
  for (let i = 0; i < 26; i++) {
    const y = head + 10 + next() * (bottom - head - 24);
    const [left, right] = at(y);
    canvas.circle(left + 8 + next() * (right - left - 16), y, 1.5 + next() * 2, white, 0.45);
  }
  const [shineLeft] = at(top);
  canvas.polygon(
    [
      [shineLeft + 10, top + 10],
      [shineLeft + 18, top + 10],
      [at(bottom)[0] + 16, bottom - 12],
      [at(bottom)[0] + 10, bottom - 12],
    ],
    white,
    0.35,
  );
}

/** A plate seen a little from above. */
function plate(canvas: Canvas, cy: number, rx = 190, ry = 80) {
  canvas.ellipse(W / 2, cy + 8, rx, ry, [0, 0, 0], 0.25);
  canvas.ellipse(W / 2, cy, rx, ry, [236, 236, 232]);
  canvas.ellipse(W / 2, cy, rx * 0.78, ry * 0.74, [250, 250, 247]);
}

const drawings: Record<string, (canvas: Canvas) => void> = {
  /** A pint of pale ale on a bar. */
  amber(canvas) {
    canvas.background(vertical([70, 40, 24], [28, 16, 12], 0, H));
    bokeh(canvas, 7, [255, 196, 110]);
    table(canvas, 250);
    beer(canvas, {
      top: 60,
      bottom: 270,
      topWidth: 128,
      bottomWidth: 96,
      beer: vertical([245, 178, 50], [196, 104, 20], 90, 270),
    });
  },
  /** A tall glass of lager. */
  gold(canvas) {
    canvas.background(vertical([40, 58, 70], [18, 24, 30], 0, H));
    bokeh(canvas, 11, [255, 236, 170]);
    table(canvas, 262, [96, 70, 50]);
    beer(canvas, {
      top: 34,
      bottom: 282,
      topWidth: 104,
      bottomWidth: 62,
      beer: vertical([252, 226, 110], [232, 170, 40], 70, 282),
    });
  },
  /** A hazy IPA. */
  hazy(canvas) {
    canvas.background(vertical([48, 62, 46], [20, 26, 20], 0, H));
    bokeh(canvas, 23, [240, 220, 140]);
    table(canvas, 252, [110, 80, 52]);
    beer(canvas, {
      top: 58,
      bottom: 272,
      topWidth: 120,
      bottomWidth: 88,
      beer: vertical([250, 190, 80], [226, 140, 40], 90, 272),
    });
  },
  /** A burger on a plate. */
  grill(canvas) {
    canvas.background(vertical([54, 56, 62], [26, 27, 31], 0, H));
    plate(canvas, 230);
    const cx = W / 2;
    canvas.rect(
      cx - 104,
      214,
      cx + 104,
      246,
      vertical([222, 160, 84], [180, 112, 50], 214, 246),
      14,
    );
    canvas.rect(cx - 112, 190, cx + 112, 220, vertical([110, 58, 34], [70, 36, 22], 190, 220), 14);
    canvas.polygon(
      [
        [cx - 110, 186],
        [cx + 110, 186],
        [cx + 96, 204],
        [cx + 70, 194],
        [cx + 30, 214],
        [cx - 10, 194],
        [cx - 60, 210],
        [cx - 96, 196],
      ],
      [250, 196, 60],
    );
    canvas.rect(cx - 100, 176, cx + 100, 190, [214, 52, 40], 6);
    for (let x = cx - 108; x <= cx + 108; x += 18) canvas.circle(x, 176, 12, [96, 170, 60]);
    canvas.dome(cx, 172, 112, 88, vertical([236, 170, 84], [200, 122, 50], 84, 172));
    const seeds = scatter(5);
    for (let i = 0; i < 22; i++) {
      const angle = Math.PI * (0.12 + seeds() * 0.76);
      const radius = 30 + seeds() * 66;
      canvas.ellipse(
        cx - Math.cos(angle) * radius * 1.1,
        168 - Math.sin(angle) * radius * 0.75,
        4,
        2.2,
        cream,
      );
    }
  },
  /** Fish and chips with a lemon wedge. */
  fish(canvas) {
    canvas.background(vertical([38, 60, 88], [16, 26, 40], 0, H));
    plate(canvas, 210, 200, 90);
    const chips = scatter(9);
    for (let i = 0; i < 18; i++)
      canvas.polygon(
        turnedRect(110 + chips() * 120, 180 + chips() * 70, 70, 15, -0.9 + chips() * 1.8),
        vertical([250, 214, 110], [226, 164, 64], 160, 260),
      );
    const batter = vertical([242, 184, 84], [198, 118, 40], 160, 240);
    canvas.polygon(
      [
        [372, 196],
        [420, 168],
        [414, 226],
      ],
      batter,
    );
    canvas.ellipse(300, 198, 86, 38, batter);
    const crumbs = scatter(3);
    for (let i = 0; i < 36; i++)
      canvas.circle(
        234 + crumbs() * 130,
        176 + crumbs() * 44,
        2 + crumbs() * 3,
        [252, 214, 130],
        0.7,
      );
    canvas.dome(300, 270, 34, 30, [250, 222, 60]);
    canvas.dome(300, 270, 26, 22, [255, 240, 140]);
  },
  /** A flat white from above, with a heart in its milk. */
  latte(canvas) {
    canvas.background(vertical([150, 104, 70], [98, 64, 40], 0, H));
    for (let y = 20; y < H; y += 36) canvas.rect(0, y, W, y + 2, [0, 0, 0], 0, 0.1);
    canvas.circle(244, 172, 132, [0, 0, 0], 0.25);
    canvas.circle(240, 164, 130, [244, 242, 236]);
    canvas.circle(240, 164, 96, white);
    canvas.circle(240, 164, 80, radial([196, 140, 90], [120, 72, 40], 240, 164, 80));
    canvas.circle(220, 150, 26, cream);
    canvas.circle(260, 150, 26, cream);
    canvas.polygon(
      [
        [196, 160],
        [284, 160],
        [240, 210],
      ],
      cream,
    );
    canvas.line([370, 120], [446, 60], 10, [200, 200, 206]);
    canvas.ellipse(366, 124, 16, 22, [210, 210, 216]);
  },
  /** A negroni on the rocks with orange peel. */
  negroni(canvas) {
    canvas.background(vertical([30, 24, 46], [10, 8, 18], 0, H));
    bokeh(canvas, 17, [240, 120, 160], 10);
    table(canvas, 250, [60, 40, 36]);
    canvas.ellipse(240, 262, 90, 12, [0, 0, 0], 0.35);
    canvas.rect(160, 110, 320, 262, [230, 236, 240], 10, 0.3);
    canvas.rect(166, 140, 314, 256, vertical([214, 40, 40], [150, 14, 24], 140, 256), 8);
    for (const [x, y, a] of [
      [200, 160, 0.2],
      [262, 170, -0.3],
      [230, 204, 0.4],
    ])
      canvas.polygon(turnedRect(x, y, 46, 44, a), white, 0.35);
    canvas.polygon(turnedRect(300, 120, 90, 20, -0.7), [248, 140, 30]);
  },
  /** A margherita pizza from above. */
  pizza(canvas) {
    canvas.background(vertical([120, 86, 56], [80, 56, 36], 0, H));
    canvas.circle(244, 168, 150, [0, 0, 0], 0.25);
    canvas.circle(240, 160, 148, [222, 170, 100]);
    canvas.circle(240, 160, 126, [200, 50, 34]);
    const cheese = scatter(13);
    for (let i = 0; i < 12; i++) {
      const angle = cheese() * Math.PI * 2;
      const radius = cheese() * 92;
      canvas.circle(240 + Math.cos(angle) * radius, 160 + Math.sin(angle) * radius, 18, cream);
    }
    for (const [x, y, a] of [
      [200, 120, 0.5],
      [290, 150, -0.4],
      [230, 220, 1.1],
      [170, 190, -1],
    ])
      canvas.polygon(turnedRect(x, y, 30, 14, a), [50, 140, 50]);
  },
  /** The Corner Tap's bar: shelves of bottles, pendant lights and the taps. */
  'tap-bar'(canvas) {
    canvas.background(vertical([92, 54, 30], [40, 22, 14], 0, H));
    const bottles = scatter(29);
    for (const shelf of [70, 140]) {
      canvas.rect(0, shelf, W, shelf + 6, [150, 100, 60]);
      for (let x = 14; x < W - 10; x += 26 + bottles() * 10) {
        const height = 34 + bottles() * 18;
        const colour = [
          [70, 120, 60],
          [150, 80, 30],
          [60, 60, 90],
          [200, 170, 120],
        ][Math.floor(bottles() * 4)] as unknown as Rgb;
        canvas.rect(x, shelf - height, x + 14, shelf, colour, 4);
        canvas.rect(x + 4, shelf - height - 12, x + 10, shelf - height + 2, colour);
      }
    }
    for (const x of [90, 240, 390]) {
      canvas.line([x, 0], [x, 30], 2, [30, 20, 14]);
      canvas.circle(x, 40, 40, [255, 200, 110], 0.18);
      canvas.dome(x, 44, 20, 16, [60, 40, 30]);
      canvas.ellipse(x, 44, 12, 5, [255, 230, 170]);
    }
    canvas.rect(0, 214, W, H, vertical([140, 84, 44], [70, 40, 22], 214, H));
    canvas.rect(0, 206, W, 218, [176, 118, 66]);
    for (const x of [160, 210, 260, 310]) {
      canvas.rect(x - 5, 150, x + 5, 206, vertical([230, 232, 236], [140, 144, 150], 150, 206), 3);
      canvas.rect(x - 7, 120, x + 7, 156, [24, 24, 28], 5);
    }
    canvas.rect(380, 160, 420, 206, vertical([245, 178, 50], [196, 104, 20], 160, 206), 4);
    canvas.rect(380, 154, 420, 166, cream, 4);
  },
  /** The Corner Tap's terrace on a sunny day. */
  'tap-terrace'(canvas) {
    canvas.background(vertical([120, 190, 240], [210, 236, 250], 0, 200));
    canvas.circle(400, 60, 34, [255, 226, 120]);
    canvas.rect(0, 200, W, H, vertical([176, 100, 70], [120, 66, 46], 200, H));
    for (let y = 214; y < H; y += 20) canvas.rect(0, y, W, y + 2, [90, 50, 36], 0, 0.5);
    for (let x = 0; x <= W; x += 24) {
      const y = 34 + 16 * Math.sin((x / W) * Math.PI);
      canvas.circle(x, y, 5, [255, 240, 170]);
    }
    for (const [cx, colour] of [
      [140, [214, 60, 60]],
      [340, [40, 120, 170]],
    ] as const) {
      canvas.dome(cx, 120, 90, 40, colour);
      canvas.line([cx, 120], [cx, 230], 5, [230, 230, 230]);
      canvas.ellipse(cx, 232, 60, 12, [236, 236, 236]);
      canvas.rect(cx - 4, 232, cx + 4, 268, [200, 200, 200]);
    }
    for (const x of [30, 450]) {
      canvas.rect(x - 22, 226, x + 22, 270, [170, 90, 50], 4);
      canvas.circle(x, 210, 30, [70, 150, 70]);
      canvas.circle(x - 14, 196, 18, [90, 170, 80]);
    }
  },
  /** The Night Owl at night: the moon, a lit window, a cocktail sign. */
  owl(canvas) {
    canvas.background(vertical([16, 20, 56], [40, 30, 80], 0, H));
    const stars = scatter(31);
    for (let i = 0; i < 40; i++)
      canvas.circle(stars() * W, stars() * 140, 1 + stars() * 1.5, white, 0.8);
    canvas.circle(390, 60, 30, [250, 240, 200]);
    canvas.circle(404, 52, 28, [24, 26, 64]);
    canvas.rect(40, 130, 440, H, [30, 28, 44]);
    canvas.rect(80, 170, 220, 280, vertical([255, 200, 110], [220, 130, 60], 170, 280), 6);
    canvas.rect(146, 170, 154, 280, [30, 28, 44]);
    canvas.polygon(
      [
        [300, 170],
        [400, 170],
        [350, 226],
      ],
      [236, 80, 170],
    );
    canvas.rect(346, 224, 354, 266, [236, 80, 170]);
    canvas.rect(320, 264, 380, 272, [236, 80, 170], 4);
  },
  /** The Old Mill among hills at sunset. */
  mill(canvas) {
    canvas.background(vertical([250, 170, 110], [250, 220, 170], 0, 200));
    canvas.ellipse(120, 300, 260, 120, [110, 150, 80]);
    canvas.ellipse(400, 320, 240, 130, [90, 130, 66]);
    canvas.polygon(
      [
        [210, 250],
        [290, 250],
        [276, 120],
        [224, 120],
      ],
      [200, 180, 150],
    );
    canvas.polygon(
      [
        [216, 122],
        [284, 122],
        [250, 86],
      ],
      [130, 70, 50],
    );
    for (const angle of [0.3, 0.3 + Math.PI / 2, 0.3 + Math.PI, 0.3 + (3 * Math.PI) / 2])
      canvas.polygon(
        turnedRect(250 + Math.cos(angle) * 60, 110 + Math.sin(angle) * 60, 110, 22, angle),
        [240, 232, 214],
      );
    canvas.circle(250, 110, 8, [90, 60, 40]);
    canvas.rect(240, 210, 260, 250, [90, 60, 40], 8);
  },
  /** Harbour Café's front: a striped awning over the window and its cups. */
  cafe(canvas) {
    canvas.background(vertical([140, 210, 224], [220, 240, 244], 0, H));
    canvas.rect(40, 60, 440, H, [244, 236, 220]);
    for (let x = 40; x < 440; x += 40)
      canvas.polygon(
        [
          [x, 60],
          [x + 40, 60],
          [x + 40, 110],
          [x, 110],
        ],
        (x / 40) % 2 ? [40, 120, 140] : white,
      );
    for (let x = 40; x < 440; x += 40)
      canvas.dome(x + 20, 124, 20, 14, (x / 40) % 2 ? [40, 120, 140] : white);
    canvas.rect(70, 150, 300, 280, vertical([180, 220, 230], [120, 170, 190], 150, 280), 4);
    for (const x of [110, 170, 230]) {
      canvas.rect(x - 18, 236, x + 18, 272, white, 6);
      canvas.ellipse(x, 236, 18, 5, [150, 100, 70]);
    }
    canvas.rect(330, 150, 410, H, [40, 120, 140], 4);
    canvas.circle(396, 236, 5, [240, 200, 80]);
  },
  /** The Grand Hall: arches, chandeliers and a long table. */
  hall(canvas) {
    canvas.background(vertical([120, 30, 44], [50, 12, 20], 0, H));
    for (const x of [80, 240, 400]) {
      canvas.dome(x, 220, 60, 140, [80, 20, 30]);
      canvas.rect(x - 60, 220, x + 60, 250, [80, 20, 30]);
      canvas.line([x, 0], [x, 60], 2, [220, 190, 120]);
      canvas.circle(x, 80, 50, [255, 220, 140], 0.15);
      canvas.ellipse(x, 72, 34, 8, [220, 190, 120]);
      for (const dx of [-26, -9, 9, 26]) canvas.circle(x + dx, 62, 4, [255, 236, 170]);
    }
    canvas.rect(20, 236, 460, 266, white, 6);
    canvas.rect(20, 262, 460, H, [200, 196, 188]);
    for (let x = 60; x < 440; x += 60) {
      canvas.rect(x - 3, 212, x + 3, 236, [240, 232, 214]);
      canvas.circle(x, 208, 5, [255, 210, 110]);
    }
  },
};

/** Venue photos, in the order the seed hands them out (one or two per venue). */
export const photoNames = ['tap-bar', 'tap-terrace', 'owl', 'mill', 'cafe', 'hall'];

const cache = new Map<string, Buffer>();

/** The PNG picture of that name, or null for a name we have no picture for. */
export function photoPng(name: string): Buffer | null {
  const draw = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
  if (!draw) return null;
  if (!cache.has(name)) {
    const canvas = new Canvas(W, H);
    draw(canvas);
    cache.set(name, canvas.png());
  }
  return cache.get(name)!;
}
