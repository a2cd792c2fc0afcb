// The channel to the app's own native side ("kivanta/device"): a method name
// plus one argument out, an answer back; and calls the native side starts.

export type DeviceMethod = 'openUrl' | 'openMap' | 'notify' | 'configureNotifications';

/** What the native side may call on the app. */
export type IncomingMethod = 'notificationOpened';

export const INCOMING_METHODS: readonly IncomingMethod[] = ['notificationOpened'];

export type DeviceArgument = Record<string, string | number | boolean>;

export interface DeviceChannelPort {
  /** The native side's answer; rejects when nothing answers the method or the call fails. */
  invoke(method: DeviceMethod, arg?: DeviceArgument): Promise<unknown>;
  /** Every incoming call with its argument as sent; returns the unsubscribe. */
  onIncoming(listener: (method: IncomingMethod, arg: unknown) => void): () => void;
}
