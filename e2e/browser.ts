// Debian's Chromium and the phone the browser tests and the bench run on.
// A downloaded browser is never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: 412x915 at 2.6, touch, position granted and set, English. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  geolocation: { latitude: 31.5204, longitude: 74.3587, accuracy: 12 },
  permissions: ['geolocation'],
  locale: 'en',
};
