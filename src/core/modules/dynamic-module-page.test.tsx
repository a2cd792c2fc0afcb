/*
 * Renders the module page against scripted server replies, then checks what is on screen, which
 * requests went out and which dialog followed. Most tests share one sample module, override a few
 * of its keys and open the page through a helper that waits for the loaded data. A form is filled
 * and sent through its labels and buttons, and the recorded calls show the encoding. The last
 * group scripts a send that reaches the server but loses its reply, where the data before and
 * after the send decides what the user is told.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../http/api-exception';
import type { JsonMap } from '../json/json';
import { createTestServices, type Replies, type TestServices } from '../services/test-services';
import { answerDialogs } from '../session/gate/test-gate';
import { renderScreen } from '../ui/test-render-screen';
import { DynamicModulePage } from './dynamic-module-page';
import { PASSWORD_IN_QUERY_TEXT } from './form-encoding';

/**
 * One field for each way a value is handled: trimmed text, untrimmed password, switch and choice.
 * The switch starts on because "TRUE" is lower-cased before it is compared. The default "gas" is
 * deliberately not among the options: initialValues takes it without checking the list, so it is
 * sent as it stands.
 */
const FIELDS = [
  { key: 'plate', label: 'Plate', help: 'As on the bike' },
  { key: 'pin', type: 'password', label: 'Wallet PIN' },
  { key: 'express', type: 'boolean', label: 'Express', default: 'TRUE' },
  { key: 'fuel', type: 'select', label: 'Fuel', options: ['petrol', 'high_octane'], default: 'gas' },
];

/**
 * Overrides replace whole top-level keys. A test that passes its own screen_schema therefore also
 * loses submit_label, and its button reads "Continue" instead of "Apply". With no action_method
 * the form is sent as POST.
 */
function fuelModule(extra: JsonMap = {}): JsonMap {
  return {
    key: 'fuel',
    title: 'Fuel card',
    data_endpoint: '/modules/fuel/data',
    action_endpoint: '/modules/fuel/apply',
    screen_schema: { fields: FIELDS, submit_label: 'Apply' },
    ...extra,
  };
}

const dialog = async () => within(await screen.findByRole('dialog'));
/**
 * Answers every queued dialog with true, as if the user had confirmed it.
 */
const closeDialogs = ({ dialogs }: TestServices) => {
  for (const d of dialogs.queue.getSnapshot()) dialogs.queue.answer(d.id, true);
};

/**
 * Waits for "Name", the label drawn for the data reply's name key, so it suits only modules whose
 * data loads. Tests with a failing or absent data endpoint render the page themselves.
 */
async function open(module: JsonMap, replies: Replies = {}) {
  const services = await createTestServices({ replies: { 'GET /modules/fuel/data': { name: 'A', items: [1, 2] }, ...replies } });
  renderScreen(<DynamicModulePage module={module} />, services);
  await screen.findByText('Name');
  return services;
}

describe('DynamicModulePage', () => {
  it('shows its data and sends every field kind in a POST body, passwords as typed, then reloads', async () => {
    const services = await open(fuelModule(), { 'POST /modules/fuel/apply': { message: 'Card requested.' } });
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: /Express/ })).toBeChecked();
    fireEvent.change(screen.getByLabelText('Plate'), { target: { value: '  LEA-2231  ' } });
    // Spaces outside and inside the PIN show that a password is neither trimmed nor otherwise
    // changed.
    fireEvent.change(screen.getByLabelText('Wallet PIN'), { target: { value: ' 12 34 ' } });
    expect(screen.getByLabelText('Wallet PIN')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));

    expect((await dialog()).getByText('Card requested.')).toBeInTheDocument();
    // The plate "  LEA-2231  " goes out trimmed, the PIN keeps its spaces, the switch is a real
    // boolean and the untouched choice sends its default.
    expect(services.bodyOf('POST /modules/fuel/apply')).toEqual({ plate: 'LEA-2231', pin: ' 12 34 ', express: true, fuel: 'gas' });
    closeDialogs(services);
    // One load comes from opening the page, the second from the reload after the send.
    await waitFor(() => expect(services.sent().filter((s) => s === 'GET /modules/fuel/data')).toHaveLength(2));
    // Trimming happens only while the request is built, so the field still holds the text as
    // typed.
    expect(screen.getByLabelText('Plate')).toHaveValue('  LEA-2231  ');
  });

  it('sends a GET form as a query without a body', async () => {
    // The lower-case method must be recognised as GET. The PIN field is left out because a GET
    // form with a password is refused.
    const module = fuelModule({ action_method: 'get', screen_schema: { fields: FIELDS.filter((f) => f.key !== 'pin') } });
    const services = await open(module, { 'GET /modules/fuel/apply': {} });
    fireEvent.change(screen.getByLabelText('Plate'), { target: { value: 'LEA' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The empty reply carries no message, so the standard text is shown.
    expect((await dialog()).getByText('Saved successfully.')).toBeInTheDocument();
    const call = services.client.calls.find((c) => c.path === '/modules/fuel/apply')!;
    // In a query the switch is the string "true", not the boolean a body would carry.
    expect(call.options).toMatchObject({ method: 'GET', body: null, query: { plate: 'LEA', express: 'true', fuel: 'gas' } });
  });

  // The first row is refused because the default fields include the PIN. The other two fail on the
  // method and on the absent endpoint, whatever the fields hold.
  it.each([
    ['a GET form with a password field', { action_method: 'GET' }, PASSWORD_IN_QUERY_TEXT],
    ['a method the app cannot send', { action_method: 'HEAD' }, 'This service asks for the request method "HEAD", which this app cannot send. Nothing was sent.'],
    ['a module without an action endpoint', { action_endpoint: null, unavailable_message: 'Opens next month.' }, 'Opens next month.'],
  ])('refuses %s and sends nothing', async (_name, extra, text) => {
    const services = await open(fuelModule(extra));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const shown = await dialog();
    expect(shown.getByText('Fuel card')).toBeInTheDocument();
    expect(shown.getByText(text)).toBeInTheDocument();
    // Only the opening load was sent: a refusal neither calls the action endpoint nor reloads the
    // data.
    expect(services.sent()).toEqual(['GET /modules/fuel/data']);
  });

  it('tells a failed submit in the "Service" dialog and keeps the values', async () => {
    await open(fuelModule(), {
      'POST /modules/fuel/apply': () => {
        // A 422 is a definite answer, without the mayHaveLanded flag used further down, so it can
        // be told as a failure.
        throw new ApiException('The plate is not registered.', { statusCode: 422 });
      },
    });
    fireEvent.change(screen.getByLabelText('Plate'), { target: { value: 'X-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    const shown = await dialog();
    expect(shown.getByText('Service')).toBeInTheDocument();
    expect(shown.getByText('The plate is not registered.')).toBeInTheDocument();
    expect(screen.getByLabelText('Plate')).toHaveValue('X-1');
  });

  it('shows no send button for switches alone without an endpoint', async () => {
    const fields = [{ key: 'express', type: 'boolean', label: 'Express' }];
    await open(fuelModule({ action_endpoint: '', screen_schema: { fields } }));
    // The field has no default, which counts as off.
    expect(screen.getByRole('switch', { name: /Express/ })).not.toBeChecked();
    // This schema has no submit_label, so a send button would be named "Continue".
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('shows a failed data load in the error card above the form', async () => {
    const services = await createTestServices({
      replies: {
        'GET /modules/fuel/data': () => {
          throw new ApiException('Module data is off.', { statusCode: 404 });
        },
      },
    });
    // Rendered directly, since the open helper would wait for a "Name" label that a failed load
    // never shows.
    renderScreen(<DynamicModulePage module={fuelModule()} />, services);
    expect(await screen.findByText('Module data is off.')).toBeInTheDocument();
    expect(screen.getByLabelText('Plate')).toBeInTheDocument();
  });

  describe('a send whose reply was lost', () => {
    // mayHaveLanded marks a send that the server may have carried out although no reply came back.
    const lost = () => new ApiException('The connection to Kivantra was lost.', { temporary: true, mayHaveLanded: true });
    const WITH_DATA = 'Kivantra did not answer, so it is not known yet whether this was received. Pull down to reload this page in a moment and check it before you send it again.';
    const WITHOUT_DATA =
      'Kivantra did not answer, so it is not known yet whether this was received, and this page has nothing that shows it. Wait a moment before you send it again.';

    // Each row gives the module overrides, the data reply depending on whether the send has
    // arrived, and the dialog expected after the first send. In the first row requests goes from 0
    // to 1, which proves the send landed; an unchanged value or a failed reload proves nothing
    // either way.
    it.each<[string, JsonMap, (sent: boolean) => unknown, string]>([
      ['is told as saved when the reloaded data changed', {}, (sent) => ({ name: 'A', requests: sent ? 1 : 0 }), 'Fuel card: Saved successfully.'],
      ['is not confirmed when the reloaded data is as before', {}, () => ({ name: 'A', requests: 0 }), `Not confirmed yet: ${WITH_DATA}`],
      [
        'is not confirmed when the reload fails too',
        {},
        (sent) => {
          if (sent) throw new ApiException('Module data is off.', { statusCode: 503 });
          return { name: 'A' };
        },
        `Not confirmed yet: ${WITH_DATA}`,
      ],
      ['is not confirmed, never failed, for a module without data', { data_endpoint: null }, () => ({ name: 'A' }), `Not confirmed yet: ${WITHOUT_DATA}`],
    ])('%s', async (_name, extra, data, told) => {
      let sent = false;
      const services = await createTestServices({
        replies: {
          'GET /modules/fuel/data': () => data(sent),
          'POST /modules/fuel/apply': () => {
            // Set before the throw, so the server side has taken the send even though the page
            // sees only a lost connection.
            sent = true;
            throw lost();
          },
        },
      });
      renderScreen(<DynamicModulePage module={fuelModule(extra)} />, services);
      // Waits for the button rather than the data, because the last row's module has no data to
      // show.
      fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
      await screen.findByRole('dialog');
      expect(answerDialogs(services)).toEqual([told]);
      // The same send again from this form goes with the same key.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
      // The button has no click handler while a send is running, so a click before it is enabled
      // again would be lost.
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      await screen.findByRole('dialog');
      const keys = services.client.calls.filter((c) => c.path === '/modules/fuel/apply').map((c) => c.options.idempotencyKey);
      expect(keys).toHaveLength(2);
      // An unconfirmed send is repeated under its old key, so a server that honours idempotency
      // keys can recognise the repeat. Once a send is told as saved, the next one is a new request
      // and needs a new key. The wording of the second dialog is not checked: in the first row the
      // data already reads 1 by then.
      if (told.startsWith('Not confirmed')) expect(keys[1]).toBe(keys[0]);
      else expect(keys[1]).not.toBe(keys[0]);
    });
  });
});
