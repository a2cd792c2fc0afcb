// The code field's boxes: one box's width on a screen, and which box is marked.

export const OTP_BOX_MIN_PX = 34;
export const OTP_BOX_MAX_PX = 48;
const OTP_SIDE_MARGINS_PX = 36;
const OTP_GAP_PX = 8;

/** One box's width: the screen minus margins and gaps, shared by the boxes, kept between 34 and 48. */
export function otpBoxWidth(screenWidth: number, digits: number): number {
  const width = (screenWidth - OTP_SIDE_MARGINS_PX - OTP_GAP_PX * (digits - 1)) / digits;
  return Math.min(OTP_BOX_MAX_PX, Math.max(OTP_BOX_MIN_PX, width));
}

/** The next box to fill is marked; once the code is full the last box stays marked. */
export function otpBoxHighlighted(index: number, typed: number, digits: number): boolean {
  return index === typed || (index === digits - 1 && typed >= digits);
}
