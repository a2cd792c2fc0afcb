/*
 * Drives webLifecycle through real document events and its own pressBack, checking what listeners
 * receive before and after they unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the browser's own getter on this document; without `configurable` the second call
  // would throw on redefining the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webLifecycle', () => {
  it('reports resumed when the page shows and hidden when it does not, until unsubscribed', () => {
    const listener = vi.fn();
    const stop = webLifecycle.onStateChange(listener);
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    // The third change comes after stop(), so the list must still hold two entries.
    expect(listener.mock.calls).toEqual([['hidden'], ['resumed']]);
  });

  it('calls back listeners only on a pressed back, until unsubscribed', () => {
    const listener = vi.fn();
    const stop = webLifecycle.onBackButton(listener);
    webLifecycle.pressBack();
    stop();
    webLifecycle.pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
