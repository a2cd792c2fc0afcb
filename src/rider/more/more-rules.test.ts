/*
 * Pins the rules behind the More screen as tables of input and expected text, with no rendering.
 * Most tables pair the day's report with the account's rider block to show which source wins and
 * what stands in when neither has a value. The date tables set the process time zone first,
 * because the month shown depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { avatarLetter, isMerchantRider, isVerifiedRider, joinedLabel, joinedOf, moreRows, ratingLine, totalDeliveries, vehicleLines } from './more-rules';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('more rules', () => {
  // Only a real true counts, not the text "true", and the status must match in lower case. A false
  // flag does not veto an approved status, which may also come wrapped in a map with a value.
  it.each([
    [{ verified: true }, {}, true],
    [{}, { is_verified: true }, true],
    [{}, { verification_status: 'approved', is_verified: false }, true],
    [{}, { verification_status: { value: 'verified' } }, true],
    [{ verified: 'true' }, { verification_status: 'pending' }, false],
    [{ verified: false }, { verification_status: 'Approved' }, false],
    [{}, {}, false],
  ])('counts report %j with rider block %j as verified: %s', (report, profile, verified) => {
    expect(isVerifiedRider(report, profile)).toBe(verified);
  });

  // 4.75 rounds to 4.8. A rating of 0 is a value and keeps the block's 4.5 out, while null lets
  // the block's 4 through.
  it.each([
    [{ rating: 4.75, rating_count: 12 }, { rating: '3.1' }, '★ 4.8 (12)'],
    [{}, { rating: '4.80' }, '★ 4.8 (0)'],
    [{ rating: null, rating_count: '7' }, { rating: 4 }, '★ 4.0 (7)'],
    [{ rating: 0 }, { rating: 4.5 }, '★ 0.0 (0)'],
    [{}, {}, '★ 0.0 (0)'],
    [{ rating: 'n/a' }, {}, '★ 0.0 (0)'],
  ])('writes the rating of report %j and rider block %j as %s', (report, profile, line) => {
    expect(ratingLine(report, profile)).toBe(line);
  });

  it.each([
    // Five hours east, the last evening hours of a UTC month are the next month.
    ['UTC', '2024-01-31T20:00:00Z', 'Jan 2024'],
    ['Asia/Karachi', '2024-01-31T20:00:00Z', 'Feb 2024'],
    ['UTC', '2024-03-01T02:00:00+05:00', 'Feb 2024'],
    ['Asia/Karachi', '2024-03-01T02:00:00+05:00', 'Mar 2024'],
    // Without an offset the text is local time in either zone.
    ['UTC', '2024-03-31T23:30:00', 'Mar 2024'],
    ['Asia/Karachi', '2024-03-31T23:30:00', 'Mar 2024'],
    ['Asia/Karachi', '2024-12-01', 'Dec 2024'],
    ['UTC', 'March 2024', '—'],
    ['UTC', '2024-02-30T10:00:00Z', '—'],
    ['UTC', 1710754200000, '—'],
    ['UTC', null, '—'],
  ])('in %s reads Joined of %j as %s', (zone, value, label) => {
    // Node applies a new TZ to the dates read after it, so this must come before the label is
    // made. 20:00 UTC on 31 January is 01:00 on 1 February in Karachi.
    process.env.TZ = zone;
    expect(joinedLabel(value)).toBe(label);
  });

  // A joined_at that is present but unreadable gives the dash; the account's date is used only
  // when the report has none.
  it.each([
    [{ joined_at: '2023-11-05T08:00:00Z' }, { created_at: '2024-03-18T09:30:00Z' }, 'Nov 2023'],
    [{}, { created_at: '2024-03-18T09:30:00.000000Z' }, 'Mar 2024'],
    [{ joined_at: 'soon' }, { created_at: '2024-03-18T09:30:00Z' }, '—'],
  ])('takes Joined from report %j, else from the account %j', (report, user, label) => {
    process.env.TZ = 'UTC';
    expect(joinedOf(report, user)).toBe(label);
  });

  // The astronaut is several code points joined together; taking the first code unit would cut it
  // apart.
  it.each([
    ['Ayesha', 'A'],
    ['émile', 'É'],
    ['👩🏽‍🚀 Sana', '👩🏽‍🚀'],
    ['', ''],
  ])('draws the avatar of %j with %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Here the rider block wins over the report, the other way round from the rating. The fallback
  // type passes through title casing and becomes "Not Set"; the plate keeps "Not set".
  it.each([
    [{ vehicle_type: 'motorcycle', vehicle_plate: 'LEA-2231' }, { vehicle_type: 'car' }, { type: 'Motorcycle', plate: 'LEA-2231' }],
    [{}, { vehicle_type: 'rickshaw_loader', vehicle_plate: 'PSH-1' }, { type: 'Rickshaw Loader', plate: 'PSH-1' }],
    [{}, {}, { type: 'Not Set', plate: 'Not set' }],
  ])('describes the vehicle of rider block %j and report %j', (profile, report, lines) => {
    expect(vehicleLines(profile, report)).toEqual(lines);
  });

  // Zero is a count and is shown; only a missing value gives the dash.
  it.each([
    [{ total_deliveries: 128 }, '128'],
    [{ total_deliveries: 0 }, '0'],
    [{}, '—'],
  ])('gives the total deliveries of %j as %s', (report, text) => {
    expect(totalDeliveries(report)).toBe(text);
  });

  // Either spelling of the key will do, but it must hold a map with something in it; an empty map
  // or a list does not count.
  it.each([
    [{ merchant_rider: { id: 501 } }, true],
    [{ merchantRider: { id: 501 } }, true],
    [{ merchant_rider: {}, merchantRider: null }, false],
    [{ merchant_rider: [501] }, false],
    [{}, false],
  ])('counts %j as a merchant rider: %s', (user, merchant) => {
    expect(isMerchantRider(user)).toBe(merchant);
  });

  // These rows have no switch, so they are what is left when the four switches are off.
  const ALWAYS = ['profile', 'vehicle', 'performance', 'settings'];
  it.each([
    [[], false, ['profile', 'vehicle', 'documents', 'wallet', 'rides', 'performance', 'support', 'settings']],
    [[], true, ['profile', 'vehicle', 'wallet', 'performance', 'support', 'settings']],
    [['rider_documents'], false, ['profile', 'vehicle', 'wallet', 'rides', 'performance', 'support', 'settings']],
    [['wallet', 'rides'], false, ['profile', 'vehicle', 'documents', 'performance', 'support', 'settings']],
    [['support'], true, ['profile', 'vehicle', 'wallet', 'performance', 'settings']],
    [['rider_documents', 'wallet', 'rides', 'support'], false, ALWAYS],
  ])('with the switches %j off and merchant rider %s shows %j', (off, merchant, rows) => {
    // A key not in the off list counts as on. A merchant rider loses documents and rides even so,
    // and the comparison checks the order of the rows too.
    expect(moreRows((key) => !off.includes(key), merchant)).toEqual(rows);
  });
});
