/*
 * Drives the browser channel over a recorded alerts port from end to end: configure, show, tap,
 * then a refused link. The listener is registered before the taps, since the expected call comes
 * from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedLocalAlerts } from '../local-alerts/recorded';
import { webChannelWithAlerts } from './web-alerts';

describe('webChannelWithAlerts', () => {
  it('raises alerts on the recorded port, hands back a tapped one and still refuses links', async () => {
    const channel = webChannelWithAlerts(recordedLocalAlerts());
    const heard = vi.fn();
    channel.onIncoming(heard);
    await channel.invoke('configureNotifications');
    await channel.invoke('notify', { title: 'Order 7', body: 'Ready', payload: '{"order_id":7}' });
    expect(window.kvRecordedAlerts!.shown).toEqual([{ title: 'Order 7', body: 'Ready', payload: '{"order_id":7}' }]);
    window.kvRecordedAlerts!.tap(0);
    // Only one alert was shown, so index 5 matches nothing and must not reach the listener.
    window.kvRecordedAlerts!.tap(5);
    expect(heard.mock.calls).toEqual([['notificationOpened', '{"order_id":7}']]);
    await expect(channel.invoke('openUrl', { url: 'https://example.com' })).rejects.toThrow();
  });
});
