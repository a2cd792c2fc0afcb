// The app's channel to its own native side. Every outgoing call has a
// fallback or is silent: without a native answer links open through the link
// launcher and directions through a web directions link. Nothing here throws.
// The composition root makes the one bridge over the platform's ports.
import type { DeviceChannelPort } from '../platform/device-channel/port';
import type { LinksPort } from '../platform/links/port';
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

export function directionsLink(latitude: number, longitude: number): string {
  return `${DIRECTIONS_URL}?api=1&destination=${latitude},${longitude}&travelmode=driving`;
}

export interface DeviceBridgePorts {
  channel: DeviceChannelPort;
  links: LinksPort;
}

// Operations are arrow properties: screens hand them on as callbacks (`openLink={device.openExternal}`).
export class DeviceBridge {
  private readonly channel: DeviceChannelPort;
  private readonly links: LinksPort;
  private refusal: string | null = null;
  private readonly openedListeners = new Set<(payload: string) => void>();
  private stopIncoming: (() => void) | null = null;

  constructor(ports: DeviceBridgePorts) {
    this.channel = ports.channel;
    this.links = ports.links;
  }

  /** Why the last `openUrl` refused its link, for the caller to show; null when it did not. */
  get lastRefusal(): string | null {
    return this.refusal;
  }

  /** Opens a link in another app; true when one took it. Links of other schemes are refused. */
  openUrl = async (url: string): Promise<boolean> => {
    this.refusal = null;
    if (!url.trim()) return false;
    const target = allowedLink(url);
    if (!target) {
      this.refusal = REFUSED_LINK_TEXT;
      return false;
    }
    // Both sides get the link exactly as it was checked.
    if (await this.nativeOpened('openUrl', { url: target.href })) return true;
    return this.launch(target.href);
  };

  /**
   * Opens a server's link straight in another app through the link launcher,
   * skipping the native side (the sign-in code step's WhatsApp link); the same
   * link rule applies. False when refused or no app took it.
   */
  openExternal = async (url: string): Promise<boolean> => {
    const target = allowedLink(url);
    return target ? this.launch(target.href) : false;
  };

  /** Driving directions to the point in a map app, else on the web directions page. */
  openMap = async ({ latitude, longitude, label }: MapTarget): Promise<boolean> => {
    if (await this.nativeOpened('openMap', { latitude, longitude, label })) return true;
    return this.launch(directionsLink(latitude, longitude));
  };

  /** Shows a local notification through the native side; failures are ignored. */
  notify = async ({ title, body, payload }: LocalAlertRequest): Promise<void> => {
    try {
      await this.channel.invoke('notify', { title, body, payload });
    } catch {
      // No native side: no alert.
    }
  };

  /** Asks the native side to set up its notifications; failures are ignored. */
  configureNotifications = async (): Promise<void> => {
    try {
      await this.channel.invoke('configureNotifications');
    } catch {
      // No native side: nothing to set up.
    }
  };

  /** The payloads of tapped local alerts; the incoming handler is installed on first use and kept for the run. */
  readonly openedNotifications: OpenedNotifications = {
    subscribe: (listener) => {
      const entry = (payload: string) => listener(payload);
      this.openedListeners.add(entry);
      if (!this.stopIncoming) this.installIncoming();
      return () => void this.openedListeners.delete(entry);
    },
  };

  private installIncoming(): void {
    try {
      this.stopIncoming = this.channel.onIncoming((method, arg) => {
        if (method !== 'notificationOpened' || typeof arg !== 'string') return;
        for (const listener of [...this.openedListeners]) listener(arg);
      });
    } catch {
      // A channel that cannot listen delivers nothing; the next subscriber tries again.
      this.stopIncoming = null;
    }
  }

  /** True only when the native side answered exactly true. */
  private async nativeOpened(method: 'openUrl' | 'openMap', arg: Record<string, string | number>): Promise<boolean> {
    try {
      return (await this.channel.invoke(method, arg)) === true;
    } catch {
      return false;
    }
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return await this.links.openExternal(url);
    } catch {
      return false;
    }
  }
}
