/*
 * Renders the services screen with a scripted app schema and checks which modules, payment
 * services, error card or empty view appear. The schema comes from the fetch, from a copy stored
 * in the preferences, or from neither, which covers the normal, offline and bare cases. Two tests
 * also tap through to the payment dialogs and to a module's page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APP_SCHEMA_KEY } from '../config/preference-keys';
import { ApiException } from '../http/api-exception';
import { createTestServices } from '../services/test-services';
import { renderScreen } from '../ui/test-render-screen';
import { DynamicModulesScreen } from './dynamic-modules-screen';
import { ENABLED_PAYMENT_TEXT } from './payment-service-card';

/**
 * Only the first module is enabled by a real true; the string "true" and the number 1 must not
 * count. Neither fuel_card nor raast has a title, so their names on screen are made from the key
 * and the code.
 */
const SCHEMA = {
  modules: [
    { key: 'fuel_card', enabled: true, icon: 'Wallet', subtitle: 'Top up fuel' },
    { key: 'text_true', enabled: 'true', title: 'Text true' },
    { key: 'one', enabled: 1, title: 'One' },
    { key: 'hidden', enabled: false, title: 'Hidden' },
  ],
  services: {
    payments: [
      { code: 'jazzcash', enabled: true, title: 'JazzCash' },
      { code: 'raast', enabled: false, unavailable_message: 'Raast is paused.' },
    ],
  },
};

async function open(options: Parameters<typeof createTestServices>[0]) {
  const services = await createTestServices(options);
  renderScreen(<DynamicModulesScreen />, services);
  return services;
}

describe('DynamicModulesScreen', () => {
  it('lists only modules enabled by JSON true, and every payment service with its state', async () => {
    const { dialogs } = await open({ replies: { 'GET /app/schema': SCHEMA } });
    expect(await screen.findByText('Fuel Card')).toBeInTheDocument();
    expect(screen.getByText('Top up fuel')).toBeInTheDocument();
    // These absence checks mean something only because the awaited tile above shows that the list
    // has been drawn.
    for (const title of ['Text true', 'One', 'Hidden']) expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('Available through Kivantra')).toBeInTheDocument();
    expect(screen.getByText('Raast is paused.')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Raast'));
    // Searched inside the dialog, as the card behind it shows the same text.
    expect(within(await screen.findByRole('dialog')).getByText('Raast is paused.')).toBeInTheDocument();
    // The first dialog is answered before the next card is tapped, so the two do not overlap.
    for (const d of dialogs.queue.getSnapshot()) dialogs.queue.answer(d.id, true);
    fireEvent.click(screen.getByText('JazzCash'));
    expect(await screen.findByText(ENABLED_PAYMENT_TEXT)).toBeInTheDocument();
  });

  it('hides the payment services while the payments switch is off', async () => {
    // The schema still lists both services; the feature switch alone hides them.
    await open({ replies: { 'GET /app/schema': { ...SCHEMA, features: { payments: { enabled: false } } } } });
    expect(await screen.findByText('Fuel Card')).toBeInTheDocument();
    expect(screen.queryByText('Payment services')).toBeNull();
    expect(screen.queryByText('JazzCash')).toBeNull();
  });

  it('keeps the cached services on screen without an error card when the fetch fails', async () => {
    const services = await open({
      preferences: { [APP_SCHEMA_KEY]: JSON.stringify(SCHEMA) },
      replies: {
        'GET /app/schema': () => {
          throw new ApiException('Kivantra is not reachable.', { statusCode: 503 });
        },
      },
    });
    expect(await screen.findByText('Fuel Card')).toBeInTheDocument();
    await screen.findByText('JazzCash');
    // The fetch was really tried, so the missing error text is not due to a skipped request.
    expect(services.sent()).toContain('GET /app/schema');
    expect(screen.queryByText(/not reachable/)).toBeNull();
  });

  it('shows the error card and then the empty view when the fetch fails without any copy', async () => {
    await open({
      replies: {
        'GET /app/schema': () => {
          throw new ApiException('Access denied.', { statusCode: 403 });
        },
      },
    });
    expect(await screen.findByText('Access denied.')).toBeInTheDocument();
    // Both show together: loading has ended and both lists are empty.
    expect(screen.getByText('No additional services enabled')).toBeInTheDocument();
  });

  it('opens a module page with the module', async () => {
    await open({ replies: { 'GET /app/schema': SCHEMA } });
    fireEvent.click(await screen.findByText('Fuel Card'));
    // Without a title the page heading falls back to "Service", although the tile is named from
    // the key.
    expect(await screen.findByRole('heading', { name: 'Service' })).toBeInTheDocument();
    // The subtitle may be found more than once, as the list showed it too, so no exact count is
    // expected.
    expect(screen.getAllByText('Top up fuel').length).toBeGreaterThan(0);
  });
});
