/*
 * Checks when an error counts as "this number already has an account". The first row meets all the
 * conditions: an ApiException, status 422 and a `phone` entry under `errors`. Every other row
 * misses at least one.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { phoneTaken } from './application-landed';

/**
 * The body becomes `details`, where `phoneTaken` looks for `errors.phone`; wording in `message`
 * does not count.
 */
const refused = (status: number, body: unknown) => new ApiException('Refused.', { statusCode: status, details: body });

describe('phoneTaken', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal on the number', refused(422, { message: 'This mobile number is already registered.', errors: { phone: ['taken'] } }), true],
    ['a refusal about another field', refused(422, { errors: { role: ['invalid'] } }), false],
    ['a refusal that names no field', refused(422, { message: 'Phone verification is switched off.' }), false],
    ['a server failure naming the number', refused(503, { errors: { phone: ['later'] } }), false],
    ['a lost reply', new ApiException('Lost.', { mayHaveLanded: true }), false],
    ['a plain error', new Error('phone'), false],
  ])('%s: %s', (_name, error, taken) => {
    expect(phoneTaken(error)).toBe(taken);
  });
});
