// The one palette, type scale and spacing of the app's screens. Material 2 light
// only: the look does not follow the system's dark mode. The navigation library's theme,
// made from it, is in libraryThemes.ts.

/** Material colours by name; a screen takes its colours from here, never as literals. */
export const colors = {
  primary: '#2196F3',
  /** Material blue 700: the primary colour for text on white, which #2196F3 is too light for. */
  primaryText: '#1976D2',
  white: '#ffffff',
  black: '#000000',
  /** Material grey swatch. */
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey850: '#303030',
  grey900: '#212121',
  blueGrey50: '#eceff1',
  blueGrey100: '#cfd8dc',
  indigo: '#3f51b5',
  /** The dot of the slide in view, and the other dots (black at alpha 0x99 and 0x33). */
  dotCurrent: 'rgba(0, 0, 0, 0.6)',
  dotOther: 'rgba(0, 0, 0, 0.2)',
  /** A black line 0.2 thick, drawn one device pixel thin at the coverage it would have. */
  thinRule: 'rgba(0, 0, 0, 0.2)',
  /** The page behind every screen. */
  background: '#fafafa',
  /** Around the app's column in a window wider than a phone. */
  backdrop: '#e0e0e0',
  error: '#b00020',
  /** A video's progress bar: played, loaded ahead, and the rest of the track. */
  progressPlayed: 'rgba(255, 0, 0, 0.7)',
  progressBuffered: 'rgba(50, 50, 200, 0.2)',
  progressTrack: 'rgba(200, 200, 200, 0.5)',
  /** Material 2's divider: black at 12%. */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** Material 2 on light surfaces: secondary text and outlines (black at 54%), body text (87%). */
  mediumEmphasis: 'rgba(0, 0, 0, 0.54)',
  highEmphasis: 'rgba(0, 0, 0, 0.87)',
  /** A press's ink on a list row: black, or the primary colour on an expanded group, at 12%. */
  inkRipple: 'rgba(0, 0, 0, 0.12)',
  primaryRipple: 'rgba(33, 150, 243, 0.12)',
  /** Behind a dialog: black at 50%. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The surface of a message bar. */
  snackBar: '#000000',
  /** Material 2 light theme's background: under the outlined text fields and the drawer's group rows. */
  fieldBackground: '#f6f6f6',
  /** Shadows are drawn in black; their depth comes from `elevation`. */
  shadow: '#000000',
} as const;

/** Font sizes of the Material 2 type scale that the screens use. */
export const fontSizes = {
  small: 11,
  caption: 12,
  body: 14,
  subtitle: 15,
  bodyLarge: 16,
  title: 18,
  headline: 22,
  sectionHeading: 23,
} as const;

/** Spacing steps in logical pixels. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 16,
  l: 20,
  xl: 24,
} as const;

/** The icon size of app bars, the tab bar and list rows. */
export const ICON_SIZE = 24;

/** The app bar's row, and the least height of the bottom navigation bar (more with large text). */
export const barHeights = { appBar: 56, navBar: 56 } as const;
