/*
 * Checks the finished AppConfig object rather than the rules behind it. Its values are computed
 * once, when the module is imported, so these cases see the test environment's settings and cannot
 * vary them.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';

describe('AppConfig', () => {
  it('uses the relative development base on the page origin in tests', () => {
    expect(AppConfig.apiBaseUrl.endsWith('/api/v1')).toBe(true);
    // The negative slice cuts the last 7 characters, which matches webBaseOf only because the line
    // above proved that the base ends in "/api/v1".
    expect(AppConfig.webBaseUrl).toBe(AppConfig.apiBaseUrl.slice(0, -'/api/v1'.length));
  });

  it('links a storage path the same with and without a leading slash', () => {
    expect(AppConfig.assetUrl('/docs/id.png')).toBe(AppConfig.assetUrl('docs/id.png'));
    expect(AppConfig.assetUrl('docs/id.png')).toBe(`${AppConfig.webBaseUrl}/storage/docs/id.png`);
    expect(AppConfig.assetUrl('https://cdn.test/id.png')).toBe('https://cdn.test/id.png');
  });

  it('carries the build identity and the map defaults', () => {
    expect(AppConfig).toMatchObject({ app: 'rider', name: 'Kivantra Rider', version: '11.15.2', build: '80', platform: 'android', mapsKey: '' });
    expect(AppConfig.tileUrl).toContain('{z}/{x}/{y}');
  });
});
