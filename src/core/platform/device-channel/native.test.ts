/*
 * Runs the device bridge on top of the native channel, with fakes in place of the alerts, links
 * and browser plugins. Most cases call the bridge and then read what the fakes recorded, so they
 * cover the fallbacks of both layers together. A few call the channel directly, where the bridge
 * would hide the raw answer. Each test builds its own set through phone(), and subscriptions are
 * collected so they can be ended after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceBridge } from '../../device/device-bridge';
import { fakeBrowser } from '../browser/fake';
import { fakeLinks } from '../links/fake';
import type { AlertPermission } from '../local-alerts/port';
import { fakeLocalAlerts } from '../local-alerts/fake';
import { geoLink, nativeDeviceChannel } from './native';

/** The bridge under test; each `phone()` makes a fresh one. */
let bridge: DeviceBridge;

/** The bridge as start-up wires it on the phone, over fakes of the three plugins. */
function phone(permission: AlertPermission = 'granted') {
  const localAlerts = fakeLocalAlerts(permission);
  const links = fakeLinks();
  const browser = fakeBrowser();
  // The channel and the bridge share one links fake, so attempts from both sides land in the same
  // opened list, in order.
  const channel = nativeDeviceChannel({ localAlerts, links, browser });
  bridge = new DeviceBridge({ channel, links });
  return { localAlerts, links, browser, channel };
}

describe('nativeDeviceChannel', () => {
  const stops: (() => void)[] = [];
  // splice(0) empties the list while handing out its functions, so no unsubscribe runs again after
  // a later test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  describe('notifications', () => {
    it('shows a local alert whose tap comes back as the payload of an opened notification', async () => {
      const { localAlerts } = phone();
      const opened = vi.fn();
      // Subscribes before the tap, since the listener has to be in place when the fake reports it.
      stops.push(bridge.openedNotifications.subscribe(opened));
      await bridge.notify({ title: 'New order', body: 'Order 42 is ready', payload: '{"order_id":"42"}' });
      expect(localAlerts.shown).toEqual([{ title: 'New order', body: 'Order 42 is ready', payload: '{"order_id":"42"}' }]);
      localAlerts.tap('{"order_id":"42"}');
      expect(opened).toHaveBeenCalledWith('{"order_id":"42"}');
    });

    // The columns are the starting permission, the answer a request would get, and the number of
    // alerts shown. The denied row pairs a refusal with a granted answer on purpose: if the code
    // asked again, an alert would appear and the expected 0 would fail.
    it.each([
      ['asks a rider who was never asked, and then shows alerts', 'prompt', 'granted', 1],
      ['does not ask again after a refusal, and shows nothing', 'denied', 'granted', 0],
      ['asks, and shows nothing when the rider refuses', 'prompt', 'denied', 0],
    ] as const)('configureNotifications %s', async (_, permission, answer, shown) => {
      const { localAlerts } = phone(permission);
      localAlerts.state.answerToRequest = answer;
      await bridge.configureNotifications();
      expect(localAlerts.state.prepared).toBe(1);
      await bridge.notify({ title: 't', body: 'b', payload: 'p' });
      expect(localAlerts.shown).toHaveLength(shown);
    });

    it('answers nothing to notify and configureNotifications, whatever the plugin did', async () => {
      const { channel } = phone('denied');
      // Calls the channel itself: it resolves to null although the permission is denied, so a
      // refused alert does not look like a failed call.
      await expect(channel.invoke('notify', { title: 't', body: 'b', payload: 'p' })).resolves.toBeNull();
      await expect(channel.invoke('configureNotifications')).resolves.toBeNull();
    });
  });

  describe('links', () => {
    it('opens a link in the app that takes it, once', async () => {
      const { links, browser } = phone();
      // The spaces around the link are gone by the time it reaches the launcher, and the single
      // entry shows that a true answer ends the search.
      expect(await bridge.openUrl(' tel:+923001234567 ')).toBe(true);
      expect(links.opened).toEqual(['tel:+923001234567']);
      expect(browser.opened).toEqual([]);
    });

    it('shows a web link that no app takes in the in-app browser view', async () => {
      const { links, browser } = phone();
      // The launcher refuses, and the https prefix is what lets the channel go on to the browser
      // view.
      links.state.opens = false;
      expect(await bridge.openUrl('https://kivantra.example/storage/ref.jpg')).toBe(true);
      expect(browser.opened).toEqual(['https://kivantra.example/storage/ref.jpg']);
    });

    it('answers false for a phone link nobody takes, after the launcher was tried by both sides', async () => {
      const { links, browser } = phone();
      links.state.opens = false;
      expect(await bridge.openUrl('tel:+923001234567')).toBe(false);
      // The first entry is the channel's own attempt, the second the bridge's fallback after the
      // channel answered false. The browser view stays unused because tel: is not https:.
      expect(links.opened).toEqual(['tel:+923001234567', 'tel:+923001234567']);
      expect(browser.opened).toEqual([]);
    });
  });

  describe('map directions', () => {
    it('hands the point and its label to a map app', async () => {
      const { links } = phone();
      expect(await bridge.openMap({ latitude: 24.8607, longitude: 67.0011, label: 'Shop & Co (rear)' })).toBe(true);
      // encodeURIComponent turns spaces into %20 and the ampersand into %26 but leaves parentheses
      // alone, so the label's own pair sits inside the pair that encloses it.
      expect(links.opened).toEqual(['geo:24.8607,67.0011?q=24.8607,67.0011(Shop%20%26%20Co%20(rear))']);
    });

    it('falls back to the web driving directions when no map app takes the point', async () => {
      const { links } = phone();
      // Refuses only geo: links. It still records each one, because the replaced method would
      // otherwise no longer fill the list checked below.
      vi.spyOn(links, 'openExternal').mockImplementation(async (url) => {
        links.opened.push(url);
        return !url.startsWith('geo:');
      });
      expect(await bridge.openMap({ latitude: 24.8607, longitude: 67.0011, label: 'Pickup' })).toBe(true);
      expect(links.opened).toHaveLength(2);
      const web = new URL(links.opened[1]);
      // Reads the query through URL, so the check holds whether or not the comma in the
      // destination was percent-encoded.
      expect([web.pathname, web.searchParams.get('destination'), web.searchParams.get('travelmode')]).toEqual(['/maps/dir/', '24.8607,67.0011', 'driving']);
    });

    // 67.0 is written as 67 because numbers print without a trailing zero, and an empty label
    // drops the parentheses altogether.
    it.each([
      [24.86, 67.0, '', 'geo:24.86,67?q=24.86,67'],
      [-33.9, 18.42, 'Drop-off', 'geo:-33.9,18.42?q=-33.9,18.42(Drop-off)'],
    ])('writes %d,%d %j as %s', (lat, lng, label, link) => {
      expect(geoLink(lat, lng, label)).toBe(link);
    });

    it('asks no map app for a point that is not a number', async () => {
      const { channel, links } = phone();
      // NaN has the type number, so only the finite check can stop it. The channel is asked
      // directly, as the bridge could still try its web link.
      expect(await channel.invoke('openMap', { latitude: Number.NaN, longitude: 67, label: 'x' })).toBe(false);
      expect(links.opened).toEqual([]);
    });
  });
});
