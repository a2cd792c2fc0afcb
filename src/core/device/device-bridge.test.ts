/*
 * Pins how DeviceBridge behaves over a fake native channel and a fake link launcher. A link is
 * trimmed and checked first, then offered to the native side, and goes to the launcher if that
 * side does not answer true; maps fall back to a web directions page in the same way. Notification
 * calls swallow failures, and tapped notifications travel the other way, from the channel to
 * subscribers. The tests read the calls recorded by both fakes, so they also prove which route was
 * not taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceChannel } from '../platform/device-channel/fake';
import { fakeLinks } from '../platform/links/fake';
import { DeviceBridge, REFUSED_LINK_TEXT } from './device-bridge';

/** The bridge under test; each `setUp` makes a fresh one over fresh fakes. */
let bridge: DeviceBridge;

/**
 * The keys of answers are channel method names. A value is what the native side replies, an Error
 * makes the call reject, and a missing key means there is no handler. Call this before using
 * bridge, since it replaces the shared variable along with both fakes.
 */
function setUp(answers: Parameters<typeof fakeDeviceChannel>[0] = {}) {
  const channel = fakeDeviceChannel(answers);
  const links = fakeLinks();
  bridge = new DeviceBridge({ channel, links });
  return { channel, links };
}

describe('DeviceBridge', () => {
  describe('openUrl', () => {
    it('answers false for a text of spaces without any channel call', async () => {
      const { channel, links } = setUp({ openUrl: true });
      expect(await bridge.openUrl('   ')).toBe(false);
      expect(channel.calls).toEqual([]);
      expect(links.opened).toEqual([]);
      // A blank text is answered false but is not a refusal, so there is no reason to show the
      // user.
      expect(bridge.lastRefusal).toBeNull();
    });

    it('answers true when the native side opened the trimmed link, without the launcher', async () => {
      const { channel, links } = setUp({ openUrl: true });
      expect(await bridge.openUrl('  https://example.com/pay  ')).toBe(true);
      expect(channel.calls).toEqual([{ method: 'openUrl', arg: { url: 'https://example.com/pay' } }]);
      expect(links.opened).toEqual([]);
    });

    // Only the value true counts as opened, so 'yes' leads to the launcher just like a rejection
    // does. The final true is then the launcher's own result.
    it.each([
      ['answers false', false],
      ['answers something other than true', 'yes'],
      ['rejects', new Error('no activity')],
      ['has no handler', undefined],
    ])('launches the trimmed link externally when the native side %s', async (_, answer) => {
      // An undefined answer becomes an empty map, so the method has no handler at all instead of
      // one that replies undefined.
      const { links } = setUp(answer === undefined ? {} : { openUrl: answer });
      expect(await bridge.openUrl(' https://example.com/pay ')).toBe(true);
      expect(links.opened).toEqual(['https://example.com/pay']);
    });

    it('answers the launcher result when no app takes the link', async () => {
      const { links } = setUp({ openUrl: false });
      // The fake launcher still records the attempt but reports that nothing opened, so the false
      // comes from its result and not from a refused link.
      links.state.opens = false;
      expect(await bridge.openUrl('tel:+923001234567')).toBe(false);
      expect(links.opened).toEqual(['tel:+923001234567']);
    });

    it('answers false when the launcher throws', async () => {
      const { links } = setUp();
      // A rejected launch must come back as false, so callers can rely on the answer without
      // catching this failure.
      vi.spyOn(links, 'openExternal').mockRejectedValue(new Error('boom'));
      expect(await bridge.openUrl('https://example.com/')).toBe(false);
    });

    // The first three have schemes that allowedLink does not accept, plain http included.
    // "tel:123;ext" has an accepted scheme but fails on the semicolon and letters, which are not
    // in the dialable set.
    it.each([['javascript:alert(1)'], ['intent://scan/#Intent;end'], ['http://example.com/pay'], ['tel:123;ext']])(
      'refuses %j before any channel call or launch, with a reason to show',
      async (url) => {
        // The native side would answer true here, so the empty call list shows that the link was
        // stopped before it was offered.
        const { channel, links } = setUp({ openUrl: true });
        expect(await bridge.openUrl(url)).toBe(false);
        expect(channel.calls).toEqual([]);
        expect(links.opened).toEqual([]);
        expect(bridge.lastRefusal).toBe(REFUSED_LINK_TEXT);
      },
    );

    it('clears the last refusal on the next call', async () => {
      setUp({ openUrl: true });
      // Leaves a refusal behind; without this step the null below would prove nothing, because a
      // new bridge starts with null.
      await bridge.openUrl('javascript:alert(1)');
      await bridge.openUrl('https://example.com/');
      expect(bridge.lastRefusal).toBeNull();
    });
  });

  describe('openMap', () => {
    const shop = { latitude: 24.8607, longitude: 67.0011, label: 'Shop' };

    it('sends the point and its label, and answers true when a map app opened', async () => {
      const { channel, links } = setUp({ openMap: true });
      expect(await bridge.openMap(shop)).toBe(true);
      // The native side gets latitude, longitude and label under these same names, so renaming one
      // would break the message.
      expect(channel.calls).toEqual([{ method: 'openMap', arg: shop }]);
      expect(links.opened).toEqual([]);
    });

    it('opens the web driving directions without a native handler', async () => {
      const { links } = setUp();
      expect(await bridge.openMap(shop)).toBe(true);
      expect(links.opened).toHaveLength(1);
      // Read through URL so the check does not depend on whether the comma is percent-encoded. The
      // destination is latitude first, then longitude: 24.8607,67.0011.
      const link = new URL(links.opened[0]);
      expect(link.protocol).toBe('https:');
      expect(link.pathname).toBe('/maps/dir/');
      expect(link.searchParams.get('api')).toBe('1');
      expect(link.searchParams.get('destination')).toBe('24.8607,67.0011');
      expect(link.searchParams.get('travelmode')).toBe('driving');
    });

    it('answers false when neither a map app nor the directions page opens', async () => {
      const { links } = setUp({ openMap: false });
      links.state.opens = false;
      expect(await bridge.openMap(shop)).toBe(false);
    });
  });

  describe('notify and configureNotifications', () => {
    it('send their messages', async () => {
      // A null answer means the handler exists and succeeds with nothing to return, unlike a
      // missing key.
      const { channel } = setUp({ notify: null, configureNotifications: null });
      await bridge.notify({ title: 'New order', body: 'Order 42', payload: '{"id":"7"}' });
      await bridge.configureNotifications();
      expect(channel.calls).toEqual([
        { method: 'notify', arg: { title: 'New order', body: 'Order 42', payload: '{"id":"7"}' } },
        { method: 'configureNotifications', arg: undefined },
      ]);
    });

    // Both ways of failing must end in a resolved promise, so a notification that cannot be shown
    // does not break the code awaiting it.
    it.each([['no native handler', {}], ['a failing native side', { notify: new Error('x'), configureNotifications: new Error('x') }]])(
      'swallow %s',
      async (_, answers) => {
        setUp(answers);
        await expect(bridge.notify({ title: 't', body: 'b', payload: 'p' })).resolves.toBeUndefined();
        await expect(bridge.configureNotifications()).resolves.toBeUndefined();
      },
    );
  });

  describe('openedNotifications', () => {
    let channel: ReturnType<typeof fakeDeviceChannel>;
    // Unsubscribe functions of the running test. The splice in afterEach empties the list as it
    // runs them, so listeners are removed even after a failed check and none is stopped twice.
    const stops: (() => void)[] = [];
    beforeEach(() => {
      // The outer parentheses are needed: a statement that starts with a brace would be read as a
      // block, not as an assignment.
      ({ channel } = setUp());
    });
    afterEach(() => stops.splice(0).forEach((stop) => stop()));

    it('hands a tapped payload text to every listener, until each unsubscribes', () => {
      const first = vi.fn();
      const second = vi.fn();
      stops.push(bridge.openedNotifications.subscribe(first));
      const stopSecond = bridge.openedNotifications.subscribe(second);
      channel.emit('notificationOpened', '{"order_id":"42"}');
      // Stopped between the two taps, so the second listener has the first payload alone while the
      // first listener has both.
      stopSecond();
      channel.emit('notificationOpened', '42');
      expect(first.mock.calls).toEqual([['{"order_id":"42"}'], ['42']]);
      expect(second.mock.calls).toEqual([['{"order_id":"42"}']]);
    });

    // Only text payloads are passed on. The number 42 is dropped, while the text '42' in the test
    // above is delivered as it is.
    it.each([
      ['a map argument', { order_id: 42 }],
      ['a number argument', 42],
      ['no argument', undefined],
    ])('ignores a "notificationOpened" with %s', (_, arg) => {
      const listener = vi.fn();
      stops.push(bridge.openedNotifications.subscribe(listener));
      channel.emit('notificationOpened', arg);
      expect(listener).not.toHaveBeenCalled();
    });

    it('installs one incoming handler for the run, kept when every listener has gone', () => {
      stops.push(bridge.openedNotifications.subscribe(() => undefined));
      stops.push(bridge.openedNotifications.subscribe(() => undefined));
      expect(channel.listenerCount).toBe(1);
      // Removes both listeners in the middle of the test. The channel handler stays, so the next
      // subscriber joins it; a second handler would deliver each tap twice.
      stops.splice(0).forEach((stop) => stop());
      const listener = vi.fn();
      stops.push(bridge.openedNotifications.subscribe(listener));
      expect(channel.listenerCount).toBe(1);
      channel.emit('notificationOpened', 'p');
      expect(listener).toHaveBeenCalledWith('p');
    });
  });

  describe('openExternal', () => {
    // The same link rules apply as for openUrl: surrounding spaces are trimmed, https and whatsapp
    // pass, and http is refused even for a host that passes over https.
    it.each([
      ['https://wa.me/923001234567?text=Kivantra%20code', true],
      ['  whatsapp://send?phone=923001234567 ', true],
      ['javascript:alert(1)', false],
      ['intent://send#Intent;end', false],
      ['http://wa.me/923001234567', false],
      ['', false],
    ])('%s goes to the launcher, never the native side: %s', async (url, handed) => {
      // The channel is set to answer true, so the empty call list shows that openExternal does not
      // ask it, even for a link that is accepted.
      const { channel, links } = setUp({ openUrl: true });
      expect(await bridge.openExternal(url)).toBe(handed);
      expect(links.opened).toHaveLength(handed ? 1 : 0);
      expect(channel.calls).toEqual([]);
    });

    it('reports a launcher that opened nothing', async () => {
      const { links } = setUp();
      // The link itself is accepted, so the false can only be the launcher's result passed
      // through.
      links.state.opens = false;
      expect(await bridge.openExternal('https://wa.me/1')).toBe(false);
    });
  });
});
