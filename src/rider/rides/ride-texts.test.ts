/*
 * Checks the wording of the ride screen's cards as plain data, from the money row to the text of a
 * finished ride. The tables pair a partial ride with the texts it must give, so most rows are
 * about one choice: which amount counts, which caption fits the kind of ride, or what stands in
 * for a missing value. Numbers arrive both as numbers and as strings such as "5.0", and both must
 * read the same on the screen.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json';
import { customerContact, finishedText, marketplaceTexts, meterTexts, moneyRow, placesTexts, statusTexts } from './ride-texts';

/**
 * Shared by the rows whose second line is the split. It adds up to 420 and yet stays the same
 * beside amounts such as Rs 380 or Rs 1180, since moneyRow shows both values as sent and never
 * derives them from the amount.
 */
const EARN = { rider_earning: 360, platform_fee: 60 };

describe('moneyRow', () => {
  // Two separate choices meet here. The amount is the sum to collect for a delivery and the shown
  // fare otherwise, while the lines change just for a metered ride that is not completed. A
  // metered ride thus moves from 'Collect in cash at the end' to the earnings split once its
  // status is 'completed', with the meter's fare as the amount both times.
  it.each<[string, JsonMap, [string, string], string]>([
    ['a fixed-fare ride', { fare: 420, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 420'],
    ['a metered ride under way', { metered: true, status: 'on_trip', per_km: 45, fare: 100, meter: { fare: 212 } }, ['Collect in cash at the end', 'Fare by distance: Rs 45 per km'], 'Rs 212'],
    ['a completed metered ride', { metered: true, status: 'completed', meter: { fare: 380 }, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 380'],
    ['a meter without metered true', { fare: 300, meter: { fare: 263 }, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 263'],
    ['a marketplace delivery', { kind: 'marketplace', fare: 150, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 150'],
    ['a Buy & Bring order: its total payable, not the fare', { kind: 'manual', fare: 150, manual: { money: { total_payable: '1180' } }, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 1180'],
    ['a Buy & Bring order without money yet', { kind: 'manual', fare: 150, ...EARN }, ['Collect in cash', 'You earn Rs 360 · Kivantra share Rs 60'], 'Rs 0'],
  ])('%s', (_name, ride, lines, amount) => {
    expect(moneyRow(ride)).toEqual({ lines, amount });
  });
});

describe('meterTexts', () => {
  // An empty meter counts as none, but one with a single key is shown with zeros for the rest, as
  // in the "5.0" row. Distances lose their decimal when they get longer: 3.46 reads 3.5 km and
  // 12.2 reads 12 km.
  it.each<[string, unknown, ReturnType<typeof meterTexts>]>([
    ['no meter', undefined, null],
    ['an empty meter', {}, null],
    ['a running meter', { running: true, fare: 212.4, per_km: 45, minutes: 7, km: 3.46 }, { label: 'Meter running', fare: 'Rs 212', rate: 'Rs 45 per km · 7 min', km: '3.5 km' }],
    ['a final meter without minutes', { running: false, fare: 380, per_km: 45, km: 12.2 }, { label: 'Final fare by meter', fare: 'Rs 380', rate: 'Rs 45 per km · 0 min', km: '12 km' }],
    ['minutes sent as "5.0"', { running: true, minutes: '5.0' }, { label: 'Meter running', fare: 'Rs 0', rate: 'Rs 0 per km · 5 min', km: '0.0 km' }],
  ])('%s', (_name, meter, texts) => expect(meterTexts({ meter })).toEqual(texts));
});

describe('statusTexts', () => {
  // The minutes decide whether there is an eta at all: with `eta_minutes` null, the known 3 km are
  // not shown either.
  it.each<[JsonMap, { label: string; eta: string | null }]>([
    [{ status_label: 'On the way to pickup', route: { eta_minutes: 6, km: 2.34 } }, { label: 'On the way to pickup', eta: '6 min · 2.3 km' }],
    [{ route: { eta_minutes: '12.0', km: 14 } }, { label: '', eta: '12 min · 14 km' }],
    [{ status_label: 'Arrived', route: { eta_minutes: null, km: 3 } }, { label: 'Arrived', eta: null }],
  ])('%j', (ride, texts) => expect(statusTexts(ride)).toEqual(texts));
});

describe('customerContact and marketplaceTexts', () => {
  // The phone takes the subtitle when there is one; otherwise the kind of ride picks the text. An
  // empty ride therefore says 'Customer' twice, once for the missing name and once for the missing
  // phone.
  it.each<[JsonMap, ReturnType<typeof customerContact>]>([
    [{ customer: { name: 'Sana', phone: '03001112222' } }, { title: 'Sana', subtitle: '03001112222', phone: '03001112222' }],
    [{}, { title: 'Customer', subtitle: 'Customer', phone: '' }],
    [{ kind: 'marketplace', customer: { name: 'Omar' } }, { title: 'Buyer: Omar', subtitle: 'Receives the item at the drop-off', phone: '' }],
  ])('the customer of %j', (ride, contact) => expect(customerContact(ride)).toEqual(contact));

  it('reads the seller, the note and the steps of a marketplace delivery', () => {
    expect(marketplaceTexts({ marketplace: { item: 'Lamp', seller: { name: 'Ali', phone: '0300' }, pickup_note: 'Gate 2', steps: 'Collect, then deliver' } })).toEqual({
      item: 'Marketplace delivery: Lamp',
      seller: 'Seller: Ali · 0300',
      sellerPhone: '0300',
      pickupNote: 'Pickup note: Gate 2',
      steps: 'Collect, then deliver',
    });
    // With nothing known, the item and the seller's name get fallbacks, the separator goes
    // together with the phone, and the note is null so that no bare 'Pickup note:' is left.
    expect(marketplaceTexts({})).toMatchObject({ item: 'Marketplace delivery: item', seller: 'Seller: -', pickupNote: null, steps: '' });
  });
});

describe('placesTexts and finishedText', () => {
  // A row names just the keys it is about, which is why the match is partial. An empty drop-off
  // means a ride by distance. One with a latitude but no address is a known place, so it gets the
  // dash and not the by-distance text.
  it.each<[JsonMap, Partial<ReturnType<typeof placesTexts>>]>([
    [{ pickup: { address: 'Saddar' }, dropoff: { address: 'Cantt' }, note: 'Blue gate' }, { pickupCaption: 'Pickup', pickup: 'Saddar', byDistance: false, dropoff: 'Cantt', note: 'Note: Blue gate' }],
    [{ kind: 'manual', dropoff: {} }, { pickupCaption: 'Shop', pickup: '—', byDistance: true, dropoff: 'Ride by distance — the customer tells you the way', note: null }],
    [{ kind: 'marketplace', dropoff: { latitude: 34 } }, { pickupCaption: 'Pickup (seller)', byDistance: false, dropoff: '—' }],
  ])('%j', (ride, texts) => expect(placesTexts(ride)).toMatchObject(texts));

  // An empty reason counts as missing and gives way to the general sentence.
  it.each([
    [{ cancellation_reason: 'Customer left' }, 'Customer left'],
    [{ cancellation_reason: '' }, 'This ride is finished.'],
  ])('a finished ride %j says %j', (ride, text) => expect(finishedText(ride)).toBe(text));
});
