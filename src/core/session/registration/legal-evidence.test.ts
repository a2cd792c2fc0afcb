/*
 * Pins down the legal step's rules: which unmet condition is reported first, how the acceptance
 * evidence is built and turned into text fields, and how a document's id and texts are read. The
 * functions are pure, so the cases are mostly tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptanceEvidence,
  BAD_DOCUMENT_ID,
  CONSENT_SURFACE,
  documentSubtitle,
  documentTitle,
  evidenceFields,
  markId,
  NAME_MISSING,
  NOT_ACCEPTED,
  readinessProblem,
  STILL_LOADING,
  type ReadinessInput,
} from './legal-evidence';

/**
 * A complete step; a case overrides just the fields it is about.
 */
const READY: ReadinessInput = { loading: false, error: null, allAccepted: true, finalConsent: true, signature: 'Ali Khan' };
/**
 * Months count from 0, so this is 5 January, and 45 milliseconds must come out padded as ".045".
 */
const VIEWED = new Date(Date.UTC(2025, 0, 5, 7, 8, 9, 45));

describe('legal-evidence', () => {
  it.each([
    ['everything in place', {}, null],
    ['a load running, whatever else is missing', { loading: true, error: 'Down.', allAccepted: false, signature: '' }, STILL_LOADING],
    ['an error text, over missing marks', { error: 'Down.', allAccepted: false }, 'Down.'],
    ['the final box not ticked', { finalConsent: false }, NOT_ACCEPTED],
    ['a document not ticked, over a blank name', { allAccepted: false, signature: '' }, NOT_ACCEPTED],
    ['a name of spaces only', { signature: '   ' }, NAME_MISSING],
  ])('with %s reports %j', (_name, changes, problem) => {
    expect(readinessProblem({ ...READY, ...changes })).toBe(problem);
  });

  it('builds the evidence in the backend\'s order, at the time the documents were shown', () => {
    const evidence = acceptanceEvidence([{ id: 3 }, { id: '12' }], '  Ali Khan ', VIEWED);
    // Compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(evidence)).toEqual(['legal_document_ids', 'legal_acceptance', 'legal_signature', 'legal_viewed_at', 'device_metadata']);
    expect(evidence).toEqual({
      legal_document_ids: [3, 12],
      legal_acceptance: true,
      legal_signature: 'Ali Khan',
      legal_viewed_at: '2025-01-05T07:08:09.045Z',
      device_metadata: { surface: CONSENT_SURFACE, consent_ui: 'registration_required' },
    });
    const fields = evidenceFields(evidence);
    expect(Object.entries(fields)).toEqual([
      ['legal_document_ids_csv', '3,12'],
      ['legal_acceptance', '1'],
      ['legal_signature', 'Ali Khan'],
      ['legal_viewed_at', '2025-01-05T07:08:09.045Z'],
      ['device_metadata', `{"surface":"${CONSENT_SURFACE}","consent_ui":"registration_required"}`],
    ]);
  });

  // "7.0" is refused although its value is whole: the text has to read as a whole number.
  it.each([['abc'], [2.5], [null], ['7.0']])('refuses a document id %j with a clear message', (id) => {
    // The first document is valid, so one unreadable id is enough to stop the whole build.
    expect(() => acceptanceEvidence([{ id: 1 }, { id }], 'Ali', VIEWED)).toThrow(BAD_DOCUMENT_ID);
  });

  it.each([
    [{ id: 4, title: 'Terms', version: '2.1' }, 4, 'Terms', 'Required · Version 2.1'],
    [{ id: 'x' }, -1, 'Legal document', 'Required'],
    [{ id: ' 9 ', version: '' }, 9, 'Legal document', 'Required'],
  ])('reads %j', (doc, mark, title, subtitle) => {
    // An id of " 9 " is trimmed and marks under 9, while "x" falls back to -1. An empty version
    // drops the version part of the subtitle.
    expect([markId(doc), documentTitle(doc), documentSubtitle(doc)]).toEqual([mark, title, subtitle]);
  });
});
