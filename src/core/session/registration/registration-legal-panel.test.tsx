/*
 * Renders the legal panel inside a small form with fake server replies, then checks both what is
 * on screen and what the consent model holds. The panel writes its marks into a consent created
 * outside the React tree, so the tests can read the state directly and can hide the panel without
 * losing it. The log of sent requests shows how often the documents were fetched.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../http/api-exception';
import { createTestServices, type Replies } from '../../services/test-services';
import { renderScreen } from '../../ui/test-render-screen';
import { RegistrationLegalConsent } from './registration-legal-consent';
import { RegistrationLegalPanel } from './registration-legal-panel';

const DOCS = 'GET /legal/registration-documents';
/**
 * The second document has neither title nor version, so it brings out the fallback texts: "Legal
 * document" for the title and a bare "Required" without a version.
 */
const TWO = {
  documents: [
    { id: 1, title: 'Rider terms', version: '3', content: 'Ride safely.' },
    { id: 2, content: 'We keep your data.' },
  ],
};

/**
 * The default consent is built anew on each call, so marks do not leak from one test into the
 * next.
 */
async function renderPanel(replies: Replies, consent = new RegistrationLegalConsent()) {
  const services = await createTestServices({ token: '', replies });
  // The form owns the consent and keeps it alive while it is shown.
  consent.start();
  // The name field supplies the signature, and Toggle unmounts the panel alone. The consent lives
  // outside this component and is not stopped by that.
  function Form() {
    const [name, setName] = useState('');
    const [shown, setShown] = useState(true);
    return (
      <>
        <input aria-label="Full name" value={name} onChange={(e) => setName(e.target.value)} />
        <button onClick={() => setShown(!shown)}>Toggle</button>
        {shown && <RegistrationLegalPanel consent={consent} fullName={name} />}
      </>
    );
  }
  renderScreen(<Form />, services);
  return { services, consent };
}

/**
 * A function rather than a stored element, so that each use queries the screen as it is at that
 * moment.
 */
const finalBox = () => screen.getByRole('checkbox', { name: /I consent to electronic records/ });

describe('RegistrationLegalPanel', () => {
  it('shows each document and its version, and marks it from either checkbox', async () => {
    const t = await renderPanel({ [DOCS]: TWO });
    expect(await screen.findByText('Rider terms')).toBeInTheDocument();
    expect(screen.getByText('Required · Version 3')).toBeInTheDocument();
    expect(screen.getByText('Legal document')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(t.services.client.calls[0].options).toMatchObject({ auth: false, query: { role: 'rider' } });

    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Rider terms' }));
    // The two checkboxes for a document write to the same set of ids: this one adds 1 from the
    // list, and the one in the opened document adds 2 below.
    expect([...t.consent.state.acceptedIds]).toEqual([1]);
    fireEvent.click(screen.getByText('Legal document'));
    // Only the opened document's own row is on screen.
    fireEvent.click(await screen.findByRole('checkbox', { name: /I have read and accept this document/ }));
    expect([...t.consent.state.acceptedIds]).toEqual([1, 2]);
    // The tick made inside the opened document also shows on its checkbox in the list.
    expect(screen.getByRole('checkbox', { name: 'Accept Legal document' })).toBeChecked();
  });

  it('opens the final consent only once every document is ticked and a name is typed', async () => {
    const t = await renderPanel({ [DOCS]: TWO });
    await screen.findByText('Rider terms');
    expect(finalBox()).toBeDisabled();
    // The hints come in order: the documents are asked for while any is unticked, although the
    // name is missing too. Only after both ticks does the hint turn to the name.
    expect(screen.getByText('Accept every document above first.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Rider terms' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Legal document' }));
    expect(screen.getByText('Enter your full name above first.')).toBeInTheDocument();
    expect(screen.getByText('Enter your full name above — it will be recorded as your electronic signature.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: '  Ali Khan ' } });
    // getByText looks at the text of elements and not at the value of an input, so this match is
    // the signature drawn by the panel, not the name field.
    expect(screen.getByText('Ali Khan')).toBeInTheDocument();
    fireEvent.click(finalBox());
    expect(t.consent.state.finalConsent).toBe(true);
    expect(screen.getByText('Final consent required')).toBeInTheDocument();
  });

  it('offers a retry after a failed load, and loads once more', async () => {
    // The flag is read on each request, so clearing it before the tap lets the retry succeed
    // against the same reply function.
    let fail = true;
    const t = await renderPanel({
      [DOCS]: () => {
        if (fail) throw new ApiException('Documents are unavailable.', { statusCode: 503 });
        return TWO;
      },
    });
    expect(await screen.findByText('Documents are unavailable.')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rider terms')).toBeInTheDocument();
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(screen.queryByText('Documents are unavailable.')).toBeNull();
    // One request for the failed load and one for the retry. The filter keeps other requests out
    // of the count.
    expect(t.services.sent().filter((s) => s === DOCS)).toHaveLength(2);
  });

  it('says so when no documents are configured', async () => {
    await renderPanel({ [DOCS]: { documents: [] } });
    expect(
      await screen.findByText('Registration legal documents are not configured. Contact Kivantra administration.'),
    ).toBeInTheDocument();
  });

  it('keeps the loaded documents and marks when it is shown again', async () => {
    const t = await renderPanel({ [DOCS]: TWO });
    // The mark is set before the panel goes, so finding it ticked later shows that it came from
    // the consent and not from the panel's own state.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Accept Rider terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    expect(await screen.findByRole('checkbox', { name: 'Accept Rider terms' })).toBeChecked();
    // Two showings but a single request: the second mount uses the documents already held. Another
    // load would also have cleared the mark.
    expect(t.services.sent().filter((s) => s === DOCS)).toHaveLength(1);
  });
});
