// The shapes the control API under /__dev/ takes and gives. Browser tests
// import these through e2e/fixtures.ts.
import type { RidesPatch } from './rides-state';
import type { WalletPatch } from './wallet-state';

export type { WalletPatch } from './wallet-state';
export type { RidesPatch } from './rides-state';

export type SyncKey = 'offers' | 'orders' | 'notifications';

export const SYNC_KEYS: readonly SyncKey[] = ['offers', 'orders', 'notifications'];

export interface RecordedPart {
  field: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  /** The part's bytes as base64. */
  base64: string;
  /** The part decoded as UTF-8, for text fields (parts without a file name). */
  value?: string;
}

export interface RecordedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  /** Wall-clock milliseconds when the request arrived. */
  at: number;
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Record<string, string>;
  /** In the order the client sent them, names as sent; secret ones (Authorization, cookies, tokens) as `secretMark`s. */
  headers: Array<[string, string]>;
  /** The decoded JSON body, or its text when it is not JSON; absent when empty or multipart. Passwords, codes, tickets and tokens are `secretMark`s. */
  body?: unknown;
  parts?: RecordedPart[];
  /** The status answered; null while unanswered, or for a dropped or hung request. */
  status: number | null;
  /**
   * Writes (POST, PUT, PATCH, DELETE) only: true when the route ran and answered 2xx, so the
   * write landed, even when its reply was then dropped; false for a refusal, a fault before
   * the route, or a kept reply given again.
   */
  applied?: boolean;
  /** True when the answer was the reply kept for this request's `Idempotency-Key`: nothing was applied again. */
  replayed?: boolean;
}

export type FailMode = 'status' | 'drop' | 'hang' | 'dropAfterWrite';

/** Makes the next matching request(s) fail. */
export interface FailRule {
  /** Any method when absent. */
  method?: string;
  /**
   * Under /api/v1 ("/auth/me") or full ("/api/v1/auth/me"); the query is not compared. A pattern:
   * `:name` or `*` stands for one segment, a `*` at the end for the rest ("/rider/rides/:id/:step", "/wallet/*", "*").
   */
  path: string;
  /**
   * status: answer `status` with `body`; drop: close the socket unanswered; hang: never answer;
   * dropAfterWrite: handle the write (POST, PUT, PATCH or DELETE; reads pass by), then close the socket unanswered.
   */
  mode: FailMode;
  status?: number;
  body?: unknown;
  /** How many matching requests fail; 1 when absent; "always" until DELETE /__dev/fail or a reset. */
  times?: number | 'always';
}

/** What POST /__dev/state may change. Every field is optional. */
export interface StatePatch {
  /** Merged into the bootstrap's `mobile_app` object (its `features` aside); null values are sent as null. */
  policy?: Record<string, unknown>;
  /** Replaces `mobile_app.features` of the bootstrap. */
  bootstrapFeatures?: Record<string, unknown>;
  /** Replaces the top-level `features` of the app schema. */
  schemaFeatures?: Record<string, unknown>;
  /** Merged into the `GET /sync` pace fields; a null value leaves that field out of the reply. */
  sync?: Partial<Record<'poll_seconds' | 'busy_poll_seconds' | 'quiet_poll_seconds', unknown>>;
  /** The WhatsApp link of the code step and of a resend; null sends none. */
  otpWhatsappUrl?: string | null;
  /** The region rule of position reports, and the merchant rider's orders. */
  riderWork?: RiderWorkPatch;
  /** The phone verification policy (replaced whole) and the legal documents (replaced whole). */
  registration?: RegistrationPatch;
  /** The wallet's figures and lists, account verification, online payment statuses and the checkout origin. */
  wallet?: WalletPatch;
  /** Notifications added as the service would add them; each moves the "notifications" marker. */
  notifications?: NotificationPatch[];
  /** The customer's side of rides: `approve` the Buy & Bring price of these ride ids. */
  rides?: RidesPatch;
}

/** The part of the state that the control API shows. */
export interface ControlView {
  policy: Record<string, unknown>;
  bootstrapFeatures: Record<string, unknown>;
  schemaFeatures: Record<string, unknown>;
  sync: Record<string, unknown>;
  versions: Record<SyncKey, string>;
  otpWhatsappUrl: string | null;
}

/** How position reports answer: inside the region, outside it, or forced Offline. */
export type RegionMode = 'inside' | 'outside' | 'forcedOffline';

/** One merchant order; the id and the status take defaults ("rider_assigned"). */
export interface MerchantOrderPatch {
  id?: number;
  status?: string;
}

export interface RiderWorkPatch {
  /** `message` is the reply's region_message; without one the app shows its own text. */
  region?: { mode: RegionMode; message?: string | null };
  /** Replaces the merchant rider's orders whole (an empty list finishes them) and moves the "orders" marker. */
  merchantOrders?: MerchantOrderPatch[];
}

export interface RegistrationPatch {
  /** The reply of GET /auth/phone-verification/config; demo mode without demo_code gets the fixed code. */
  config?: Record<string, unknown>;
  /** The documents of GET /legal/registration-documents; an empty list means none are configured. */
  documents?: Array<Record<string, unknown>>;
}

/** One notification for the demo rider (or `userId`); created now and unread unless told otherwise. */
export interface NotificationPatch {
  /** The next free id when absent; an id already taken replaces that notification. */
  id?: number;
  userId?: number;
  type?: string;
  title?: string;
  message?: string;
  url?: string;
  order_id?: number | string;
  ride_id?: number | string;
  payload?: Record<string, unknown>;
  read?: boolean;
  created_at?: string;
}
