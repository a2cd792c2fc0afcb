/*
 * Checks how identityValues turns a user record into two display texts, including a numeric phone,
 * an empty email, and null or missing fields.
 */
import { describe, expect, it } from 'vitest';
import { identityValues } from './immutable-identity-card';

describe('identityValues', () => {
  it.each([
    [{ phone: '03001234567', email: 'rider@kivantra.test' }, '03001234567', 'rider@kivantra.test'],
    [{ phone: 3001234567, email: '' }, '3001234567', 'Not provided'],
    [{ email: null }, '—', 'Not provided'],
  ])('reads %j as mobile %j and email %j', (user, mobile, email) => {
    expect(identityValues(user)).toEqual({ mobile, email });
  });
});
