// Colours that are not palette roles: the tints and the legible text shades
// the kit and the shared pages draw with. Nothing outside src/core/ui/theme
// writes a colour.
export const tints = {
  white: '#FFFFFF',
  black: '#000000',
  tile: '#EFF4F8', // empty-state tile and image box background
  lightTabSelected: '#7DBE8E',
  logoutFill: '#FBEFF1',
  brandSubtitle: '#C2C9BF',
  welcomeTagline: '#D9E6DE',
  signInPage: '#F4F6F4',
  signInField: '#F6F7F6',
  signInFieldBorder: '#E7EAE7',
  codeMessage: '#5F6B63',
} as const;

/**
 * Text drawn in a colour that reads below 4.5:1 on the app's light grounds
 * takes its shade here: that colour darkened toward black just enough to read
 * at 4.5:1 on white, the fills and its own 12 % tint. The colours themselves
 * stay for icons, borders, tints, bars and fills.
 */
export const textShade = {
  muted: '#686D69',
  success: '#1A7A35',
  warning: '#9F5C14',
  danger: '#BA403B',
  info: '#196AC5',
  violet: '#7350DA',
  /** The gate's yellow darkened 55 % toward black: the dark end of the sign-in header. */
  accent: '#725D04',
  /** The build line's blue-grey (#829AB1). */
  buildLine: '#5E6F7F',
  /** The logout button's red (#E53935) on its pale pink. */
  logout: '#C5312E',
  /** The build-error view's red (#FF0000). */
  buildError: '#D00000',
} as const;

/**
 * Status pill text: a tone's text shade darkened just enough to read at 4.5:1
 * on the pill's own 9 % tint laid over the page's fill, where the order screen
 * shows its pill (there the shades above read about 4.45:1). Tones missing
 * here read well enough in their text shade.
 */
export const pillShade = {
  muted: '#676C68',
  warning: '#9D5B14',
  danger: '#B83F3A',
  info: '#1969C4',
  violet: '#724FD8',
} as const;
