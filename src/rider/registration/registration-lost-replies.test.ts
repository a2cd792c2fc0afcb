// @vitest-environment node
// Against the development backend over real HTTP: fifty new riders, each
// through the phone step and the application, with every write's reply
// dropped after it landed. No write here can be judged by a reload, so each
// is "not confirmed", and the rider's second tap goes under the same key and
// is answered with the kept reply. Counted: writes applied twice and writes
// told as failed although they landed.
import { describe, expect, it } from 'vitest';
import { devControl, recordedRequests, useTestBackend } from '../../../dev-backend/test-backend';
import { KivantaApi } from '../../core/api/kivanta-api';
import { MobileControlRegistry } from '../../core/control/mobile-control-registry';
import { ApiClient } from '../../core/http/api-client';
import { fakeGeolocation } from '../../core/platform/geolocation/fake';
import { FetchTransport } from '../../core/platform/http/fetch-transport';
import { fakePicker } from '../../core/platform/picker/fake';
import { testFile } from '../../core/platform/picker/test-files';
import { markId } from '../../core/session/registration/legal-evidence';
import { PhoneVerificationController } from '../../core/session/registration/phone-verification-controller';
import { UNKNOWN_OUTCOME_TITLE } from '../../core/ui/actions/unknown-outcome';
import { RiderRegisterController, type DocumentField } from './rider-register-controller';

const RIDERS = 50;
const CODE = '13579';
const PASSWORD = 'Rider2024';
const phoneOf = (i: number): string => `0345${String(10_000_000 + i).slice(1)}`;
const WRITES = ['/auth/phone-verification/request-registration', '/auth/phone-verification/verify-registration', '/auth/register/rider'];

describe('registrations whose replies are lost', () => {
  const theBackend = useTestBackend();

  it('applies none of 150 writes twice and tells none of them as failed', async () => {
    const backend = theBackend();
    const lose = (path: string) => devControl(backend, 'fail', { method: 'POST', path, mode: 'dropAfterWrite' });
    // Signed out, as a new rider is.
    const store = { token: '', hasToken: false, saveToken: async () => {}, clear: async () => {} };
    const api = new KivantaApi(new ApiClient({ store, transport: new FetchTransport({ online: () => true }), baseUrl: `${backend.url}/api/v1` }), store, new MobileControlRegistry());
    const dialogs: string[] = [];
    const tellers = {
      dialogs: { showMessage: async (title: string, text: string) => void dialogs.push(`${title}: ${text}`) },
      tell: async (title: string, error: unknown) => void dialogs.push(`${title}: ${(error as Error).message}`),
    };
    let appliedTwice = 0;
    let lostAndLanded = 0;
    let backs = 0;

    for (let i = 0; i < RIDERS; i += 1) {
      const phone = phoneOf(i);
      const picker = fakePicker();
      const form = new RiderRegisterController({ api, picker, geolocation: fakeGeolocation(), language: () => 'en', back: () => void (backs += 1), ...tellers });
      const step = new PhoneVerificationController({ api, openLink: async () => true, ...tellers });
      step.onStep(form.setPhoneStep);
      form.start();
      step.start();

      // Each tap's reply is lost once; the second tap is the same action.
      await lose(WRITES[0]);
      await step.request(phone);
      await step.request(phone);
      await lose(WRITES[1]);
      await step.verify(phone, CODE);
      await step.verify(phone, CODE);

      form.setText('phone', phone);
      form.setText('name', `New Rider ${i}`);
      form.setText('password', PASSWORD);
      form.setText('confirmation', PASSWORD);
      for (const field of ['cnic_front', 'cnic_back'] satisfies DocumentField[]) {
        picker.state.next = testFile('jpeg', `${field}.jpg`, 'image/jpeg');
        await form.pick(field);
      }
      await form.consent.load(api);
      for (const doc of form.consent.state.documents) form.consent.setAccepted(markId(doc), true);
      form.consent.setFinal(true);
      await lose(WRITES[2]);
      await form.submit();
      await form.submit();
      step.stop();
      form.stop();

      const log = (await recordedRequests(backend)).filter((r) => r.method === 'POST');
      await fetch(`${backend.url}/__dev/requests`, { method: 'DELETE' });
      for (const path of WRITES) {
        const sent = log.filter((r) => r.path === `/api/v1${path}`);
        appliedTwice += Math.max(0, sent.filter((r) => r.applied === true).length - 1);
        lostAndLanded += sent.filter((r) => r.applied === true && r.status === null).length;
      }
    }

    const toldFailed = dialogs.filter((d) => d.startsWith('Registration failed:') || d.startsWith('Phone verification:')).length;
    const submitted = dialogs.filter((d) => d.startsWith('Registration: ')).length;
    const unknown = dialogs.filter((d) => d.startsWith(`${UNKNOWN_OUTCOME_TITLE}:`)).length;
    console.log(
      `registrations: ${lostAndLanded} writes landed with their replies lost, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`,
    );
    expect(lostAndLanded).toBe(RIDERS * WRITES.length);
    expect({ appliedTwice, toldFailed, submitted, backs, unknown }).toEqual({
      appliedTwice: 0,
      toldFailed: 0,
      submitted: RIDERS,
      backs: RIDERS,
      // Nothing can tell, so "Not confirmed yet", never "failed".
      unknown: RIDERS * 3,
    });
    // The last new rider signs in with the password chosen.
    const signIn = await fetch(`${backend.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: phoneOf(RIDERS - 1), password: PASSWORD, role: 'rider' }),
    });
    expect(signIn.status).toBe(200);
  }, 120_000);
});
