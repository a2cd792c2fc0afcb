/*
 * Renders KVWelcomeGate against an in-memory preferences store and checks which page a start ends
 * on: backdrop, welcome page or child. A start is one call of `gate`, and a restart is an unmount
 * followed by a second call with the same store, so what the first start wrote decides the second.
 * The remaining cases replace or break single store methods to cover a silent, unreadable or
 * unwritable store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '../../platform/preferences/fake';
import type { PreferencesPort } from '../../platform/preferences/port';
import { KVWelcomeGate } from './welcome-gate';

const KEY = 'rider_welcome_seen_v1';

/**
 * The default child is a fresh spy for each call, so a test can prove the gate never invoked it.
 * Leaving `seen` undefined makes the gate read the store itself.
 */
function gate(preferences: PreferencesPort, child = vi.fn(() => <p>session gate</p>), seen?: boolean) {
  const view = render(
    <KVWelcomeGate
      preferenceKey={KEY}
      imageAsset="assets/design/penguin.png"
      roleWord="Rider"
      tagline={['Deliver. Earn. Grow.', 'With Kivantra']}
      preferences={preferences}
      seen={seen}
    >
      {child}
    </KVWelcomeGate>,
  );
  return { ...view, child };
}

describe('KVWelcomeGate', () => {
  it.each(['Get Started', 'Sign In'])(
    'shows the welcome page on the first start, and "%s" stores the flag and shows the child, which the next start shows at once',
    async (button) => {
      const preferences = fakePreferences();
      const first = gate(preferences);
      // `findByRole` has to wait: the first render is the bare backdrop until the read resolves.
      expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
      expect(screen.getByRole('heading')).toHaveTextContent('Kivantra');
      expect(screen.getByText('Rider')).toBeInTheDocument();
      expect(first.child).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(screen.getByText('session gate')).toBeInTheDocument();
      // Checked without awaiting, so it relies on the fake storing the value during the click
      // itself.
      expect(preferences.values.get(KEY)).toBe('true');
      // Both starts render into the same document, so the first must go or its child would satisfy
      // the next query.
      first.unmount();

      gate(preferences);
      expect(await screen.findByText('session gate')).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('shows the welcome page when the stored flag is false', async () => {
    gate(fakePreferences({ [KEY]: 'false' }));
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });

  it('shows a plain deep green page without any text while the store answers', () => {
    // A promise that never settles keeps the gate's `seen` at null for the whole test.
    const silent: PreferencesPort = { ...fakePreferences(), getBool: () => new Promise(() => {}) };
    const { child } = gate(silent);
    const backdrop = screen.getByTestId('welcome-backdrop');
    expect(backdrop).toHaveStyle({ backgroundColor: '#002B1C' });
    expect(document.body.textContent).toBe('');
    expect(child).not.toHaveBeenCalled();
  });

  it('skips the welcome page when the store cannot be read', async () => {
    const preferences = fakePreferences();
    preferences.state.failing = true;
    gate(preferences);
    expect(await screen.findByText('session gate')).toBeInTheDocument();
  });

  it('lets the rider in when storing the flag fails, and shows the page again at the next start', async () => {
    const preferences = fakePreferences();
    // Only writes fail here; reads still reach the fake, which holds no flag, so the second start
    // gets the welcome page again.
    const unwritable: PreferencesPort = { ...preferences, setBool: () => Promise.reject(new Error('disk full')) };
    const first = gate(unwritable);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('session gate')).toBeInTheDocument();
    first.unmount();

    gate(unwritable);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });

  // `false` must survive as an answer of its own: the gate falls back to null only for an absent
  // value, so `getByText` finds the page without waiting.
  it.each([
    [true, 'session gate'],
    [false, 'Get Started'],
  ])('with the flag read at start-up (%s) draws its page on the first render and reads nothing', (seen, text) => {
    const preferences = fakePreferences();
    const getBool = vi.spyOn(preferences, 'getBool');
    gate(preferences, undefined, seen);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(getBool).not.toHaveBeenCalled();
  });
});
