/*
 * Drives the consent model without any UI: a fake API gives the reply, the marks are set by hand,
 * and the payload methods either build the evidence or throw the first unmet condition. The tests
 * build their own consent and start it before loading, as a form would. What they share is the
 * fake clock, set anew before each test, so that the viewed time can be compared to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { NOT_CONFIGURED, NOT_ACCEPTED, STILL_LOADING } from './legal-evidence';
import { RegistrationLegalConsent } from './registration-legal-consent';

const TWO = { documents: [{ id: 1, title: 'Terms' }, { id: 2, title: 'Privacy' }] };
/**
 * The async wrapper turns a reply that throws into a rejected promise, so one helper serves both
 * successes and failures.
 */
const api = (reply: () => unknown) => ({ registrationLegal: async () => reply() });

/** The form is shown: its consent lives. */
function started(): RegistrationLegalConsent {
  const consent = new RegistrationLegalConsent();
  consent.start();
  return consent;
}

async function loaded(reply: unknown = TWO) {
  const consent = started();
  await consent.load(api(() => reply));
  return consent;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero in Date.UTC, so 2 is March. The 500 ms reappear in the expected ISO
  // string.
  vi.setSystemTime(Date.UTC(2025, 2, 1, 10, 0, 0, 500));
});
afterEach(() => vi.useRealTimers());

describe('RegistrationLegalConsent', () => {
  it('needs every document ticked and the final consent before it builds the evidence', async () => {
    const consent = await loaded();
    consent.setAccepted(1, true);
    consent.setFinal(true);
    // One of two ids is ticked, so the final consent alone does not let the payload through.
    expect(() => consent.multipartPayload('Ali')).toThrow(NOT_ACCEPTED);
    consent.setAccepted(2, true);
    // The clock moves on an hour between load and payload, yet the evidence must still carry
    // 10:00:00.500, the time stamped by the load.
    vi.setSystemTime(Date.UTC(2025, 2, 1, 11, 0, 0));
    expect(consent.multipartPayload('Ali')).toMatchObject({
      legal_document_ids_csv: '1,2',
      legal_acceptance: '1',
      legal_viewed_at: '2025-03-01T10:00:00.500Z',
    });
    consent.setAccepted(2, false);
    // Unticking a document leaves the final consent set. The refusal below comes from the
    // documents being checked again on each payload call.
    expect(consent.state.finalConsent).toBe(true);
    expect(() => consent.jsonPayload('Ali')).toThrow(NOT_ACCEPTED);
  });

  it('reports a load running, and a new load resets the marks', async () => {
    const consent = await loaded();
    consent.setAccepted(1, true);
    consent.setFinal(true);
    let answer: (v: unknown) => void = () => {};
    // The request is made before load first awaits, so answer already holds the resolver when load
    // returns its promise.
    const running = consent.load({ registrationLegal: () => new Promise((r) => (answer = r)) });
    expect(() => consent.jsonPayload('Ali')).toThrow(STILL_LOADING);
    answer(TWO);
    await running;
    expect(consent.state.acceptedIds.size).toBe(0);
    expect(consent.state.finalConsent).toBe(false);
  });

  it.each([
    ['an empty list', () => ({ documents: [] }), NOT_CONFIGURED],
    ['a failed request', () => { throw new ApiException('No connection.', { statusCode: 0, temporary: true }); }, 'No connection.'],
  ])('takes %s as the reason it is not ready', async (_name, reply, text) => {
    const consent = started();
    await consent.load(api(reply));
    expect(consent.state.error).toBe(text);
    expect(consent.state.loading).toBe(false);
    expect(() => consent.multipartPayload('Ali')).toThrow(text);
  });

  it('keeps the documents and marks it had when a reload fails', async () => {
    const consent = await loaded();
    consent.setAccepted(1, true);
    // A failed load patches only the error and the loading flag, which is why the documents and
    // the mark survive.
    await consent.load(api(() => { throw new ApiException('Down.'); }));
    expect(consent.state.documents).toHaveLength(2);
    expect([...consent.state.acceptedIds]).toEqual([1]);
  });

  it('tells its listeners of each change', async () => {
    const consent = await loaded();
    const heard = vi.fn();
    // Subscribing after the load keeps its own patches out of the count, leaving one call for each
    // setter.
    consent.subscribe(heard);
    consent.setAccepted(1, true);
    consent.setFinal(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('runs a load again that a stop cut off, and takes no reply of the earlier showing', async () => {
    const consent = started();
    const answers: Array<(v: unknown) => void> = [];
    const source = { registrationLegal: () => new Promise((r) => answers.push(r)) };
    const first = consent.load(source);
    consent.stop();
    consent.start();
    // The second request comes from start, which finds loading still true and calls load again
    // with the kept source.
    expect(answers).toHaveLength(2);
    // The first reply belongs to an outdated token. Had it been taken in, the empty list would
    // have ended the loading and set an error.
    answers[0]({ documents: [] });
    await first;
    expect(consent.state).toMatchObject({ loading: true, error: null });
    answers[1](TWO);
    // The repeated load was started inside the consent and its promise is not available here, so
    // the test polls the state.
    await vi.waitFor(() => expect(consent.state.documents).toHaveLength(2));
    expect(consent.state.loading).toBe(false);
  });
});
