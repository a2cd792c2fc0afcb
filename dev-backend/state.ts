// In-memory state of one development backend, seeded fresh per instance and
// on every reset. Demo accounts are listed in README.md.
import { randomBytes } from 'node:crypto';
import { applyRiderWorkPatch, MERCHANT, MERCHANT_RIDER_ID, seedRiderWork, type RiderWorkState } from './rider-work-state';
import { applyRegistrationPatch, seedRegistration, type RegistrationState } from './registration-state';
import { applyNotificationsPatch, seedNotifications, type NotificationsState } from './notifications-state';
import { seedMaps, type MapsState } from './maps-state';
import { seedAccount, type AccountState } from './account-state';
import { applyWalletPatch, seedWallet, type WalletState } from './wallet-state';
import { applyRidesPatch } from './rides-state';
import { seedMoney, type MoneyState } from './money-state';
import { seedServices, type ServicesState } from './services-state';
import { SYNC_KEYS, type ControlView, type StatePatch, type SyncKey } from './types';

export interface DevUser {
  id: number;
  name: string;
  phone: string;
  email: string;
  password: string;
  role: string;
  created_at: string;
  /** A fixed one-time code when this account signs in with a second step. */
  otp: string | null;
  /**
   * Null for an account that is not a rider; publicUser then leaves the field out altogether.
   */
  rider_profile: Record<string, unknown> | null;
  /** Set for a rider tied to a merchant. */
  merchant_rider?: Record<string, unknown>;
}

export interface LoginTicket {
  userId: number;
}

export interface SubmittedDocuments {
  userId: number;
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string | null; size: number }>;
}

/**
 * Everything a reset must undo belongs in here, because a reset swaps this one object for a newly
 * seeded one.
 */
export interface DevState {
  users: DevUser[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  loginTickets: Map<string, LoginTicket>;
  policy: Record<string, unknown>;
  /**
   * Kept apart from schemaFeatures although both start out equal, so a patch can make the two
   * disagree.
   */
  bootstrapFeatures: Record<string, unknown>;
  schemaFeatures: Record<string, unknown>;
  sync: Record<string, unknown>;
  /**
   * Counted as numbers here; controlView hands them out as text.
   */
  versions: Record<SyncKey, number>;
  otpWhatsappUrl: string | null;
  documents: SubmittedDocuments[];
  riderWork: RiderWorkState;
  maps: MapsState;
  registration: RegistrationState;
  account: AccountState;
  wallet: WalletState;
  money: MoneyState;
  services: ServicesState;
  notifications: NotificationsState;
}

export const DEMO_PASSWORD = 'kivantra-demo';
export const DEMO_OTP = '246810';

/**
 * A fixed moment, so seeded accounts look the same after every reset.
 */
const JOINED = '2024-03-18T09:30:00.000000Z';

/**
 * Returns a new object per call, so a change to one rider's profile does not reach another's.
 */
function riderProfile(plate: string): Record<string, unknown> {
  return {
    is_online: false,
    is_verified: true,
    verification_status: 'approved',
    rating: '4.80',
    vehicle_type: 'motorcycle',
    vehicle_plate: plate,
    cnic_number: '35202-1234567-1',
    license_number: 'LHR-88231',
    license_expiry: '2028-06-30',
  };
}

function demoUsers(): DevUser[] {
  // Id 101 is also DEMO_RIDER_ID in services-state.ts, under which the active support orders are
  // seeded; change both together or this rider loses them. The merchant's data is spread into a
  // new object, so setting a field on the user leaves the shared constant alone.
  return [
    {
      id: 101,
      name: 'Demo Rider',
      phone: '03001234567',
      email: 'rider@kivantra.test',
      password: DEMO_PASSWORD,
      role: 'rider',
      created_at: JOINED,
      otp: null,
      rider_profile: riderProfile('LEA-2231'),
    },
    {
      id: 102,
      name: 'Code Rider',
      phone: '03007654321',
      email: 'otp.rider@kivantra.test',
      password: DEMO_PASSWORD,
      role: 'rider',
      created_at: JOINED,
      otp: DEMO_OTP,
      rider_profile: riderProfile('LEB-7710'),
    },
    {
      id: MERCHANT_RIDER_ID,
      name: 'Merchant Rider',
      phone: '03005551234',
      email: 'merchant.rider@kivantra.test',
      password: DEMO_PASSWORD,
      role: 'rider',
      created_at: JOINED,
      otp: null,
      rider_profile: riderProfile('LEC-4410'),
      merchant_rider: { ...MERCHANT },
    },
    {
      id: 201,
      name: 'Demo Customer',
      phone: '03111234567',
      email: 'customer@kivantra.test',
      password: DEMO_PASSWORD,
      role: 'customer',
      created_at: JOINED,
      otp: null,
      rider_profile: null,
    },
  ];
}

const FEATURE_KEYS = [
  'registration', 'language', 'notifications', 'rider_dispatch', 'rider_demand_map', 'rides', 'wallet',
  'rider_documents', 'support', 'referrals', 'payments', 'maps', 'live_tracking', 'chat', 'cod_payment',
];

/**
 * Builds a new table on each call. The two feature tables in the state thus never share an object,
 * and editing one leaves the other as it was.
 */
function defaultFeatures(): Record<string, unknown> {
  const features: Record<string, unknown> = {};
  for (const key of FEATURE_KEYS) features[key] = { enabled: true };
  // Left out of FEATURE_KEYS because the loop switches on whatever is listed there; this one
  // starts switched off, with a message.
  features.future_services_hub = { enabled: false, message: 'More services are coming soon.' };
  return features;
}

/**
 * The token map starts empty, so a token issued before a reset no longer finds a user and its
 * holder must sign in again.
 */
export function seedState(): DevState {
  return {
    users: demoUsers(),
    tokens: new Map(),
    loginTickets: new Map(),
    policy: {
      allowed: true,
      state: 'active',
      update_message: null,
      maintenance_title: null,
      maintenance_message: null,
      store_url: null,
    },
    bootstrapFeatures: defaultFeatures(),
    schemaFeatures: defaultFeatures(),
    sync: { poll_seconds: 8, busy_poll_seconds: 5, quiet_poll_seconds: 30 },
    versions: { offers: 1, orders: 1, notifications: 1 },
    otpWhatsappUrl: null,
    documents: [],
    riderWork: seedRiderWork(),
    maps: seedMaps(),
    registration: seedRegistration(),
    account: seedAccount(),
    wallet: seedWallet(),
    money: seedMoney(),
    notifications: seedNotifications(),
    services: seedServices(),
  };
}

/**
 * 20 random bytes become 40 hex characters, with no spaces, which the server's bearer pattern
 * needs.
 */
export function randomToken(): string {
  return randomBytes(20).toString('hex');
}

/**
 * Earlier tokens of the same user stay valid, so one account can be signed in several times at
 * once.
 */
export function issueToken(state: DevState, user: DevUser): string {
  const token = randomToken();
  state.tokens.set(token, user.id);
  return token;
}

/** Adds an account (a registered rider), which can then sign in; gives it the next free id. */
export function addUser(state: DevState, account: Omit<DevUser, 'id' | 'created_at' | 'otp'>): DevUser {
  // The next id is one above the highest, so gaps are not filled: 101 and 201 give 202. The
  // leading 0 makes the first id 1 when the list is empty, where Math.max would otherwise give
  // -Infinity. With otp null, the new account has no second step.
  const user: DevUser = { ...account, id: Math.max(0, ...state.users.map((u) => u.id)) + 1, created_at: new Date().toISOString(), otp: null };
  state.users.push(user);
  return user;
}

export function userOfToken(state: DevState, token: string): DevUser | null {
  const id = state.tokens.get(token);
  // Null covers both an unknown token and a token whose user is no longer in the list.
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null);
}

/** The UserAccount as the app receives it: never the password or the code. */
export function publicUser(user: DevUser): Record<string, unknown> {
  // Works by removal: whatever is not taken out here is sent, merchant_rider included. A new
  // private field on DevUser must be added to this line.
  const { password: _password, otp: _otp, rider_profile, ...account } = user;
  return rider_profile ? { ...account, rider_profile } : account;
}

/** Moves a change marker, as a change of the state behind it would. */
export function bump(state: DevState, key: SyncKey): void {
  // Changes the counter in place; a marker only goes up until a reset starts it again.
  state.versions[key] += 1;
}

export function isSyncKey(key: unknown): key is SyncKey {
  // The cast widens the list to plain strings, since includes() on the typed list would not accept
  // an arbitrary one.
  return typeof key === 'string' && (SYNC_KEYS as readonly string[]).includes(key);
}

/**
 * A section that is absent from the patch leaves its part of the state alone. Some sections merge
 * and others replace, so a new one needs a deliberate choice.
 */
export function applyPatch(state: DevState, patch: StatePatch): void {
  // Merged key by key: a patch with only "allowed" keeps the other policy fields. The sync
  // settings work the same way.
  if (patch.policy) state.policy = { ...state.policy, ...patch.policy };
  // Replaced as a whole: a feature the patch does not name is gone afterwards. The copy keeps
  // later top-level changes out of the caller's object.
  if (patch.bootstrapFeatures) state.bootstrapFeatures = { ...patch.bootstrapFeatures };
  if (patch.schemaFeatures) state.schemaFeatures = { ...patch.schemaFeatures };
  if (patch.sync) state.sync = { ...state.sync, ...patch.sync };
  // Null is a real value here, meaning no URL, so only undefined counts as "not given".
  if (patch.otpWhatsappUrl !== undefined) state.otpWhatsappUrl = patch.otpWhatsappUrl;
  if (patch.riderWork) applyRiderWorkPatch(state, patch.riderWork);
  if (patch.registration) applyRegistrationPatch(state.registration, patch.registration);
  if (patch.wallet) applyWalletPatch(state.wallet, patch.wallet);
  // An empty list is still passed on, as it is a given value and not an absent one.
  if (Array.isArray(patch.notifications)) applyNotificationsPatch(state, patch.notifications);
  if (patch.rides) applyRidesPatch(state, patch.rides);
}

/**
 * Shows only the parts listed here; users, tokens and the wallet stay out. Apart from the
 * versions, the values are the live objects, not copies.
 */
export function controlView(state: DevState): ControlView {
  // The cast holds only once the loop has run, and only if SYNC_KEYS names every SyncKey.
  const versions = {} as Record<SyncKey, string>;
  for (const key of SYNC_KEYS) versions[key] = String(state.versions[key]);
  return {
    policy: state.policy,
    bootstrapFeatures: state.bootstrapFeatures,
    schemaFeatures: state.schemaFeatures,
    sync: state.sync,
    versions,
    otpWhatsappUrl: state.otpWhatsappUrl,
  };
}
