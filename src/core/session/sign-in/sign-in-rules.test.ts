/*
 * Checks the pure sign-in rules with plain values: reading a challenge, sizing and highlighting
 * the code boxes, darkening a colour and writing the build line.
 */
import { describe, expect, it } from 'vitest';
import { buildLine, darken, otpBoxHighlighted, otpBoxWidth, readLoginChallenge } from './sign-in-rules';

describe('sign-in rules', () => {
  it('reads a challenge with its defaults', () => {
    expect(readLoginChallenge({ requires_otp: true, login_ticket: 12 })).toEqual({
      ticket: '12',
      digits: 6,
      whatsappUrl: null,
      message: 'Enter the verification code sent to WhatsApp.',
    });
    expect(
      readLoginChallenge({
        login_ticket: 'T',
        verification: { otp_digits: '4', whatsapp_url: 'https://wa.me/1', message: 'Check WhatsApp.' },
      }),
    ).toEqual({ ticket: 'T', digits: 4, whatsappUrl: 'https://wa.me/1', message: 'Check WhatsApp.' });
    expect(readLoginChallenge({}).ticket).toBeNull();
  });

  // The width is shared out after 76 px are taken off, then held between 34 and 48: 480 gives 67.3
  // and is cut to 48, 240 gives 27.3 and is raised to 34.
  it.each([
    [360, 6, (360 - 36 - 40) / 6],
    [320, 6, (320 - 36 - 40) / 6],
    [480, 6, 48],
    [240, 6, 34],
    [412, 4, 48],
  ])('a %i-wide screen with %i boxes gives boxes of %f', (screen, digits, width) => {
    expect(otpBoxWidth(screen, digits)).toBeCloseTo(width, 5);
  });

  // Once all six are typed, or more, the last box stays highlighted.
  it.each([
    [0, 0, true],
    [1, 0, false],
    [2, 2, true],
    [1, 2, false],
    [5, 5, true],
    [5, 6, true],
    [4, 6, false],
    [5, 8, true],
  ])('box %i with %i characters typed of 6 is highlighted: %s', (index, typed, highlighted) => {
    expect(otpBoxHighlighted(index, typed, 6)).toBe(highlighted);
  });

  it('darkens the accent yellow 55 % toward black', () => {
    // Each channel keeps 45 %: 254 becomes 114 (72), 207 becomes 93 (5D), 8 becomes 4 (04).
    expect(darken('#FECF08', 0.55)).toBe('#725D04');
    expect(darken('#FFFFFF', 0)).toBe('#FFFFFF');
  });

  it('writes the build line', () => {
    expect(buildLine()).toBe('ANDROID · 11.15.2+80');
  });
});
