/*
 * Checks how a module's form gets its starting values and how they become a request. The fields
 * are read through `moduleFields`, as they are for a real module, and most cases share one set of
 * filled-in values. The tests follow the form's own path: defaults, then the body, then the method
 * that decides between body and query, and last the forms that are refused.
 */
import { describe, expect, it } from 'vitest';
import { formBody, initialValues, moduleRequest, PASSWORD_IN_QUERY_TEXT, unsupportedMethodText, type FormValues } from './form-encoding';
import { moduleFields } from './module-spec';

/** One field of each kind, as a module's screen schema lists them. */
const FIELDS = moduleFields({
  screen_schema: {
    fields: [
      { key: 'plate', type: 'text' },
      { key: 'note', type: 'textarea' },
      { key: 'litres', type: 'number' },
      { key: 'pin', type: 'password' },
      { key: 'express', type: 'boolean' },
      { key: 'fuel', type: 'select', options: ['petrol', 'diesel'] },
    ],
  },
});
/**
 * A GET is refused as soon as the list holds a password field, so the successful GET needs a list
 * without one.
 */
const NO_PASSWORD = FIELDS.filter((f) => f.key !== 'pin');

/**
 * The outer spaces are there to be trimmed: " 5 " goes out as "5". The line break inside `note`
 * and all the spaces in `pin` have to survive.
 */
const FILLED: FormValues = {
  texts: { plate: '  LEA-2231 ', note: ' two\nlines ', litres: ' 5 ', pin: ' 12 34 ' },
  switches: { express: true },
  choices: { fuel: 'diesel' },
};

describe('form encoding', () => {
  // Values other than true are compared as text in lower case, so the number 1 matches as "1" and
  // "TRUE" as "true", while "yes" leaves the switch off.
  it.each([
    ['a JSON true', true, true],
    ['the text "1"', '1', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the number 1', 1, true],
    ['the text "yes"', 'yes', false],
    ['no default', undefined, false],
    ['false', false, false],
  ])('starts a switch whose default is %s as %s', (_name, value, on) => {
    const fields = moduleFields({ screen_schema: { fields: [{ key: 'k', type: 'boolean', default: value }] } });
    expect(initialValues(fields).switches).toEqual({ k: on });
  });

  it('starts texts and choices from their defaults as text, and without one empty or unchosen', () => {
    const fields = moduleFields({
      screen_schema: {
        fields: [
          { key: 'a', default: 12 },
          { key: 'b' },
          { key: 'c', type: 'select', default: 'gas', options: ['petrol'] },
          { key: 'd', type: 'select' },
          { key: '', default: 'skipped' },
          { type: 'text' },
        ],
      },
    });
    // The number 12 becomes "12", and "gas" is kept although the options do not list it. The
    // entries with an empty or missing key are gone already, dropped by `moduleFields`.
    expect(initialValues(fields)).toEqual({ texts: { a: '12', b: '' }, switches: {}, choices: { c: 'gas', d: null } });
  });

  it('trims every text but a password, and puts switches and choices after the texts', () => {
    expect(formBody(FIELDS, FILLED)).toEqual({
      plate: 'LEA-2231',
      note: 'two\nlines',
      litres: '5',
      pin: ' 12 34 ',
      express: true,
      fuel: 'diesel',
    });
    // One key in all three groups shows the order of writing: "text" is replaced by false, and
    // false by null, which stays in the body as a value.
    const clash: FormValues = { texts: { k: 'text' }, switches: { k: false }, choices: { k: null } };
    expect(formBody([], clash)).toEqual({ k: null });
  });

  it.each([
    ['POST', 'POST'],
    ['put', 'PUT'],
    [' patch ', 'PATCH'],
    ['DELETE', 'DELETE'],
    [undefined, 'POST'],
    ['', 'POST'],
  ])('sends the method %j as %s with the values as a JSON body', (method, sent) => {
    // The body is compared with `formBody` itself, whose result the test above pins, so these rows
    // are about the method: " patch " is trimmed and put in upper case, and a missing or empty one
    // becomes POST.
    expect(moduleRequest(method, FIELDS, FILLED)).toEqual({ kind: 'send', method: sent, body: formBody(FIELDS, FILLED) });
  });

  it('sends a GET form as a query: switches as text, no body', () => {
    // `formBody` copies every key found in the values, listed as a field or not, so the pin has to
    // be taken out here as well as from the field list.
    const { pin: _pin, ...texts } = FILLED.texts;
    const values: FormValues = { texts, switches: { express: false }, choices: { fuel: null } };
    // False turns into the text "false", while the missing choice stays null in the query.
    expect(moduleRequest('get', NO_PASSWORD, values)).toEqual({
      kind: 'send',
      method: 'GET',
      query: { plate: 'LEA-2231', note: 'two\nlines', litres: '5', express: 'false', fuel: null },
    });
  });

  // The refusal looks at the field list and not at what was typed, so an empty password is refused
  // like a filled one.
  it.each([
    ['filled in', FILLED],
    ['left empty', { ...FILLED, texts: { ...FILLED.texts, pin: '' } }],
  ])('refuses a GET form with a password field %s', (_name, values) => {
    expect(moduleRequest('GET', FIELDS, values)).toEqual({ kind: 'refused', message: PASSWORD_IN_QUERY_TEXT });
  });

  // The names are in upper case because the message quotes the normalized method; "head" would be
  // quoted as "HEAD".
  it.each(['HEAD', 'OPTIONS', 'TRACE', 'CONNECT', 'FETCH'])('refuses the method %s, which would go out as a bodiless GET', (method) => {
    expect(moduleRequest(method, FIELDS, FILLED)).toEqual({ kind: 'refused', message: unsupportedMethodText(method) });
  });
});
