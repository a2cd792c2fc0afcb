// The development backend's registration state: the phone verification
// policy, the legal documents, regions, vehicle kinds and ride classes the
// form offers, and the phone proofs it has handed out.
import type { RegistrationPatch } from './types';

/** The fixed code of every registration check; a policy of N digits wants its first N digits. */
export const REGISTRATION_CODE = '13579246';

export interface PhoneProof {
  phone: string;
  used: boolean;
}

export interface RegistrationState {
  /** The reply of GET /auth/phone-verification/config. */
  config: Record<string, unknown>;
  documents: Array<Record<string, unknown>>;
  regions: Array<{ id: number; name: string }>;
  vehicleKinds: Array<{ key: string; label?: string }>;
  rideClasses: Array<{ id: number; name: string; route_profile: string; region_id: number }>;
  /** Numbers a code was asked for. */
  requested: Set<string>;
  /** Phone verification token to the number it proves. */
  proofs: Map<string, PhoneProof>;
}

export function seedRegistration(): RegistrationState {
  return {
    config: { registration_enabled: true, registration_required: true, registration_mode: 'demo', otp_digits: 5, demo_code: REGISTRATION_CODE.slice(0, 5) },
    documents: [
      { id: 7, title: 'Rider Terms & Conditions', version: '2025.1', content: 'Riders carry orders and rides safely and on time.' },
      { id: 8, title: 'Privacy Policy', version: '3', content: 'Kivantra keeps your documents and positions to run the service.' },
    ],
    regions: [
      { id: 1, name: 'Lahore' },
      { id: 2, name: 'Karachi' },
    ],
    vehicleKinds: [
      { key: 'motorbike', label: 'Motorcycle' },
      { key: 'car', label: 'Car / Taxi' },
      { key: 'rickshaw' },
    ],
    rideClasses: [
      { id: 31, name: 'Bike Go', route_profile: 'motorbike', region_id: 1 },
      { id: 32, name: 'Car Mini', route_profile: 'car', region_id: 1 },
      { id: 41, name: 'Car Comfort', route_profile: 'car', region_id: 2 },
    ],
    requested: new Set(),
    proofs: new Map(),
  };
}

/** The code step's policy as the config reply says it: only the JSON value true switches it on. */
export function codeStepOn(config: Record<string, unknown>): boolean {
  return config.registration_required === true || config.registration_enabled === true;
}

export function registrationDigits(config: Record<string, unknown>): number {
  const n = Number(config.otp_digits ?? (config.registration_mode === 'demo' ? 5 : 6));
  return Number.isInteger(n) && n >= 4 && n <= 8 ? n : 6;
}

export function applyRegistrationPatch(registration: RegistrationState, patch: RegistrationPatch): void {
  if (patch.config) {
    registration.config = { ...patch.config };
    if (registration.config.registration_mode === 'demo' && registration.config.demo_code === undefined) {
      registration.config.demo_code = REGISTRATION_CODE.slice(0, registrationDigits(registration.config));
    }
  }
  if (patch.documents) registration.documents = patch.documents.map((d) => ({ ...d }));
}
