// The phone's side of the device channel, made of the maintained plugins
// behind the local alerts, links and browser ports: no plugin of our own.
// Its answers follow the channel's contract, so the device bridge keeps its
// own fallbacks (the link launcher, the web directions link) behind them.
import type { BrowserPort } from '../browser/port';
import type { LinksPort } from '../links/port';
import type { LocalAlertsPort } from '../local-alerts/port';
import type { DeviceArgument, DeviceChannelPort, DeviceMethod, IncomingMethod } from './port';

export interface NativeSideParts {
  localAlerts: LocalAlertsPort;
  links: LinksPort;
  browser: BrowserPort;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Android's map intent: every map app takes it, at the point, with the label as the pin's name. */
export function geoLink(latitude: number, longitude: number, label: string): string {
  const point = `${latitude},${longitude}`;
  return label === '' ? `geo:${point}?q=${point}` : `geo:${point}?q=${point}(${encodeURIComponent(label)})`;
}

export function nativeDeviceChannel({ localAlerts, links, browser }: NativeSideParts): DeviceChannelPort {
  /** An app that takes the link; a web link nobody takes opens in the in-app browser view instead. */
  async function openUrl(url: string): Promise<boolean> {
    if (url === '') return false;
    if (await links.openExternal(url)) return true;
    return url.startsWith('https:') ? browser.open(url) : false;
  }

  async function openMap(arg: DeviceArgument): Promise<boolean> {
    const { latitude, longitude } = arg;
    // Not a point: no map app is asked, and the bridge's web link says what it can.
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return false;
    }
    return links.openExternal(geoLink(latitude, longitude, text(arg.label)));
  }

  return {
    async invoke(method: DeviceMethod, arg: DeviceArgument = {}) {
      switch (method) {
        case 'openUrl':
          return openUrl(text(arg.url));
        case 'openMap':
          return openMap(arg);
        case 'notify':
          await localAlerts.show({ title: text(arg.title), body: text(arg.body), payload: text(arg.payload) });
          return null;
        case 'configureNotifications':
          await localAlerts.prepare();
          return null;
        default:
          return method satisfies never;
      }
    },
    onIncoming(listener: (method: IncomingMethod, arg: unknown) => void) {
      return localAlerts.onTapped((payload) => listener('notificationOpened', payload));
    },
  };
}
