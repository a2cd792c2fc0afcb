// Kit components take a tone (a palette role), never a colour.
import { contrastRatio, MIN_TEXT_CONTRAST } from '../theme/contrast';
import { palette } from '../theme/palette';
import { pillShade, textShade, tints } from '../theme/tints';

export type Tone = 'primary' | 'deep' | 'accent' | 'ink' | 'muted' | 'success' | 'warning' | 'danger' | 'info' | 'violet';

/** The tone's own colour: icons, borders, tints, fills. */
export function toneColor(tone: Tone): string {
  return palette[tone];
}

/** The colour of text in `tone`: its legible shade where the tone itself reads below 4.5:1 on light grounds. */
export function toneText(tone: Tone): string {
  return tone in textShade ? textShade[tone as keyof typeof textShade] : palette[tone];
}

/** The colour of a status pill's text in `tone`, on the pill's own tint. */
export function pillText(tone: Tone): string {
  return tone in pillShade ? pillShade[tone as keyof typeof pillShade] : toneText(tone);
}

/** Text on a fill of `background`: white where it reads at 4.5:1, else ink (white on the yellow reads 1.5:1). */
export function textOn(background: string): string {
  return contrastRatio(tints.white, background) >= MIN_TEXT_CONTRAST ? tints.white : palette.ink;
}

// Tints the kit draws with that are not palette roles (kept under this name for the kit's parts).
export const kitTints = { ...tints, logoutText: textShade.logout } as const;
