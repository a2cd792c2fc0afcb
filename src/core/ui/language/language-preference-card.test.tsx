/*
 * Checks that the language card and its selector follow the `language` switch, and that the menu
 * loads and closes. Fresh services are made before each test and reach the components through the
 * wrapper. Tests flip the switch on those same services, so a mounted card redraws without a
 * second render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react';
import type { KivantaApi } from '../../api/kivanta-api';
import { createTestServices, type TestServices } from '../../services/test-services';
import { servicesWrapper } from '../../services/services-wrapper';
import { LanguagePreferenceCard } from './language-preference-card';
import { LanguageSelector } from './language-selector';

// The card never calls its facade.
const api = {} as KivantaApi;

let services: TestServices;
let withServices: RenderOptions;
beforeEach(async () => {
  services = await createTestServices();
  withServices = { wrapper: servicesWrapper(services) };
});

const languageSwitch = (enabled: boolean) => services.controls.apply({ features: { language: { enabled } } });

describe('LanguagePreferenceCard', () => {
  it('shows the card and the selector when the server does not mention the switch', () => {
    render(<LanguagePreferenceCard api={api} />, withServices);
    expect(screen.getByText('App language')).toBeInTheDocument();
    expect(screen.getByText('Choose your language')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'English' })).toBeInTheDocument();
  });

  it('is an empty box while the switch is off, and redraws when it changes', () => {
    // Set before the render, so the first draw already reads the switch as off.
    languageSwitch(false);
    const { container } = render(<LanguagePreferenceCard api={api} />, withServices);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();

    act(() => languageSwitch(true));
    expect(screen.getByText('App language')).toBeInTheDocument();
  });

  it('hides the selector on its own too', () => {
    languageSwitch(false);
    const { container } = render(<LanguageSelector />, withServices);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens its menu, loaded on the first tap, with English chosen, and closes it with the choice', async () => {
    render(<LanguageSelector />, withServices);
    // `fireEvent.click` sends no pointerdown, so the menu's import starts only when the click
    // draws it, and the item has to be awaited.
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    const choice = await screen.findByRole('menuitem', { name: 'English' });
    expect(choice).toHaveClass('Mui-selected');
    fireEvent.click(choice);
    // Choosing clears the anchor, but MUI keeps the menu mounted while it animates out; 400 ms of
    // real time lets that end.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
