// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

/**
 * Plays the whole registration of a rider: ask for a phone code, trade it for a proof token, then
 * send the application as a multipart form. One test takes a complete application through to a
 * login, and the table of refusals changes that same application one row at a time. The last test
 * sets another policy through the dev control and checks the length of the code.
 */
const backend = useTestBackend();
const api = (path: string) => `${backend().url}/api/v1${path}`;
const postJson = (path: string, body: unknown) =>
  fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Gets a proof token for a phone in two calls. The code is read from the demo_code of the first
 * reply, so no message has to be received, and the backend must be in a mode that returns it.
 */
async function proofFor(phone: string): Promise<string> {
  const asked = await (await postJson('/auth/phone-verification/request-registration', { phone, role: 'rider' })).json();
  const checked = await (await postJson('/auth/phone-verification/verify-registration', { phone, role: 'rider', otp_code: asked.demo_code })).json();
  return checked.phone_verification_token;
}

/**
 * Both CNIC pictures are attached unless a test passes a shorter list, which is how a missing file
 * is tried.
 */
function application(fields: Record<string, string>, files: string[] = ['cnic_front', 'cnic_back']): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const f of files) form.append(f, new Blob(['picture'], { type: 'image/jpeg' }), `${f}.jpg`);
  return form;
}

/**
 * Complete except for the proof token, which has to be fetched while a test runs. All values are
 * text because form fields are sent that way. Coordinates keep their fraction: '74.0' is accepted
 * and '74' is refused.
 */
const FIELDS = {
  name: 'Sana Rider',
  email: '',
  phone: '03215550000',
  password: 'Rider2024',
  password_confirmation: 'Rider2024',
  preferred_language: 'en',
  region_id: '1',
  current_latitude: '31.5',
  current_longitude: '74.0',
  current_accuracy: '8.0',
  vehicle_type: 'motorbike',
  legal_document_ids_csv: '7,8',
  legal_acceptance: '1',
  legal_signature: 'Sana Rider',
  legal_viewed_at: '2025-01-05T07:08:09.045Z',
  device_metadata: '{"surface":"kivantra_rider_mobile_app","consent_ui":"registration_required"}',
};

describe('registration routes', () => {
  it('takes a complete application, after which the rider signs in', async () => {
    const token = await proofFor(FIELDS.phone);
    // No Content-Type is set here, because fetch writes the multipart header itself, including the
    // boundary the server needs to split the fields.
    const reply = await fetch(api('/auth/register/rider'), { method: 'POST', body: application({ ...FIELDS, phone_verification_token: token }) });
    expect(reply.status).toBe(201);
    // Signing in with the phone and password just sent shows that the application created an
    // account.
    const login = await postJson('/auth/login', { login: FIELDS.phone, password: FIELDS.password, role: 'rider' });
    expect((await login.json()).user).toMatchObject({ name: 'Sana Rider', role: 'rider' });
  });

  // Every row has a single fault, so exactly one field may be reported. The proof entry is a
  // switch for the test and not a form field.
  it.each([
    ['no phone proof', {}, ['cnic_front', 'cnic_back'], 'phone_verification_token'],
    ['a missing CNIC back', { proof: true }, ['cnic_front'], 'cnic_back'],
    ['a vehicle kind it does not offer', { proof: true, vehicle_type: 'van' }, ['cnic_front', 'cnic_back'], 'vehicle_type'],
    ['a whole number without a fraction', { proof: true, current_longitude: '74' }, ['cnic_front', 'cnic_back'], 'current_longitude'],
    ['a ride class of another kind', { proof: true, ride_vehicle_type_id: '32' }, ['cnic_front', 'cnic_back'], 'ride_vehicle_type_id'],
    ['documents left out', { proof: true, legal_document_ids_csv: '7' }, ['cnic_front', 'cnic_back'], 'legal_document_ids_csv'],
  ])('refuses an application with %s', async (_name, changes, files, field) => {
    const { proof, ...rest } = changes as Record<string, string | boolean>;
    // The rows are fixed before the tests run, so the token is fetched here and only for rows that
    // want one.
    const extra: Record<string, string> = proof ? { phone_verification_token: await proofFor(FIELDS.phone) } : {};
    const reply = await fetch(api('/auth/register/rider'), { method: 'POST', body: application({ ...FIELDS, ...extra, ...(rest as Record<string, string>) }, files) });
    expect(reply.status).toBe(422);
    // Comparing the full list of keys also fails when a second, unexpected error turns up.
    expect(Object.keys((await reply.json()).errors)).toEqual([field]);
  });

  it('wants the policy\'s number of digits', async () => {
    await fetch(`${backend().url}/__dev/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ registration: { config: { registration_enabled: true, registration_mode: 'demo', otp_digits: 4 } } }),
    });
    const asked = await (await postJson('/auth/phone-verification/request-registration', { phone: '0321', role: 'rider' })).json();
    // With otp_digits at 4 the demo code has four digits.
    expect(asked.demo_code).toBe('1357');
    // This is the right code with one digit added, so a check of the first four digits alone would
    // wrongly accept it.
    const wrong = await postJson('/auth/phone-verification/verify-registration', { phone: '0321', role: 'rider', otp_code: '13579' });
    expect(wrong.status).toBe(422);
  });
});
