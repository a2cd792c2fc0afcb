/*
 * Checks allowedLink with two tables, one of texts it must turn into a URL and one of texts it
 * must answer with null. No state or setup is shared between the rows.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink } from './allowed-link';

describe('allowedLink', () => {
  it.each([
    ['https://pay.example.com/checkout?id=7', 'https://pay.example.com/checkout?id=7'],
    ['  https://wa.me/923001234567?text=Hi  ', 'https://wa.me/923001234567?text=Hi'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['tel:+92 300 1234567', 'tel:+92 300 1234567'],
    ['tel:(021) 111-222.333', 'tel:(021) 111-222.333'],
    ['whatsapp://send?phone=923001234567', 'whatsapp://send?phone=923001234567'],
    ['market://details?id=com.kivantra.rider', 'market://details?id=com.kivantra.rider'],
  ])('opens %j as %j', (text, href) => {
    expect(allowedLink(text)?.href).toBe(href);
  });

  // The second row holds a real tab, which URL parsing drops, so the scheme check sees javascript:
  // there too. tel:+-() has only permitted characters and fails for want of a digit.
  it.each([
    ['javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['http://example.com'],
    ['file:///data/data/app/secret'],
    ['content://media/external/1'],
    ['data:text/html,<b>x</b>'],
    ['mailto:rider@example.com'],
    ['tel:123;ext=4'],
    ['tel:%2B923001234567'],
    ['tel:*123#'],
    ['tel:**21*+923001234567#'],
    ['tel:+92*300'],
    ['tel:0300#31'],
    ['tel:92+300'],
    ['tel:++923001234567'],
    ['tel:+-()'],
    ['tel:'],
    ['www.example.com'],
    ['   '],
    [''],
  ])('refuses %j', (text) => {
    expect(allowedLink(text)).toBeNull();
  });
});
