// What the More screen shows of the rider: who, how verified, the rating,
// the two numbers and which menu rows apply. The day's report comes first
// where it has a value; the account's rider block fills in for it.
import { titleCase } from '../../core/json/display';
import { monthYear, parseIsoDateTime } from '../../core/json/iso-date';
import { enumValue, numOf, textOf, type JsonMap } from '../../core/json/json';
import { kv } from '../../core/ui/language/kv';
import type { RiderProfileData } from '../profile/rider-profile-data';
import type { EarningsReport } from '../money/money-summary';

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The first of the values that is given, else undefined. */
const firstGiven = (...values: unknown[]): unknown => values.find(given);

// One rule for Home and More: a rider tied to a merchant has no Online switch and no dispatch rows.
export { isMerchantRider } from '../home/work-rules';

export function isVerifiedRider(report: EarningsReport, profile: RiderProfileData): boolean {
  if (report.verified === true || profile.is_verified === true) return true;
  const status = enumValue(profile.verification_status);
  return status === 'approved' || status === 'verified';
}

export const displayName = (user: JsonMap): string => (given(user.name) ? textOf(user.name) : kv('Rider'));

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The name's first whole character (an emoji or an accented letter stays one), upper-cased; "" for "". */
export function avatarLetter(name: string): string {
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}

/** "★ 4.8 (12)": the report's rating, else the rider block's, 0 when neither has one. */
export function ratingLine(report: EarningsReport, profile: RiderProfileData): string {
  const rating = numOf(firstGiven(report.rating, profile.rating));
  const count = given(report.rating_count) ? textOf(report.rating_count) : '0';
  return `★ ${rating.toFixed(1)} (${count})`;
}

export const totalDeliveries = (report: EarningsReport): string => (given(report.total_deliveries) ? textOf(report.total_deliveries) : '—');

/** Month and year of a strict ISO date-time in local time ("Mar 2024"), or "—". */
export function joinedLabel(value: unknown): string {
  const date = parseIsoDateTime(given(value) ? textOf(value) : '');
  return date ? monthYear(date) : '—';
}

export const joinedOf = (report: EarningsReport, user: JsonMap): string => joinedLabel(firstGiven(report.joined_at, user.created_at));

export function vehicleLines(profile: RiderProfileData, report: EarningsReport): { type: string; plate: string } {
  return {
    type: titleCase(firstGiven(profile.vehicle_type, report.vehicle_type) ?? kv('Not set')),
    plate: textOf(firstGiven(profile.vehicle_plate, report.vehicle_plate) ?? kv('Not set')),
  };
}

export const MORE_ROWS = ['profile', 'vehicle', 'documents', 'wallet', 'rides', 'performance', 'support', 'settings'] as const;
export type MoreRow = (typeof MORE_ROWS)[number];

/** The rows in order; the switches count as on when the server does not mention them. */
export function moreRows(enabled: (key: string) => boolean, merchantRider: boolean): MoreRow[] {
  return MORE_ROWS.filter((row) => {
    switch (row) {
      case 'documents':
        return !merchantRider && enabled('rider_documents');
      case 'rides':
        return !merchantRider && enabled('rides');
      case 'wallet':
        return enabled('wallet');
      case 'support':
        return enabled('support');
      case 'profile':
      case 'vehicle':
      case 'performance':
      case 'settings':
        return true;
      default:
        return row satisfies never;
    }
  });
}
