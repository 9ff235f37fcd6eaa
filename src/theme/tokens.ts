/** The app's colours, sizes and radii, named once. */

export const colors = {
  primary: '#673AB7',
  /** Links in HTML content: deep purple 200, readable on the dark theme's background. */
  link: '#B39DDB',
  onPrimary: '#FFFFFF',
  white: '#FFFFFF',
  black: 'black',
  transparent: 'transparent',
  /** The quiz's answer buttons. */
  answer: '#2196F3',
  /** The quiz's score and the share icon. */
  blueGrey: '#607D8B',
  /** The input text of the search field. */
  searchText: 'white',
  /** CSS colour of the web focus ring: light, to show on the dark theme. */
  focusRing: '#ffffff',
  // Black at 85 %: the blue-grey share icon keeps 3:1 even over a white picture.
  shareDisc: '#000000D9',
  bubble: '#616161E6',
  imageShadow: 'black',
  artistNameBand: '#00000051',
  standInBox: '#3A3A3A',
  standInBorder: '#5A5A5A',
  standInLabel: '#BDBDBD',
} as const;

/** The featured image's darkening, top to bottom, and where each colour stands. */
export const imageGradient = {
  colors: ['#00000000', '#00000000', '#00000073', '#000000DD'],
  stops: [0.1, 0.5, 0.7, 0.9],
} as const;

export const fontSizes = {
  /** Body text: post content, quiz questions and answers, the search field, artists' names. */
  body: 18,
  /** HTML titles. */
  title: 20,
  /** HTML headings h1 to h5, each over the body size (h6 is body size). */
  h1: 28,
  h2: 25,
  h3: 22,
  h4: 20,
  h5: 19,
  /** A figure's caption in HTML content. */
  caption: 15,
  /** The quiz's score. */
  score: 25,
} as const;

/** The spacing of HTML content's blocks. */
export const contentSpacing = {
  /** About half a line of the body text between paragraphs. */
  paragraph: 12,
  /** Above a heading, and below it. */
  headingAbove: 12,
  headingBelow: 8,
  /** The column a list's markers stand in, and the room on either side of a marker. */
  listMarkerColumn: 32,
  listMarkerRoom: 6,
  /** A quote's border and the room between it and the text. */
  quoteBorder: 3,
  quoteRoom: 12,
  /** Between a figure's picture and its caption. */
  captionAbove: 6,
} as const;

/** The app font's line height over its size where none is set: (ascent + descent) / em. */
export const fontLineHeight = (2100 + 1100) / 2048;

export const radii = {
  /** Cards and featured images. */
  card: 10,
} as const;

/** A standard banner. */
export const bannerSize = { width: 320, height: 50 } as const;

/** The least side of what a finger taps: Android's 48 dp, which covers iOS's 44 pt. */
export const TOUCH_TARGET = 48;

/**
 * For Paper's IconButton, otherwise 40 across (its touchable's hitSlop cannot reach past that,
 * React Native stops a touch area at the parent's bounds): the touch size, its margin trimmed
 * so that it takes the room it took before.
 */
export const iconButtonTarget = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
  margin: 2,
} as const;
