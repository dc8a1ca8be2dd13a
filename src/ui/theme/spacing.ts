/**
 * The steps that margins and paddings are taken from, smallest first. A few one-off distances
 * (a header's inset under the status bar, a 16 beside a 15) are still written where they are
 * used; moving them onto a step is a change of look.
 */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 30,
} as const;
