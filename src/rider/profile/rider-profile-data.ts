// The rider block of the signed-in account (`rider_profile` of the user map),
// read leniently by the profile and documents pages and the More screen.
import { asMap, enumValue, textOf, type JsonMap } from '../../core/json/json';

/**
 * `verification_status`, `is_verified`, `cnic_number`, `license_number`,
 * `license_expiry`, `rating`, `vehicle_type`, `vehicle_plate`, `is_online`;
 * every key optional.
 */
export type RiderProfileData = JsonMap;

export function riderProfileOf(user: JsonMap): RiderProfileData {
  return asMap(user.rider_profile);
}

const textOr = (value: unknown): string => (value === null || value === undefined ? '' : textOf(value));

/** The status code the documents page names: the server's, else approved or pending by `is_verified`. */
export function verificationStatus(profile: RiderProfileData): string {
  const status = profile.verification_status;
  if (status !== null && status !== undefined) return enumValue(status);
  return profile.is_verified === true ? 'approved' : 'pending';
}

/** The documents page's first texts; a date-time expiry keeps its date part. */
export function documentTexts(profile: RiderProfileData): { cnic: string; licence: string; expiry: string } {
  return {
    cnic: textOr(profile.cnic_number),
    licence: textOr(profile.license_number),
    expiry: textOr(profile.license_expiry).split('T')[0],
  };
}

/** The part of a picked path after its last "/" or "\". */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}
