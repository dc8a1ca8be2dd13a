/** The palette shared by the screens. */
export const colours = {
  /** Success, selection and active states. */
  green: '#49da09',
  /** Accent, such as the points earned. */
  purple: '#ff006c',
  black: '#454754',
  red: '#d31400',
} as const;
