/*
 * Drives the phone step as a rider would, from the policy read to the token handed to the form.
 * Each test sets replies per endpoint, presses the panel's buttons and then compares three things:
 * the texts on screen, the requests the recorded client kept, and the (done, token) pairs told to
 * the parent. Failures surface as dialogs in the services' queue, and a test has to answer them,
 * since the action that opened one waits for its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { createTestServices, type Replies, type TestServices } from '../../services/test-services';
import { renderScreen } from '../../ui/test-render-screen';
import { answerDialogs } from '../gate/test-gate';
import { REQUEST_UNKNOWN, VERIFY_UNKNOWN } from './phone-verification-controller';
import { RegistrationPhoneVerificationPanel } from './phone-verification-panel';

const CONFIG = 'GET /auth/phone-verification/config';
const REQUEST = 'POST /auth/phone-verification/request-registration';
const VERIFY = 'POST /auth/phone-verification/verify-registration';

/**
 * Form plays the registration form: it owns the phone and code texts, because the panel only
 * reports edits through its callbacks. `changes` collects each onChange call in order, so an empty
 * list proves the step was never told as done.
 */
async function renderPanel(replies: Replies) {
  const services = await createTestServices({ token: '', replies });
  const changes: Array<[boolean, string | null]> = [];
  function Form() {
    const [phone, setPhone] = useState('');
    const [code, setCode] = useState('');
    return (
      <>
        <RegistrationPhoneVerificationPanel
          phone={phone}
          onPhone={setPhone}
          code={code}
          onCode={setCode}
          colour="#FECF08"
          onChange={(done, token) => changes.push([done, token])}
        />
        <output data-testid="code">{code}</output>
      </>
    );
  }
  renderScreen(<Form />, services);
  return { services, changes };
}

/**
 * typePhone waits for its field and can therefore come first after rendering. typeCode and press
 * look their element up at once and throw when it is missing, so callers first await a text that
 * shows the panel is ready.
 */
const typePhone = async (text: string) => fireEvent.change(await screen.findByLabelText('Mobile number'), { target: { value: text } });
const typeCode = (text: string) => fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The empty async act lets pending promises and state updates settle, so a dialog opened by the
 * last press is in the queue before it is read.
 */
const dialogs = async (services: TestServices) => {
  await act(async () => {});
  return answerDialogs(services);
};

describe('RegistrationPhoneVerificationPanel', () => {
  it('proves the number through WhatsApp and hands the token on', async () => {
    const t = await renderPanel({
      [CONFIG]: { registration_enabled: true },
      [REQUEST]: { message: 'Code sent.', whatsapp_url: 'https://wa.me/923001234567?text=KV' },
      [VERIFY]: { phone_verification_token: 'pvt-1' },
    });
    // The spaces are deliberate: the controller trims the number it sends, while the field keeps
    // the text as typed, which the last check of this test confirms.
    await typePhone(' 03001234567 ');
    press('Verify with WhatsApp');
    expect(await screen.findByText(/^WhatsApp opened\./)).toBeInTheDocument();
    expect(t.services.ports.links.opened).toEqual(['https://wa.me/923001234567?text=KV']);
    // The role is added below the controller, which passes on only the trimmed phone.
    expect(t.services.bodyOf(REQUEST)).toEqual({ phone: '03001234567', role: 'rider' });
    expect(screen.getAllByTestId('otp-box')).toHaveLength(6);
    expect(screen.getByText('WhatsApp verification code')).toBeInTheDocument();

    typeCode('123456');
    press('Verify number');
    expect(await screen.findByText('Mobile number verified.')).toBeInTheDocument();
    expect(t.services.bodyOf(VERIFY)).toEqual({ phone: '03001234567', role: 'rider', otp_code: '123456' });
    // Exactly one entry: asking for the code told the parent nothing, only the successful check
    // did.
    expect(t.changes).toEqual([[true, 'pvt-1']]);
    expect(screen.getByLabelText('Mobile number')).toBeDisabled();

    // Going back tells (false, null), so the parent drops a token that belonged to the old number.
    // The code text is emptied but the number stays for editing.
    press('Change mobile number');
    expect(t.changes.at(-1)).toEqual([false, null]);
    expect(screen.getByTestId('code')).toHaveTextContent('');
    expect(screen.getByLabelText('Mobile number')).toHaveValue(' 03001234567 ');
  });

  it('shows the demo code and uses five boxes in demo mode', async () => {
    await renderPanel({
      [CONFIG]: { registration_required: true, registration_mode: 'demo', demo_code: '24680' },
      [REQUEST]: { mode: 'demo', demo_code: '24680' },
    });
    // This code comes from the policy; the one awaited after the press comes from the reply to the
    // request.
    expect(await screen.findByText('Demo verification is active for testing. Current demo OTP: 24680')).toBeInTheDocument();
    await typePhone('0300');
    press('Get demo OTP');
    expect(await screen.findByText('Demo verification is enabled. Use OTP 24680.')).toBeInTheDocument();
    // No otp_digits was sent, so the demo default of five applies.
    expect(screen.getAllByTestId('otp-box')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Resend verification' })).toBeEnabled();
  });

  it('accepts a whole 4-digit code under a 4-digit policy and refuses a shorter one', async () => {
    const t = await renderPanel({
      [CONFIG]: { otp_digits: '4', registration_enabled: true, registration_mode: 'demo' },
      [VERIFY]: { phone_verification_token: 'pvt-4' },
    });
    await typePhone('0300');
    press('Get demo OTP');
    // The controller's fallback text, shown when the reply carries no message.
    await screen.findByText('Verification requested.');
    typeCode('123');
    press('Verify number');
    // Three characters against four digits: verify() returns with a dialog before any write
    // starts, hence no VERIFY among the sent requests.
    expect(await dialogs(t.services)).toEqual(['Phone verification: Enter the verification code first.']);
    expect(t.services.sent()).not.toContain(VERIFY);
    typeCode('1234');
    press('Verify number');
    await vi.waitFor(() => expect(t.changes).toEqual([[true, 'pvt-4']]));
  });

  // Both lengths differ from the demo default of 5, so the boxes, the maxlength and the
  // completeness check must all follow otp_digits. With 9, a code of nine sevens goes out whole.
  it.each([3, 9])('offers %i boxes under a policy of that many digits, and sends a code of that length', async (digits) => {
    const t = await renderPanel({
      [CONFIG]: { otp_digits: digits, registration_enabled: true, registration_mode: 'demo' },
      [VERIFY]: { phone_verification_token: 'pvt' },
    });
    await typePhone('0300');
    press('Get demo OTP');
    await screen.findByText('Verification requested.');
    expect(screen.getAllByTestId('otp-box')).toHaveLength(digits);
    expect(screen.getByLabelText('Verification code')).toHaveAttribute('maxlength', String(digits));
    typeCode('7'.repeat(digits));
    press('Verify number');
    await vi.waitFor(() => expect(t.changes).toEqual([[true, 'pvt']]));
    expect(t.services.bodyOf(VERIFY)).toMatchObject({ otp_code: '7'.repeat(digits) });
  });

  // The two rows fail at different points: the empty reply arrives but `done` throws for lack of a
  // token, while the 422 rejects the send itself. Both end in the same dialog title and neither
  // reaches the step listeners.
  it.each([
    ['a reply without a token', {}, 'Phone verification did not return a registration token. Please try again.'],
    ['a refused code', () => { throw new ApiException('The code is wrong.', { statusCode: 422 }); }, 'The code is wrong.'],
  ])('stays unverified after %s', async (_name, verifyReply, text) => {
    const t = await renderPanel({ [CONFIG]: { registration_enabled: true, registration_mode: 'demo' }, [VERIFY]: verifyReply });
    await typePhone('0300');
    press('Get demo OTP');
    await screen.findByText('Verification requested.');
    typeCode('12345');
    press('Verify number');
    // Until the dialog opens, an attempt returns an empty list and is repeated; the attempt that
    // sees it also answers and drops it, so it can't be read a second time.
    await vi.waitFor(() => expect(answerDialogs(t.services)).toEqual([`Phone verification: ${text}`]));
    expect(t.changes).toEqual([]);
    expect(screen.getByText('Step 1 · Mobile number')).toBeInTheDocument();
  });

  it('keeps the request made when WhatsApp cannot be opened', async () => {
    const t = await renderPanel({ [CONFIG]: { registration_enabled: true }, [REQUEST]: { message: 'Sent.', whatsapp_url: 'https://wa.me/1' } });
    t.services.ports.links.state.opens = false;
    await typePhone('0300');
    press('Verify with WhatsApp');
    await vi.waitFor(() =>
      expect(answerDialogs(t.services)).toEqual(['Phone verification: Could not open WhatsApp. Make sure WhatsApp is installed and try again.']),
    );
    // The request's message and its requested flag are set before the link is opened, so the
    // failure to open it leaves both standing.
    expect(screen.getByText('Sent.')).toBeInTheDocument();
    // Awaited because the label reads "Preparing…" for as long as the action is busy.
    expect(await screen.findByRole('button', { name: 'Resend verification' })).toBeInTheDocument();
  });

  it('accepts a number without a code when the policy switches the step off, but never an empty one', async () => {
    // The text "true" is not the JSON value true, so codeStep is false and the panel offers
    // Continue.
    const t = await renderPanel({ [CONFIG]: { registration_enabled: 'true' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await dialogs(t.services)).toEqual(['Phone verification: Enter your mobile number.']);
    await typePhone('03001234567');
    press('Continue');
    // A single entry also shows that the press with an empty number told the parent nothing. The
    // token is null because no code proved the number.
    expect(t.changes).toEqual([[true, null]]);
    expect(screen.getByText('Mobile number accepted. Complete the remaining registration details.')).toBeInTheDocument();
  });

  it('shows a failed policy load with a retry, never as a switched-off step', async () => {
    // The reply function reads this flag on each call, so the same endpoint can fail first and
    // answer the retry.
    let fail = true;
    const t = await renderPanel({
      [CONFIG]: () => {
        if (fail) throw new ApiException('The service is down.', { statusCode: 403 });
        return { registration_enabled: true };
      },
    });
    expect(await screen.findByText('The service is down.')).toBeInTheDocument();
    // The state's initial policy is that of an empty reply, whose codeStep is false. Without a
    // look at loadError, a failed read would pass for a switched-off step and let the rider
    // continue without a code.
    expect(screen.queryByText(/disabled by Super Admin/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fail = false;
    press('Try again');
    expect(await screen.findByRole('button', { name: 'Verify with WhatsApp' })).toBeInTheDocument();
    expect(t.services.sent().filter((s) => s === CONFIG)).toHaveLength(2);
  });

  describe('a request or check whose reply was lost', () => {
    // mayHaveLanded marks a write the server may have carried out, which is why the outcome is
    // told as unknown.
    const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
    /** Fails its first call as a lost reply, then answers. */
    const losingOnce = (reply: unknown) => {
      let calls = 0;
      return () => {
        calls += 1;
        if (calls === 1) throw lost();
        return reply;
      };
    };
    // Takes the path alone, without the method, and lists one key per call in the order sent.
    const keysOf = (services: TestServices, path: string) =>
      services.client.calls.filter((c) => c.path === path).map((c) => c.options.idempotencyKey);

    // Each row loses the first reply of one endpoint while the other answers normally, so the
    // repeated key can be put down to that action's own intent.
    it.each([
      ['the code request', REQUEST, REQUEST_UNKNOWN, 'Get demo OTP'],
      ['the check', VERIFY, VERIFY_UNKNOWN, 'Verify number'],
    ])('tells %s as not confirmed, never failed, and the second tap goes with the same key', async (_name, lostOne, text, button) => {
      const t = await renderPanel({
        [CONFIG]: { registration_enabled: true, registration_mode: 'demo' },
        [REQUEST]: lostOne === REQUEST ? losingOnce({ mode: 'demo', demo_code: '13579' }) : { mode: 'demo', demo_code: '13579' },
        [VERIFY]: lostOne === VERIFY ? losingOnce({ phone_verification_token: 'pvt-9' }) : { phone_verification_token: 'pvt-9' },
      });
      await typePhone('03009998877');
      press('Get demo OTP');
      // The check can only be lost after a code was requested; in the other row the first press
      // already brings up the dialog.
      if (lostOne === VERIFY) {
        await screen.findByText('Demo verification is enabled. Use OTP 13579.');
        typeCode('13579');
        press('Verify number');
      }
      await screen.findByRole('dialog');
      // Answering also lets the waiting action finish, and the button is usable again only after
      // that.
      expect(answerDialogs(t.services)).toEqual([`Not confirmed yet: ${text}`]);
      expect(t.changes).toEqual([]);
      // Neither the phone nor the code was edited, so the payload is unchanged and the intent
      // keeps its key.
      fireEvent.click(await screen.findByRole('button', { name: button }));
      if (lostOne === REQUEST) {
        await screen.findByText('Demo verification is enabled. Use OTP 13579.');
      } else {
        await vi.waitFor(() => expect(t.changes).toEqual([[true, 'pvt-9']]));
      }
      // "POST /path" split at the space leaves the path.
      const [first, second] = keysOf(t.services, lostOne.split(' ')[1]);
      // The format check matters: two missing keys would also be equal to each other.
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(second).toBe(first);
    });
  });
});
