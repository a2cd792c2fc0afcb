/*
 * Checks the watcher in two places: as a slot of the session gate, where the feature switch mounts
 * and unmounts it beside the signed-in page, and on its own, where the requests sent show that it
 * starts and stops. In the gate a probe that counts its mounts takes the watcher's place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesWrapper } from '../services/services-wrapper';
import { createTestServices } from '../services/test-services';
import { SessionGate } from '../session/gate/session-gate';
import { makeGate, SIGNED_IN_RIDER } from '../session/gate/test-gate';
import { renderScreen } from '../ui/test-render-screen';
import { NotificationWatcher } from './notification-watcher-view';

/**
 * The count lives in component state only, so a remount of the page would set the label back to
 * "Taps 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>Taps {n}</button>;
}

afterEach(() => vi.useRealTimers());

describe('NotificationWatcher', () => {
  it('runs beside the signed-in page only while the switch is on, and the page keeps its state when it flips', async () => {
    const t = await makeGate({ token: 'tok', replies: { 'GET /auth/me': SIGNED_IN_RIDER } });
    const running = { now: 0 };
    function Probe() {
      useEffect(() => {
        running.now += 1;
        // Mounting adds one and unmounting takes it away, so 1 means exactly one probe is there
        // and 2 would show a second beside it.
        return () => void (running.now -= 1);
      }, []);
      return null;
    }
    render(
      <SessionGate
        role="rider"
        title="Kivantra Rider"
        colour="accent"
        api={t.api}
        store={t.store}
        openLink={async () => true}
        signedIn={() => <Counter />}
        register={() => null}
        notificationWatcher={() => <Probe />}
      />,
      { wrapper: servicesWrapper(t) },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Taps 0' }));
    expect(running.now).toBe(1);
    act(() => t.controls.apply({ features: { notifications: { enabled: false } } }));
    expect(running.now).toBe(0);
    act(() => t.controls.apply({ features: { notifications: { enabled: true } } }));
    expect(running.now).toBe(1);
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeInTheDocument();
  });

  it('starts the watcher when shown and stops its polling when it goes', async () => {
    vi.useFakeTimers();
    // A failing feed must not hold up the first poll: the list is still requested below.
    const services = await createTestServices({ replies: { 'GET /sync': () => Promise.reject(new Error('offline')) } });
    const view = renderScreen(<NotificationWatcher />, services);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.sent()).toEqual(expect.arrayContaining(['GET /sync', 'GET /app/schema', 'GET /notifications']));
    view.unmount();
    const before = services.sent().length;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The prefix also catches the pulse requests, and 60 s is longer than either polling period,
    // so a timer left running would show.
    expect(services.sent().slice(before).filter((s) => s.startsWith('GET /notifications'))).toEqual([]);
    services.sync.dispose();
  });
});
