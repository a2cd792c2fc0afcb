/*
 * Checks which links may open as a checkout page and which API bases yield a development origin.
 * The two work as a pair: the origin taken from the base is what a plain http link must match
 * exactly, port included.
 */
import { describe, expect, it } from 'vitest';
import { checkoutPage, loopbackApiOrigin } from './checkout-link';

describe('checkout-link', () => {
  const dev = 'http://127.0.0.1:4173';
  // A null origin is passed on purpose: leaving it undefined would trigger the default, which
  // reads the app's configured base.
  it.each([
    ['an https page', 'https://pay.example.test/c/1', null, 'https://pay.example.test/c/1'],
    ['a page on the loopback API origin', `${dev}/api/v1/pay/1`, dev, `${dev}/api/v1/pay/1`],
    ['plain http elsewhere', 'http://pay.example.test/c/1', dev, null],
    ['loopback http without a loopback API', `${dev}/pay`, null, null],
    ['another loopback port', 'http://127.0.0.1:9999/pay', dev, null],
    ['a script link', 'javascript:alert(1)', dev, null],
    ['a dialer link', 'tel:03001234567', dev, null],
    ['an intent', 'intent://pay#Intent;end', dev, null],
    ['not a link', 'pay here', dev, null],
  ])('opens %s in the browser view only when allowed', (_name, link, origin, page) => {
    expect(checkoutPage(link, origin)).toBe(page);
  });

  it.each([
    ['http://127.0.0.1:4173/api/v1', 'http://127.0.0.1:4173'],
    ['http://localhost:8787/api/v1', 'http://localhost:8787'],
    ['https://api.kivantra.test/api/v1', null],
    ['/api/v1', null],
    ['', null],
  ])('takes the loopback origin of the API base %j', (base, origin) => {
    expect(loopbackApiOrigin(base)).toBe(origin);
  });
});
