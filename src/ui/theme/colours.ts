/**
 * The grey of secondary text: the lightest that still reads at 4.5:1 on white and on the sunken
 * grey behind grouped content.
 */
const mutedGrey = '#6e6e6e';

/**
 * Every colour the app draws with, named for what it does. Text and the fills under white text
 * reach 4.5:1 (WCAG AA), and the edges of controls 3:1: the brand's green and pink are drawn in a
 * deeper shade of their hue for that; the bright shades stay in the confetti and the backdrops.
 */
export const colours = {
  // Brand
  /** Main actions, success, selection and active states: text, fills under white text, ticks. */
  primary: '#2a7f05',
  /** Points, banners, the busy indicator and the logo. */
  accent: '#d6005b',
  /** Errors and destructive actions. */
  danger: '#d31400',

  // Text and icons
  text: '#454754',
  /** Secondary lines: details, descriptions, times, inactive tabs, placeholders. */
  textMuted: mutedGrey,
  /** Notes under a dialog's content, and text links under a list of choices. */
  textNote: mutedGrey,
  /** Small print and a venue's address and distance. */
  textSmallPrint: mutedGrey,
  /** The card screen's introduction. */
  textIntro: mutedGrey,
  /** Text and icons on a coloured panel or on a photo. */
  onColour: 'white',
  /** Secondary text on a photo. */
  onPhotoMuted: 'rgba(255,255,255,0.85)',
  /** An icon that does nothing for the moment. */
  iconDisabled: '#ccc',

  // Surfaces
  surface: 'white',
  /** Behind grouped content: the settings page, section bars, the strip of item cards. */
  surfaceSunken: '#f3f3f5',
  /** Behind the order cards. */
  surfaceOrders: '#fafafa',
  /** Quiet fills: the low button, a photo still to come. */
  surfaceQuiet: '#eee',
  /** The order notes field. */
  notesField: '#f7f7f7',
  /** The feedback field. */
  feedbackField: '#f6f6f8',
  /** Behind the venue header's photo. */
  photoBackdrop: '#2c2d36',
  /** Behind a deal card's picture. */
  dealBackdrop: '#333',
  /** Behind the location notice's picture. */
  surfaceDark: '#454754',
  /** Around the whole app. */
  appBackdrop: 'black',
  /** A disabled main button, and the text on it. */
  disabled: '#e4e4e7',
  onDisabled: '#5c5d68',

  // Lines
  /** Between the rows of a list. */
  separator: '#e2e2e6',
  border: '#ddd',
  /** The tab strip's edge and the drawer's grip. */
  borderStrong: '#ccc',
  /** A deal tile's edge and the table number's underline. */
  borderQuiet: '#eee',
  /** The save button while there is nothing to save. */
  borderPristine: '#bbb',
  /** The edges of check boxes, radio marks and text fields: 3:1 on white. */
  controlEdge: '#8e8e96',
  choiceBorder: '#e2e2e2',
  choiceDivider: '#d0d0d0',

  // Shades
  shadow: 'black',
  /** Under the order cards. */
  cardShadow: '#454754',
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  busyVeil: 'rgba(255,255,255,0.7)',
  /** The dark end of the gradient under the venue header's titles. */
  photoShade: 'rgba(0,0,0,0.7)',
  /** The top of that gradient, enough for the white back arrow and titles on a light photo. */
  photoShadeTop: 'rgba(0,0,0,0.45)',
  /** The dark end of the gradient under a deal card's texts. */
  dealShade: 'rgba(0,0,0,0.85)',
  carouselDot: 'rgba(0,0,0,0.6)',

  // Gradients and sets
  screenBackdrop: ['#fdf1f6', '#ffffff', '#eefbe8'],
  authBackdrop: ['#ffe3ef', '#ffffff', '#e6f9dc', '#ffffff'],
  confetti: ['#49da09', '#ff006c', '#ffc700', '#1e90ff', '#9b5de5'],
} as const;
