import { colours } from '@/ui/theme';

export const CONFETTI_COUNT = 200;
export const CONFETTI_FALL_MS = 3000;
/** Pieces are launched from this far below the screen's bottom edge. */
export const CONFETTI_ORIGIN_BELOW = 20;

export type ConfettiPiece = {
  colour: string;
  width: number;
  height: number;
  /** Where the burst throws the piece before it falls. */
  burstX: number;
  burstY: number;
  /** Sideways drift while falling. */
  drift: number;
  turns: number;
};

/**
 * Pieces for one burst from the horizontal middle below the screen. The burst itself is instant
 * (no explosion phase), so each piece starts at its burst position and falls from there.
 */
export function makeConfettiPieces(
  width: number,
  height: number,
  random: () => number = Math.random,
  count = CONFETTI_COUNT,
): ConfettiPiece[] {
  return Array.from({ length: count }, (_, index) => ({
    colour: colours.confetti[index % colours.confetti.length],
    width: 6 + random() * 6,
    height: 4 + random() * 8,
    burstX: random() * width,
    burstY: -height * 0.2 + random() * height * 0.7,
    drift: (random() - 0.5) * 80,
    turns: 1 + random() * 4,
  }));
}

/** The launch point: horizontal middle, just below the bottom edge. */
export function confettiOrigin(width: number, height: number): { x: number; y: number } {
  return { x: width / 2, y: height + CONFETTI_ORIGIN_BELOW };
}
