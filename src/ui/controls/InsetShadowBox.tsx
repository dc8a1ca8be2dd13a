/*
 * Imitates an inner shadow by laying gradient strips along the inside edges of a box. Each strip
 * runs from the shade at the edge to transparent further in, and `SIDES` holds the geometry that
 * differs between them. The strips come after the children and so lie over them, but let touches
 * through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colours } from '../theme';

export type InsetShadowBoxProps = {
  containerStyle?: StyleProp<ViewStyle>;
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  shadowColor?: string;
  shadowRadius?: number;
  /**
   * Added to `shadowRadius` to give the strip's depth; it does not move the shadow.
   */
  shadowOffset?: number;
  shadowOpacity?: number;
  elevation?: number;
  children?: ReactNode;
};

type Side = 'left' | 'top' | 'right' | 'bottom';

/** Where each side's strip lies and which way its shade fades. */
const SIDES: Record<
  Side,
  { edge: ViewStyle; start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  left: { edge: { left: 0, top: 0, bottom: 0 }, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  right: { edge: { right: 0, top: 0, bottom: 0 }, start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
  top: { edge: { top: 0, left: 0, right: 0 }, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  bottom: { edge: { bottom: 0, left: 0, right: 0 }, start: { x: 0, y: 1 }, end: { x: 0, y: 0 } },
};

/** `colour` (#rgb or #rrggbb or a name) at the given opacity, for the gradient's dark end. */
export function withOpacity(colour: string, opacity: number): string {
  // Holds the digits without the "#", or undefined when the colour isn't three or six hex digits.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  // Clamped to the range 0 to 1, so 1.4 becomes 1.
  const alpha = Math.max(0, Math.min(1, opacity));
  // Of the colour names only "black" is converted; other text that isn't hex comes back unchanged.
  if (!hex) return colour === 'black' ? `rgba(0,0,0,${alpha})` : colour;
  // The short form doubles each digit: "abc" becomes "aabbcc".
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  // Reads two digits per channel: "454754" gives 69, 71 and 84.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Draws its content with an inner shadow along the sides that are switched on. */
export default function InsetShadowBox({
  containerStyle,
  left = true,
  top = true,
  right = true,
  bottom = true,
  shadowColor = colours.shadow,
  shadowRadius = 3,
  shadowOffset = 5,
  shadowOpacity = 0.5,
  elevation = 5,
  children,
}: InsetShadowBoxProps) {
  const on: Record<Side, boolean> = { left, top, right, bottom };
  // With the defaults, 3 + 5 = 8 points.
  const depth = shadowRadius + shadowOffset;
  const shade = withOpacity(shadowColor, shadowOpacity);
  return (
    <View style={[styles.box, containerStyle]}>
      {children}
      {(Object.keys(SIDES) as Side[])
        .filter((side) => on[side])
        .map((side) => {
          const { edge, start, end } = SIDES[side];
          // `edge` pins three sides of the strip, so only its depth is left to set: a width for
          // upright strips, a height for the others.
          const size = side === 'left' || side === 'right' ? { width: depth } : { height: depth };
          return (
            <LinearGradient
              key={side}
              testID={`insetShadow.${side}`}
              pointerEvents="none"
              colors={[shade, 'transparent']}
              start={start}
              end={end}
              style={[styles.strip, edge, size, { elevation, zIndex: elevation }]}
            />
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { position: 'absolute' },
});
