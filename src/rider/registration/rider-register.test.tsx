/*
 * Renders the rider application page on fake services and drives it as a rider would, from the
 * mobile number to the sent application. Most tests run the same chain: renderForm gets past the
 * phone step, completeForm fills in enough for a valid application, and submit presses the button.
 * Results are then read from two places: the dialogs, which answerDialogs both returns and
 * dismisses, and the calls recorded by the fake client. The order matters, because the later
 * helpers look for fields that exist only after the phone step. An open dialog has to be answered
 * before the page can be queried by role again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RecordedCall } from '../../core/api/test-fakes';
import { ApiException } from '../../core/http/api-exception';
import { hugeTestFile, testFile } from '../../core/platform/picker/test-files';
import { createTestServices, type Replies } from '../../core/services/test-services';
import { answerDialogs } from '../../core/session/gate/test-gate';
import { renderScreen } from '../../core/ui/test-render-screen';
import { APPLICATION_UNKNOWN_TEXT } from './application-landed';
import { RiderRegister } from './rider-register';

const REGISTER = 'POST /auth/register/rider';
/**
 * Replies for a plain run, which a test overrides by key. The first region, id 5, is the one sent
 * when nobody chooses, and an empty vehicle-kinds reply still leaves the form on motorbike. The
 * empty phone configuration lets Continue lead straight to the details without a code.
 */
const BASE: Replies = {
  'GET /auth/phone-verification/config': {},
  'GET /regions': [{ id: 5, name: 'Lahore' }, { id: 6, name: 'Karachi' }],
  'GET /vehicle-kinds': {},
  'GET /ride-vehicle-types': [],
  'GET /legal/registration-documents': { documents: [{ id: 11, title: 'Rider terms' }] },
};
/**
 * The ending of the name picks the content: 'back.png' gets PNG content, and every other name gets
 * JPEG. The third argument stays image/jpeg in both cases.
 */
const file = (name: string) => testFile(name.endsWith('.png') ? 'png' : 'jpeg', name, 'image/jpeg');

/**
 * Starts with an empty token, as a visitor who is not signed in. The test's replies are spread
 * after BASE, so they win for the same key. It resolves only once 'Full name' is on the page, so
 * callers can use the immediate getBy queries from there on.
 */
async function renderForm(replies: Replies = {}) {
  const services = await createTestServices({ token: '', replies: { ...BASE, ...replies } });
  const back = vi.fn();
  renderScreen(<RiderRegister back={back} />, services);
  fireEvent.change(await screen.findByLabelText('Mobile number'), { target: { value: '03001112223' } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByLabelText('Full name');
  return { services, back };
}

/**
 * Replaces the whole value in one change event. A string label has to match in full, so 'Password'
 * does not also find 'Confirm password'.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

async function choose(label: string, option: string) {
  // A dialog that is still fading out hides the page from the accessibility tree.
  const box = await vi.waitFor(() => screen.getByRole('combobox', { name: (name) => name.startsWith(label) }));
  // A Material UI select opens on mouse down, and fireEvent.click would send only the click event.
  fireEvent.mouseDown(box);
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // Waits for the list to leave the page. Otherwise the next call could find an option of the old
  // list, or miss the box behind it.
  await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * The file goes into the fake picker before the click, because the click is what makes the form
 * ask for it. The label in `button` must be the current one: it reads 'Select CNIC front' while
 * empty and 'CNIC front selected' once filled.
 */
async function pick(services: Awaited<ReturnType<typeof renderForm>>['services'], button: string, name: string) {
  services.ports.picker.state.next = file(name);
  fireEvent.click(screen.getByRole('button', { name: button }));
  // Lets the picker's promise settle and the resulting state reach the page before the next step.
  await act(async () => {});
}

/**
 * Leaves region and vehicle at their starting values and picks only the two CNIC images, so the
 * licence slot stays empty. The spaces around the name are deliberate: the field must keep them,
 * while the sent name and signature must be 'Sana Rider'. The terms checkbox is awaited because
 * its document comes from a request.
 */
async function completeForm(services: Awaited<ReturnType<typeof renderForm>>['services']) {
  type('Full name', ' Sana Rider ');
  type('Password', 'Rider2024');
  type('Confirm password', 'Rider2024');
  await pick(services, 'Select CNIC front', 'front.jpg');
  await pick(services, 'Select CNIC back', 'back.png');
  fireEvent.click(await screen.findByRole('checkbox', { name: 'Accept Rider terms' }));
  fireEvent.click(screen.getByRole('checkbox', { name: /I consent to electronic records/ }));
}

/**
 * Flushes pending promises once after the click. That is enough for a check made before sending,
 * but tests that go as far as the position or the request still wait for their dialog.
 */
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Submit Rider application' }));
  await act(async () => {});
};
/**
 * Loading the form also records plain calls, so only multipart ones count as applications. With
 * none sent the result is undefined, and reading from it fails the test.
 */
const lastUpload = (services: Awaited<ReturnType<typeof renderForm>>['services']): RecordedCall =>
  services.client.calls.filter((c) => c.multipart).at(-1)!;

describe('RiderRegister', () => {
  it('sends one application with the position and the picked files, then goes back', async () => {
    const t = await renderForm({ [REGISTER]: { message: 'Application received.', token: 'tok-new' } });
    await completeForm(t.services);
    // Whole numbers show the formatting of the sent fields: 74 becomes '74.0' and 8 becomes '8.0',
    // while 31.5 stays '31.5'.
    t.services.ports.geolocation.state.fixes = [{ latitude: 31.5, longitude: 74, accuracy: 8, heading: null, speed: null, capturedAt: 0 }];
    await submit();
    await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual(['Registration: Application received.']));
    await vi.waitFor(() => expect(t.back).toHaveBeenCalledTimes(1));

    const call = lastUpload(t.services);
    expect(call.options.auth).toBe(false);
    // Comparing the whole key list also proves that a document nobody picked gets no entry.
    expect(Object.keys(call.multipart!.files)).toEqual(['cnic_front', 'cnic_back']);
    expect(call.multipart!.files.cnic_front?.name).toBe('front.jpg');
    expect(call.multipart!.fields).toMatchObject({
      name: 'Sana Rider',
      phone: '03001112223',
      region_id: '5',
      vehicle_type: 'motorbike',
      current_latitude: '31.5',
      current_longitude: '74.0',
      current_accuracy: '8.0',
      preferred_language: 'en',
      legal_document_ids_csv: '11',
      legal_signature: 'Sana Rider',
    });
    // toMatchObject ignores extra fields, so the ones that must be absent are checked separately.
    expect(call.multipart!.fields).not.toHaveProperty('phone_verification_token');
    expect(call.multipart!.fields).not.toHaveProperty('ride_vehicle_type_id');
    expect(t.services.store.token).toBe('tok-new');
  });

  // In the first two cases the name and type both say PDF while the content does not, so the
  // refusal has to come from the content. The third is refused for its size: 40 MiB against a
  // limit of 10 MB.
  it.each([
    ['an HTML page named as a PDF', testFile('html', 'cnic.pdf', 'application/pdf'), 'Only JPG, PNG or PDF files can be sent. Choose another file.'],
    ['a program named as a PDF', testFile('exe', 'cnic.pdf', 'application/pdf'), 'Only JPG, PNG or PDF files can be sent. Choose another file.'],
    ['a 40 MiB document', hugeTestFile('cnic.pdf'), 'This file is larger than 10 MB. Choose a smaller file.'],
  ])('refuses %s where it was picked, keeps the form and the earlier pick, and never sends it', async (_name, bad, message) => {
    const t = await renderForm({ [REGISTER]: { message: 'Application received.' } });
    await completeForm(t.services);
    t.services.ports.picker.state.next = bad;
    fireEvent.click(screen.getByRole('button', { name: 'Select licence document' }));
    await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual([`Registration: ${message}`]));
    // Set again so that the second pick gets the refused file too. The first pick tried an empty
    // slot, and this one tries to replace a file already accepted.
    t.services.ports.picker.state.next = bad;
    fireEvent.click(screen.getByRole('button', { name: 'CNIC front selected' }));
    await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual([`Registration: ${message}`]));
    // The label still says 'Select', so the refused file did not fill the slot.
    expect(screen.getByRole('button', { name: 'Select licence document' })).toBeInTheDocument();
    expect(screen.getByLabelText('Full name')).toHaveValue(' Sana Rider ');

    await submit();
    await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual(['Registration: Application received.']));
    const files = lastUpload(t.services).multipart!.files;
    // 'front.jpg' is still the CNIC front after the refused replacement, and there is no licence
    // entry.
    expect(Object.entries(files).map(([field, file]) => [field, file?.name])).toEqual([['cnic_front', 'front.jpg'], ['cnic_back', 'back.png']]);
  });

  // An empty region list and a failed region request must end the same way, with no region to
  // send. In the last case the form starts on motorbike, but the server offers only car, so the
  // starting value does not count as a choice.
  it.each([
    ['no regions', { 'GET /regions': [] }, 'Choose a service region.'],
    ['no region request that answers', { 'GET /regions': () => { throw new ApiException('Down.'); } }, 'Choose a service region.'],
    ['kinds without the starting one', { 'GET /vehicle-kinds': { kinds: [{ key: 'car' }] } }, 'Choose a vehicle type.'],
  ])('stops before sending with %s', async (_name, replies, message) => {
    const t = await renderForm(replies);
    await completeForm(t.services);
    await submit();
    // Read without waiting: these checks have already answered by the time submit returns.
    expect(answerDialogs(t.services)).toEqual([`Registration: ${message}`]);
    expect(t.services.sent()).not.toContain(REGISTER);
  });

  it('offers the ride classes of the vehicle kind, and a change clears the choice', async () => {
    // The car kind has no label and is still offered as 'Car', made from its key. The class
    // belongs to a kind through route_profile, so 'Car Mini' is offered under Car.
    const t = await renderForm({
      'GET /vehicle-kinds': { kinds: [{ key: 'motorbike', label: 'Bike' }, { key: 'car' }] },
      'GET /ride-vehicle-types': [{ id: 'rc-1', name: 'Car Mini', route_profile: 'car' }],
    });
    await completeForm(t.services);
    await choose('Vehicle type', 'Car');
    await choose('Ride class (optional)', 'Car Mini');
    // Going to Bike and back makes the same class available again. If it is then missing from the
    // upload, the choice itself was cleared and not merely hidden by the list.
    await choose('Vehicle type', 'Bike');
    await choose('Vehicle type', 'Car');
    await submit();
    await vi.waitFor(() => expect(t.services.sent()).toContain(REGISTER));
    expect(lastUpload(t.services).multipart!.fields).not.toHaveProperty('ride_vehicle_type_id');
    // Dismisses whatever the send reported, since an open dialog would hide the boxes used next.
    answerDialogs(t.services);

    await choose('Ride class (optional)', 'Car Mini');
    await choose('Service region', 'Karachi');
    // The new region goes out as the number 6 in a query, unlike the text '5' or '6' in the
    // multipart fields.
    expect(t.services.client.calls.at(-1)?.options.query).toEqual({ region_id: 6 });
  });

  it('clears the chosen ride class when another service region is chosen', async () => {
    const t = await renderForm({
      'GET /vehicle-kinds': { kinds: [{ key: 'motorbike', label: 'Bike' }, { key: 'car' }] },
      'GET /ride-vehicle-types': [{ id: 'rc-1', name: 'Car Mini', route_profile: 'car' }],
      // A refusal keeps the page open, so the same form can be sent twice: first with region 5 and
      // class rc-1, then with region 6 and no class.
      [REGISTER]: () => {
        throw new ApiException('Try again.', { statusCode: 422 });
      },
    });
    await completeForm(t.services);
    await choose('Vehicle type', 'Car');
    await choose('Ride class (optional)', 'Car Mini');
    await submit();
    await vi.waitFor(() => expect(answerDialogs(t.services)).toHaveLength(1));
    expect(lastUpload(t.services).multipart!.fields).toMatchObject({ region_id: '5', ride_vehicle_type_id: 'rc-1' });

    // Karachi offers a class of the same id: only the choice, not the list, tells them apart.
    await choose('Service region', 'Karachi');
    await submit();
    await vi.waitFor(() => expect(answerDialogs(t.services)).toHaveLength(1));
    expect(lastUpload(t.services).multipart!.fields).toMatchObject({ region_id: '6' });
    expect(lastUpload(t.services).multipart!.fields).not.toHaveProperty('ride_vehicle_type_id');
  });

  it('reports a refused location permission and keeps the form for another try', async () => {
    const t = await renderForm();
    await completeForm(t.services);
    t.services.ports.geolocation.state.permission = 'denied';
    // Both values are needed: one is the permission as it stands, the other the answer when the
    // form asks for it.
    t.services.ports.geolocation.state.answerToRequest = 'denied';
    await submit();
    await vi.waitFor(() =>
      expect(answerDialogs(t.services)).toEqual(['Registration failed: Precise location permission is required for Rider registration.']),
    );
    expect(await screen.findByRole('button', { name: 'Submit Rider application' })).toBeEnabled();
    expect(screen.getByLabelText('Full name')).toHaveValue(' Sana Rider ');
  });

  it('reports an unfinished legal step after the position, without sending', async () => {
    const t = await renderForm();
    await completeForm(t.services);
    // completeForm already ticked this box, so another click unticks it and leaves the legal step
    // unfinished.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Rider terms' }));
    await submit();
    await vi.waitFor(() =>
      expect(answerDialogs(t.services)).toEqual([
        'Registration failed: Review and accept every required Terms & Conditions document before registration.',
      ]),
    );
    expect(t.services.sent()).not.toContain(REGISTER);
  });

  it('hides the rest of the form when the number changes, and brings every value back', async () => {
    const t = await renderForm();
    await completeForm(t.services);
    fireEvent.click(screen.getByRole('button', { name: 'Change mobile number' }));
    // The details leave the page entirely, so the values checked below must have been kept outside
    // the fields.
    expect(screen.queryByLabelText('Full name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByLabelText('Full name')).toHaveValue(' Sana Rider ');
    expect(screen.getByRole('button', { name: 'CNIC back selected' })).toBeInTheDocument();
    expect(await screen.findByRole('checkbox', { name: 'Accept Rider terms' })).toBeChecked();
  });

  it('hides both passwords as typed, and each eye shows and hides its own field', async () => {
    await renderForm();
    const password = screen.getByLabelText('Password');
    const confirmation = screen.getByLabelText('Confirm password');
    expect([password, confirmation].map((field) => field.getAttribute('type'))).toEqual(['password', 'password']);
    // Both eyes have the same name, and the first in page order belongs to 'Password'. After the
    // click it is the only one named 'Hide password', so the later query finds a single button.
    const [firstEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(firstEye!);
    expect(password).toHaveAttribute('type', 'text');
    expect(confirmation).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  describe('an application whose reply was lost', () => {
    // mayHaveLanded marks a request that could have reached the server although no reply came
    // back. The form must then treat the outcome as open.
    const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
    const refused = (errors: Record<string, string[]>, status = 422) =>
      new ApiException('This mobile number is already registered.', { statusCode: status, details: { errors } });
    // The idempotency key of each application, in the order sent.
    const keys = (services: Awaited<ReturnType<typeof renderForm>>['services']) =>
      services.client.calls.filter((c) => c.multipart).map((c) => c.options.idempotencyKey);

    // Both second replies count as success. A refusal that names the phone field means the number
    // now has an account, so the form uses its own text, while a normal reply shows the server's
    // message.
    it.each<[string, () => unknown, string]>([
      ['is in when the resend is refused because the number now has an account', () => { throw refused({ phone: ['taken'] }); }, 'Registration: Rider application submitted.'],
      ['is in when the resend gets the reply the server kept for its key', () => ({ message: 'Application received.' }), 'Registration: Application received.'],
    ])('is told as not known, never as failed, asks no code again, and %s', async (_name, resend, told) => {
      const t = await renderForm({ [REGISTER]: () => { throw lost(); } });
      await completeForm(t.services);
      // Marks where the earlier calls end, so the slice below holds only what submitting caused.
      const before = t.services.sent().length;
      await submit();
      await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual([`Not confirmed yet: ${APPLICATION_UNKNOWN_TEXT}`]));
      // Nothing else was sent to find out: a code request would text the rider and may void the verified number.
      expect(t.services.sent().slice(before)).toEqual([REGISTER]);
      // The form and its picks stay, and a second try is the same application under the same key.
      expect(await screen.findByRole('button', { name: 'Submit Rider application' })).toBeEnabled();
      expect(screen.getByLabelText('Full name')).toHaveValue(' Sana Rider ');
      expect(screen.getByRole('button', { name: 'CNIC back selected' })).toBeInTheDocument();
      expect(t.back).not.toHaveBeenCalled();
      // Changes the reply on the running services, so the same form with the same picks meets a
      // different answer on its second send.
      t.services.replies[REGISTER] = resend;
      await submit();
      await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual([told]));
      await vi.waitFor(() => expect(t.back).toHaveBeenCalledTimes(1));
      const [first, second] = keys(t.services);
      expect(second).toBe(first);
    });
  });
});
