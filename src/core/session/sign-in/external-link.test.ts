/*
 * Runs externalLinkOpener over a fake launcher and checks both its answer and what the launcher
 * received.
 */
import { describe, expect, it } from 'vitest';
import { fakeLinks } from '../../platform/links/fake';
import { externalLinkOpener } from './external-link';

describe('externalLinkOpener', () => {
  it.each([
    ['https://wa.me/923001234567?text=Kivantra%20code', true],
    ['  whatsapp://send?phone=923001234567 ', true],
    ['javascript:alert(1)', false],
    ['intent://send#Intent;end', false],
    ['http://wa.me/923001234567', false],
    ['', false],
  ])('%s is handed to the launcher: %s', async (url, handed) => {
    const links = fakeLinks();
    expect(await externalLinkOpener(links)(url)).toBe(handed);
    // A refused link must stop before the launcher, so an answer of false alone is not enough.
    expect(links.opened).toHaveLength(handed ? 1 : 0);
  });

  it('reports a launcher that opened nothing', async () => {
    const links = fakeLinks();
    // The link passes the rule here, so the false comes from the launch itself.
    links.state.opens = false;
    expect(await externalLinkOpener(links)('https://wa.me/1')).toBe(false);
  });
});
