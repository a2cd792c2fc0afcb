/*
 * Checks which implementations `createPorts` selects for the browser and for the phone. Ports that
 * are shared module-level objects are compared by identity, while the transport is checked by its
 * class, as the browser's is constructed on every call. The browser cases use the real
 * `localStorage`.
 */
import { describe, expect, it } from 'vitest';
import { FetchTransport } from './http/fetch-transport';
import { CapacitorTransport } from './http/capacitor-transport';
import { createPorts } from './ports';
import { webPreferences } from './preferences/web';
import { capacitorSecureStorage } from './secure-storage/capacitor';

describe('createPorts', () => {
  it('keeps the token in the browser preferences on the web', async () => {
    localStorage.clear();
    const ports = await createPorts(false);
    expect(ports.preferences).toBe(webPreferences);
    expect(ports.transport).toBeInstanceOf(FetchTransport);
    // The browser vault passes straight through to `webPreferences`, so a token set here is
    // readable there under the same key, with no prefix added.
    await ports.tokenVault.set('kivanta_sanctum_token_flutter_v11', 'tok');
    expect(await webPreferences.getString('kivanta_sanctum_token_flutter_v11')).toBe('tok');
  });

  it('loads the phone ports on demand, with the token in secure storage and the native HTTP stack', async () => {
    const ports = await createPorts(true);
    expect(ports.tokenVault).toBe(capacitorSecureStorage);
    expect(ports.transport).toBeInstanceOf(CapacitorTransport);
    expect(ports.preferences).not.toBe(webPreferences);
  });

  it('records local alerts in the page only when the build asks for it', async () => {
    const plain = await createPorts(false);
    const recorded = await createPorts(false, { recordedAlerts: true });
    expect(recorded.localAlerts).not.toBe(plain.localAlerts);
    expect(recorded.deviceChannel).not.toBe(plain.deviceChannel);
    // The recorder is exposed on `window`, where code outside the app's modules can read it.
    expect(window.kvRecordedAlerts).toBeDefined();
  });
});
