import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/http/api-exception';
import { applicationLanded, type PhoneCheck } from './application-landed';

const refused = (status: number, body: unknown) => new ApiException('Refused.', { statusCode: status, details: body });

describe('applicationLanded', () => {
  it.each<[string, PhoneCheck, boolean | null]>([
    ['the number is still free', { free: true }, false],
    ['the number now has an account', { free: false, error: refused(422, { message: 'This mobile number is already registered.', errors: { phone: ['taken'] } }) }, true],
    ['a refusal about another field', { free: false, error: refused(422, { errors: { role: ['invalid'] } }) }, null],
    ['a refusal that names no field (the code step is off)', { free: false, error: refused(422, { message: 'Phone verification is switched off.' }) }, null],
    ['a server failure', { free: false, error: refused(503, { errors: { phone: ['later'] } }) }, null],
    ['the check lost as well', { free: false, error: new ApiException('Lost.', { mayHaveLanded: true }) }, null],
  ])('%s', (_name, check, verdict) => {
    expect(applicationLanded(check)).toBe(verdict);
  });
});
