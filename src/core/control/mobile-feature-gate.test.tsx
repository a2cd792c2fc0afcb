/*
 * Renders the gate and the switch hook over test services, and drives both by applying replies to
 * the shared registry. The gate shows either its children or the lock card, and the hook's row
 * shows a switch whose fallback is off. The last test applies replies after rendering, which
 * proves that both views are subscribed and do not just read once.
 */
import { act, render, screen, type RenderOptions } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../services/test-services';
import { servicesWrapper } from '../services/services-wrapper';
import { MobileFeatureGate } from './mobile-feature-gate';
import { useFeatureEnabled } from './use-feature-enabled';

function Gated() {
  return (
    <MobileFeatureGate featureKey="rider_dispatch" title="Orders unavailable">
      <p>Orders list</p>
    </MobileFeatureGate>
  );
}

/**
 * The fallback of false makes this row start hidden, the opposite of the gate, which shows its
 * children when nothing was sent.
 */
function HubRow() {
  return <p>{useFeatureEnabled('future_services_hub', false) ? 'hub shown' : 'hub hidden'}</p>;
}

describe('MobileFeatureGate', () => {
  let services: TestServices;
  let withServices: RenderOptions;
  beforeEach(async () => {
    services = await createTestServices();
    withServices = { wrapper: servicesWrapper(services) };
  });

  it('shows the screen while its switch is on or not sent', () => {
    render(<Gated />, withServices);
    expect(screen.getByText('Orders list')).toBeInTheDocument();
    expect(screen.queryByTestId('LockClockIcon')).not.toBeInTheDocument();
  });

  it('shows the lock card with the switch message while the switch is off', () => {
    // Applied before rendering, so the first draw already reads the switch and no act is needed.
    services.controls.apply({ features: { rider_dispatch: { enabled: false, message: 'Dispatch is paused.' } } });
    render(<Gated />, withServices);
    expect(screen.queryByText('Orders list')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Orders unavailable' })).toBeInTheDocument();
    expect(screen.getByText('Dispatch is paused.')).toBeInTheDocument();
    expect(screen.getByTestId('LockClockIcon')).toBeInTheDocument();
  });

  it('redraws when a later reply changes the switches', () => {
    render(
      <>
        <Gated />
        <HubRow />
      </>,
      withServices,
    );
    expect(screen.getByText('hub hidden')).toBeInTheDocument();
    // The views are mounted now, so act lets React finish the redraw before the checks. This
    // switch has no message, which brings up the default text.
    act(() => services.controls.apply({ features: { rider_dispatch: { enabled: false }, future_services_hub: { enabled: true } } }));
    expect(screen.getByText('This feature is temporarily unavailable.')).toBeInTheDocument();
    expect(screen.getByText('hub shown')).toBeInTheDocument();
    // This reply leaves out future_services_hub. The map is replaced whole, so the row falls back
    // to hidden although the reply before had turned it on.
    act(() => services.controls.apply({ features: { rider_dispatch: { enabled: true } } }));
    expect(screen.getByText('Orders list')).toBeInTheDocument();
    expect(screen.getByText('hub hidden')).toBeInTheDocument();
  });
});
