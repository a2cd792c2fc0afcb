// The brand palette by role. Screens name colours by these roles.
export const palette = {
  primary: '#02452F', // primary green
  deep: '#002B1C', // deep green
  accent: '#FECF08', // accent yellow
  ink: '#1A1D1B',
  muted: '#7C837E',
  hairline: '#EDEFEC',
  fill: '#F5F6F4',
  success: '#1E8E3E',
  warning: '#EF8B1E',
  danger: '#D94B45',
  info: '#1D7DE8',
  violet: '#7A55E7',
  whatsapp: '#25D366', // actions that continue in WhatsApp
  // Theme-only tints.
  disabledButton: '#BFC8C2',
  switchTrackOff: '#D8DDD3',
  navIndicator: '#E8F3EC',
  // The Online card: its switch tracks, and the subtitle on the light card (muted reads below 4.5:1 there).
  onlineTrackOn: '#3CC46A',
  onlineTrackOff: '#BFC6C1',
  mutedOnFill: '#5F6661',
} as const;

export type PaletteRole = keyof typeof palette;

/** A colour at an opacity, as #RRGGBBAA. */
export function withAlpha(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${a}`;
}
