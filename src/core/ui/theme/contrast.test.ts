/*
 * Guards the legibility of the app's colours by measuring text against the ground behind it. The
 * pairs are worked out once at load from the palette, the tints, the built theme and the kit's
 * tone helpers, then each row becomes its own test. Nothing is rendered, so a new colour
 * combination is covered once it has a row. Separate fixed ratios check the formula itself.
 */
import { describe, expect, it } from 'vitest';
import { PILL_TINT } from '../kit/status-pill';
import { pillText, textOn, toneText, type Tone } from '../kit/tone';
import { blend, contrastRatio, MIN_TEXT_CONTRAST } from './contrast';
import { KV } from './kv-theme';
import { palette } from './palette';
import { textShade, tints } from './tints';

const theme = KV.theme();
/**
 * Read from the built theme rather than from textShade, so the colour MUI really receives is
 * measured.
 */
const secondary = theme.palette.text.secondary;
const white = tints.white;
/**
 * Flattens a translucent tint first, since contrastRatio reads six hex digits and would ignore an
 * alpha. Primary #02452F at 0.12 over white becomes #E1E9E6.
 */
const tint = (colour: string, opacity: number) => blend(colour, opacity, white);
/**
 * Each tone yields four rows below. The type rejects a wrong name but not a missing one, so a new
 * tone must be added here by hand.
 */
const tones: Tone[] = ['primary', 'deep', 'accent', 'ink', 'muted', 'success', 'warning', 'danger', 'info', 'violet'];

// Where the sign-in header's text sits on its gradient (0 = the dark corner, 1 = the light one).
const headerStops = [0.33, 0.5, 0.75, 1].map((t) => blend(palette.accent, t, textShade.accent));

// Each text colour the theme and the kit draw, on each ground they draw it on.
const pairs: Array<[string, string, string]> = [
  ['body text on white', palette.ink, white],
  ['body text on the fill', palette.ink, palette.fill],
  ['secondary text on white', secondary, white],
  ['secondary text on the fill', secondary, palette.fill],
  ['secondary text on the sign-in page', secondary, tints.signInPage],
  ['secondary text on the empty-state tile', secondary, tints.tile],
  ['a filled button', textOn(palette.primary), palette.primary],
  ['a disabled filled button', palette.ink, palette.disabledButton],
  ['an outlined button', palette.primary, white],
  ['a text button', textShade.success, white],
  ['a selected chip', white, palette.primary],
  ['a selected tab', textOn(palette.primary), palette.primary],
  ['a selected light tab', textOn(tints.lightTabSelected), tints.lightTabSelected],
  ['an idle tab', textShade.muted, white],
  ['the active bottom-bar item', palette.primary, white],
  ['an idle bottom-bar item', textShade.muted, white],
  ['the logout button', textShade.logout, tints.logoutFill],
  ['the brand header title', white, palette.primary],
  ['the brand header subtitle', tints.brandSubtitle, palette.primary],
  ['the welcome tagline', tints.welcomeTagline, palette.deep],
  ['the welcome button', palette.deep, palette.accent],
  ['the sign-in and "Verify login" buttons', textOn(palette.accent), palette.accent],
  ...headerStops.map((stop, i): [string, string, string] => [`the sign-in header text at stop ${i}`, textOn(palette.accent), stop]),
  ['the version line', textShade.buildLine, tints.signInPage],
  ['the code step message', tints.codeMessage, white],
  ['the build-error text', textShade.buildError, white],
  ...tones.flatMap((tone): Array<[string, string, string]> => [
    [`${tone} text on white`, toneText(tone), white],
    [`a ${tone} chip`, toneText(tone), tint(palette[tone], 0.12)],
    // Pills sit on cards and on the page's fill.
    [`a ${tone} status pill on white`, pillText(tone), tint(palette[tone], PILL_TINT)],
    [`a ${tone} status pill on the page`, pillText(tone), blend(palette[tone], PILL_TINT, palette.fill)],
  ]),
];

describe('text contrast', () => {
  // The ratio is compared unrounded: 4.49 fails.
  it.each(pairs)('%s reads at 4.5:1 or better', (_name, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // Known answers keep a broken formula from passing the pairs: black on white is (1 + 0.05) / (0
  // + 0.05) = 21.
  it.each([
    ['white on the rider yellow', white, palette.accent, 1.48],
    ['black on white', '#000000', white, 21],
    ['the muted grey on white', palette.muted, white, 3.89],
  ])('measures %s as the guidelines do', (_name, a, b, ratio) => {
    // Two digits means within 0.005, so 1.48 accepts roughly 1.475 to 1.485.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // White would read about 1.5:1 on the yellow and 2.2:1 on the light tab. The primary green is
  // included to show that textOn does not answer ink for everything.
  it('puts ink, not white, on the yellow and on the light tab', () => {
    expect([textOn(palette.accent), textOn(tints.lightTabSelected), textOn(palette.primary)]).toEqual([palette.ink, palette.ink, white]);
  });
});
