import { describe, expect, it } from 'vitest';
import { codeComplete, readPhonePolicy } from './registration/phone-policy';
import { readLoginChallenge } from './sign-in/sign-in-rules';

// One count for the boxes and for the check, in both code steps: a code of
// the length the boxes offer is always a whole code.
describe('one-time code digits', () => {
  it.each<[string, unknown, number]>([
    ['3', 3, 3],
    ['4', 4, 4],
    ['6', 6, 6],
    ['8', 8, 8],
    ['9', 9, 9],
    ['12', 12, 12],
    ['"4" as text', '4', 4],
    ['" 5 " with blanks', ' 5 ', 5],
    ['missing', undefined, 6],
    ['null', null, 6],
    ['the text "six"', 'six', 6],
    ['4.5', 4.5, 6],
    ['"4.0"', '4.0', 6],
    ['0', 0, 6],
    ['-3', -3, 6],
    ['13', 13, 6],
  ])('a server count of %s gives %i boxes and wants that many digits', (_, count, digits) => {
    const login = readLoginChallenge({ requires_otp: true, login_ticket: 'T', verification: { otp_digits: count } });
    const registration = readPhonePolicy({ registration_enabled: true, otp_digits: count });
    expect([login.digits, registration.digits]).toEqual([digits, digits]);
    expect(codeComplete('7'.repeat(digits), registration.digits)).toBe(true);
    expect(codeComplete('7'.repeat(digits - 1), registration.digits)).toBe(false);
  });
});
