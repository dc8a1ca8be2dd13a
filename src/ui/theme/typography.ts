import type { TextStyle } from 'react-native';

/** The two faces of the app, loaded at start-up under these names. */
export const fonts = {
  regular: 'Open Sans',
  semibold: 'Open Sans Semibold',
} as const;

const regular = (fontSize: number) => ({ fontFamily: fonts.regular, fontSize });
const semibold = (fontSize: number) => ({ fontFamily: fonts.semibold, fontSize });

/**
 * The type scale: every text of the app is set in one of these. Colour, alignment, line height
 * and letter spacing come from the text's own style.
 */
export const typeScale = {
  // Open Sans
  /** Small print and the labels over settings fields. */
  fine: regular(12),
  /** A note under an action, a venue's address and distance. */
  note: regular(13),
  /** Secondary lines: descriptions, details, times, short notices. */
  caption: regular(14),
  /** Running text and most text fields. */
  body: regular(15),
  /** What a dialog or a notice says. */
  message: regular(16),
  /** Settings rows and their fields, the list's closing lines, a deal's description. */
  bodyLarge: regular(17),
  /** The empty deals notice. */
  notice: regular(20),

  // Open Sans Semibold
  /** The caption of the table flag, the small points badge. */
  micro: semibold(10),
  /** The count on a choice's badge. */
  counter: semibold(11),
  /** An order's status, a deal's name on its tile. */
  tag: semibold(12),
  /** The title over a group of settings. */
  overline: semibold(13),
  /** Banners, the points badge, the drawer's hint. */
  labelSmall: semibold(14),
  /** Buttons, tabs, choices and prices. */
  label: semibold(15),
  /** Short strong lines: the busy text, a notice's heading, a nearby venue's name. */
  labelLarge: semibold(16),
  /** An item's name in a list, a section's heading. */
  heading: semibold(17),
  /** An item card's name, the big button, the table number prompt. */
  headingLarge: semibold(18),
  /** A screen's heading. */
  title: semibold(20),
  /** A dialog's heading, a venue card's or deal card's name. */
  titleLarge: semibold(22),
  /** The title of a dialog card. */
  headline: semibold(24),
  /** The venue's name over its photo, the table number on the flag, the card screen's title. */
  headlineLarge: semibold(26),
  logo: semibold(42),
  /** A figure the dialog is about: the time left, the table number being typed. */
  figure: semibold(64),
  /** The number on the success dialog. */
  figureLarge: semibold(72),
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof typeScale;
