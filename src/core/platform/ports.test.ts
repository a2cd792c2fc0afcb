import { describe, expect, it } from 'vitest';
import { createPorts } from './ports';
import { webPreferences } from './preferences/web';

describe('createPorts', () => {
  it('keeps the token in the browser preferences on the web', async () => {
    localStorage.clear();
    const ports = createPorts(false);
    expect(ports.preferences).toBe(webPreferences);
    await ports.tokenVault.set('kivanta_sanctum_token_flutter_v11', 'tok');
    expect(await webPreferences.getString('kivanta_sanctum_token_flutter_v11')).toBe('tok');
  });
});
