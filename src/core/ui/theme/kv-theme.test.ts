/*
 * Checks that building the theme registers the font licence only once, that the licence loads as
 * separate lines, and that the theme carries the brand's font and colours.
 */
import { describe, expect, it } from 'vitest';
import { KV } from './kv-theme';
import { LicenceRegistry } from './licences';

describe('KV', () => {
  it('registers the Inter licence once however often the theme is built', async () => {
    // The registry is module state, so this holds only while nothing earlier in the same module
    // instance has built the theme.
    expect(LicenceRegistry.size()).toBe(0);
    KV.theme();
    KV.theme();
    KV.useBundledFonts();
    expect(LicenceRegistry.size()).toBe(1);

    const [entry] = await LicenceRegistry.entries();
    expect(entry.packageName).toBe('Inter');
    expect(entry.paragraphs).toContain('This Font Software is licensed under the SIL Open Font License, Version 1.1.');
    // Each paragraph is one line of the text, so no line break may survive the split.
    expect(entry.paragraphs.some((p) => p.includes('\n'))).toBe(false);
  });

  it('draws in Inter with the brand colour scheme', () => {
    const theme = KV.theme();
    expect(theme.typography.fontFamily).toMatch(/^Inter,/);
    expect(theme.typography.h1.fontFamily).toMatch(/^Inter,/);
    expect(theme.palette.primary.main).toBe('#02452F');
    expect(theme.palette.primary.contrastText).toBe('#FFFFFF');
    expect(theme.palette.secondary.main).toBe('#FECF08');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.palette.text.primary).toBe('#1A1D1B');
  });
});
