/*
 * Runs the local alerts port against a mocked plugin and checks the calls that reach it and the
 * answers that come back. The port module is loaded once for the whole run, so its channel promise
 * and id counter carry over from test to test, while the recorded calls are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  createChannel: vi.fn(async (_channel: unknown) => undefined),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(),
};
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Loaded dynamically because the mock factory reads `plugin`, which must be initialised before the
 * port's module asks for the plugin.
 */
const { ALERT_CHANNEL, capacitorLocalAlerts } = await import('./capacitor');

describe('capacitorLocalAlerts', () => {
  beforeEach(() => vi.clearAllMocks());

  // Has to stay the first test: once any earlier show or prepare had made the channel,
  // createChannel would be counted 0 times here, not 1.
  it('creates its channel once, before the first alert, and shows every alert on it with the payload', async () => {
    expect(await capacitorLocalAlerts.show({ title: 'New offer', body: 'Rs 350', payload: '{"type":"offer"}' })).toBe(true);
    expect(await capacitorLocalAlerts.show({ title: 'Order 42', body: 'Picked up', payload: 'p2' })).toBe(true);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel.mock.calls[0][0]).toMatchObject({ id: ALERT_CHANNEL.id, importance: 4 });
    const sent = plugin.schedule.mock.calls.map(([options]) => (options as { notifications: Record<string, unknown>[] }).notifications[0]);
    expect(sent.map((n) => [n.title, n.channelId, n.extra])).toEqual([
      ['New offer', ALERT_CHANNEL.id, { payload: '{"type":"offer"}' }],
      ['Order 42', ALERT_CHANNEL.id, { payload: 'p2' }],
    ]);
    // Android replaces a notification that is posted again under the same id, so two alerts need
    // two ids.
    expect(sent[1].id).not.toBe(sent[0].id);
  });

  it.each([
    ['prompt', 1, 'granted'],
    ['granted', 0, 'granted'],
    ['denied', 0, 'denied'],
  ])('prepare with the permission %s asks %i time(s) and answers %s', async (held, asked, answer) => {
    // Holds for one call only; the request keeps its default answer, which is how 'prompt' ends as
    // 'granted'.
    plugin.checkPermissions.mockResolvedValueOnce({ display: held });
    expect(await capacitorLocalAlerts.prepare()).toBe(answer);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it('answers unsupported instead of rejecting when the plugin cannot tell, and reports an alert it could not show', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    expect(await capacitorLocalAlerts.prepare()).toBe('unsupported');
    plugin.schedule.mockRejectedValueOnce(new Error('no permission'));
    expect(await capacitorLocalAlerts.show({ title: 't', body: 'b', payload: 'p' })).toBe(false);
  });
});
