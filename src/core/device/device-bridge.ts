// The app's channel to its own native side. Every outgoing call has a
// fallback or is silent: without a native answer links open through the link
// launcher and directions through a web directions link. Nothing here throws.
import type { DeviceChannelPort } from '../platform/device-channel/port';
import { webDeviceChannel } from '../platform/device-channel/web';
import type { LinksPort } from '../platform/links/port';
import { webLinks } from '../platform/links/web';
import { allowedLink } from './allowed-link';

/** The web directions page used when no map app answers; the host is ours to pick. */
export const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

export const REFUSED_LINK_TEXT =
  'This link was not opened. Only web (https), phone, WhatsApp and Play Store links can be opened.';

export interface MapTarget {
  latitude: number;
  longitude: number;
  label: string;
}

export interface LocalAlertRequest {
  title: string;
  body: string;
  /** Handed back through `openedNotifications` when the rider taps the alert. */
  payload: string;
}

export interface OpenedNotifications {
  /** Each tapped alert's payload; returns the unsubscribe. */
  subscribe(listener: (payload: string) => void): () => void;
}

let channel: DeviceChannelPort = webDeviceChannel;
let links: LinksPort = webLinks;
let refusal: string | null = null;

const openedListeners = new Set<(payload: string) => void>();
let stopIncoming: (() => void) | null = null;

function installIncoming(): void {
  try {
    stopIncoming = channel.onIncoming((method, arg) => {
      if (method !== 'notificationOpened' || typeof arg !== 'string') return;
      for (const listener of [...openedListeners]) listener(arg);
    });
  } catch {
    // A channel that cannot listen delivers nothing; the next subscriber tries again.
    stopIncoming = null;
  }
}

/** True only when the native side answered exactly true. */
async function nativeOpened(method: 'openUrl' | 'openMap', arg: Record<string, string | number>): Promise<boolean> {
  try {
    return (await channel.invoke(method, arg)) === true;
  } catch {
    return false;
  }
}

async function launch(url: string): Promise<boolean> {
  try {
    return await links.openExternal(url);
  } catch {
    return false;
  }
}

export function directionsLink(latitude: number, longitude: number): string {
  return `${DIRECTIONS_URL}?api=1&destination=${latitude},${longitude}&travelmode=driving`;
}

export const DeviceBridge = {
  /** Start-up hands in the platform's ports once; until then the web ones serve. */
  configure(ports: { channel: DeviceChannelPort; links: LinksPort }): void {
    channel = ports.channel;
    links = ports.links;
    // A handler already installed moves over to the new channel.
    if (stopIncoming) {
      stopIncoming();
      installIncoming();
    }
  },

  /** Why the last `openUrl` refused its link, for the caller to show; null when it did not. */
  get lastRefusal(): string | null {
    return refusal;
  },

  /** Opens a link in another app; true when one took it. Links of other schemes are refused. */
  async openUrl(url: string): Promise<boolean> {
    refusal = null;
    if (!url.trim()) return false;
    const target = allowedLink(url);
    if (!target) {
      refusal = REFUSED_LINK_TEXT;
      return false;
    }
    // Both sides get the link exactly as it was checked.
    if (await nativeOpened('openUrl', { url: target.href })) return true;
    return launch(target.href);
  },

  /**
   * Opens a server's link straight in another app through the link launcher,
   * skipping the native side (the sign-in code step's WhatsApp link); the same
   * link rule applies. False when refused or no app took it.
   */
  async openExternal(url: string): Promise<boolean> {
    const target = allowedLink(url);
    return target ? launch(target.href) : false;
  },

  /** Driving directions to the point in a map app, else on the web directions page. */
  async openMap({ latitude, longitude, label }: MapTarget): Promise<boolean> {
    if (await nativeOpened('openMap', { latitude, longitude, label })) return true;
    return launch(directionsLink(latitude, longitude));
  },

  /** Shows a local notification through the native side; failures are ignored. */
  async notify({ title, body, payload }: LocalAlertRequest): Promise<void> {
    try {
      await channel.invoke('notify', { title, body, payload });
    } catch {
      // No native side: no alert.
    }
  },

  /** Asks the native side to set up its notifications; failures are ignored. */
  async configureNotifications(): Promise<void> {
    try {
      await channel.invoke('configureNotifications');
    } catch {
      // No native side: nothing to set up.
    }
  },

  /** The payloads of tapped local alerts; the incoming handler is installed on first use and kept for the run. */
  openedNotifications: {
    subscribe(listener: (payload: string) => void): () => void {
      const entry = (payload: string) => listener(payload);
      openedListeners.add(entry);
      if (!stopIncoming) installIncoming();
      return () => void openedListeners.delete(entry);
    },
  } satisfies OpenedNotifications,
};
