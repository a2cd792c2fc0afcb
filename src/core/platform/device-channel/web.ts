// A browser has no native side: every call rejects, so the device bridge
// takes its fallbacks (the link launcher, the web directions link).
import type { DeviceChannelPort } from './port';

export const webDeviceChannel = {
  async invoke() {
    throw new Error('There is no native side in the browser.');
  },
  onIncoming() {
    return () => undefined;
  },
} satisfies DeviceChannelPort;
