// The extra modules and payment services the app schema describes, per
// account: the demo rider has one module per request method (and every
// field kind), the code rider a module of its own, everyone else none.
import { DEMO_RIDER_ID } from './services-state';

/**
 * Compared in schemaServices below. Unlike the demo rider's id, which is imported, this one is
 * held here, so a change to that account's id has to be repeated on this line.
 */
const CODE_RIDER_ID = 102;

/**
 * Derives the endpoint from the module key: action('fuel_card') gives '/modules/fuel_card/action'.
 * The data endpoints are written out by hand, so renaming a key means changing those strings too.
 */
const action = (key: string) => `/modules/${key}/action`;

/**
 * One field per input type, thirteen in all. Just three carry a default, and the boolean's is the
 * text '1', whereas the station finder's boolean uses a real true, so both forms reach the form
 * code. The array is shared by reference between calls of demoRiderModules, so changing an entry
 * in place would show up in later schemas.
 */
const EVERY_KIND = [
  { key: 'plate', type: 'text', label: 'Number plate', help: 'As written on the bike', default: 'LEA-2231' },
  { key: 'note', type: 'textarea', label: 'Note' },
  { key: 'litres', type: 'number', label: 'Litres' },
  { key: 'limit', type: 'money', label: 'Monthly limit' },
  { key: 'email', type: 'email', label: 'Receipt email' },
  { key: 'phone', type: 'phone', label: 'Contact phone' },
  { key: 'website', type: 'url', label: 'Station website' },
  { key: 'start_date', type: 'date', label: 'Start date' },
  { key: 'pickup_time', type: 'time', label: 'Pickup time' },
  { key: 'starts_at', type: 'datetime', label: 'Starts at' },
  { key: 'card_pin', type: 'password', label: 'Card PIN' },
  { key: 'express', type: 'boolean', label: 'Express delivery', help: 'Card at your door in two days', default: '1' },
  { key: 'fuel', type: 'select', label: 'Fuel', options: ['petrol', 'high_octane', 'diesel'], default: 'petrol' },
];

/**
 * Builds new module objects on each call. The entries differ on purpose in what they leave out:
 * some fields have no type, 'fuel' in the station finder has no label, two modules have no
 * submit_label and 'legacy_ping' has no icon. Filling these in would lose the cases where a reader
 * must cope with an absent key.
 */
function demoRiderModules(): Array<Record<string, unknown>> {
  // Only the first seven entries have enabled set to the boolean true. The last two hold the text
  // 'true' and false, and their titles say they are not to be listed, so a truthy test on enabled
  // would wrongly list the text one.
  return [
    {
      key: 'fuel_card',
      enabled: true,
      icon: 'local_shipping',
      title: 'Fuel card',
      subtitle: 'Order a fuel card for your bike',
      data_endpoint: '/modules/fuel_card/data',
      action_endpoint: action('fuel_card'),
      action_method: 'POST',
      screen_schema: { fields: EVERY_KIND, submit_label: 'Request card' },
    },
    {
      key: 'station_finder',
      enabled: true,
      icon: 'map',
      title: 'Fuel stations',
      subtitle: 'Find a station near you',
      action_endpoint: action('station_finder'),
      action_method: 'GET',
      screen_schema: {
        fields: [
          { key: 'area', label: 'Area' },
          { key: 'open_now', type: 'boolean', label: 'Open now', default: true },
          { key: 'fuel', type: 'select', options: ['petrol', 'diesel'] },
        ],
        submit_label: 'Search',
      },
    },
    {
      key: 'wallet_pin_check',
      enabled: true,
      icon: 'wallet',
      title: 'Check wallet PIN',
      action_endpoint: action('wallet_pin_check'),
      action_method: 'GET',
      screen_schema: { fields: [{ key: 'wallet_pin', type: 'password', label: 'Wallet PIN' }], submit_label: 'Check' },
    },
    {
      key: 'service_booking',
      enabled: true,
      icon: 'business',
      title: 'Bike service booking',
      action_endpoint: action('service_booking'),
      action_method: 'PUT',
      screen_schema: { fields: [{ key: 'day', type: 'date', label: 'Day' }], submit_label: 'Book' },
    },
    {
      key: 'emergency_contact',
      enabled: true,
      icon: 'support',
      title: 'Emergency contact',
      action_endpoint: action('emergency_contact'),
      action_method: 'PATCH',
      screen_schema: { fields: [{ key: 'contact_phone', type: 'phone', label: 'Phone' }] },
    },
    {
      key: 'insurance_optout',
      enabled: true,
      icon: 'privacy_tip',
      title: 'Leave ride insurance',
      action_endpoint: action('insurance_optout'),
      action_method: 'DELETE',
      screen_schema: { fields: [{ key: 'reason', label: 'Reason' }], submit_label: 'Leave' },
    },
    {
      key: 'legacy_ping',
      enabled: true,
      title: 'Legacy check',
      action_endpoint: action('legacy_ping'),
      action_method: 'HEAD',
      screen_schema: { fields: [{ key: 'ref', label: 'Reference' }] },
    },
    { key: 'text_enabled', enabled: 'true', title: 'Not listed (enabled as text)' },
    { key: 'switched_off', enabled: false, title: 'Not listed (off)' },
  ];
}

/**
 * This module has a data endpoint but no action endpoint and no screen schema, the opposite of
 * most of the demo rider's modules, which have an action and no data.
 */
function codeRiderModules(): Array<Record<string, unknown>> {
  return [
    {
      key: 'partner_offers',
      enabled: true,
      icon: 'redeem',
      title: 'Partner offers',
      subtitle: 'Discounts at partner workshops',
      data_endpoint: '/modules/partner_offers/data',
    },
  ];
}

/** The `modules` and `services` of the app schema for this account. */
export function schemaServices(userId: number): { modules: Array<Record<string, unknown>>; services: Record<string, unknown> } {
  // The only account with payment services: one enabled, and one disabled with the message that
  // explains why.
  if (userId === DEMO_RIDER_ID) {
    return {
      modules: demoRiderModules(),
      services: {
        payments: [
          { code: 'jazzcash', enabled: true, title: 'JazzCash' },
          { code: 'raast', enabled: false, title: 'Raast', unavailable_message: 'Raast payments start next month.' },
        ],
      },
    };
  }
  // Here services is an empty object, without even a payments key, so readers can't count on that
  // list being present.
  if (userId === CODE_RIDER_ID) return { modules: codeRiderModules(), services: {} };
  // Unknown accounts get an empty list, not undefined, which lets moduleKeysOf map over the result
  // without a check.
  return { modules: [], services: {} };
}

/** The module keys an account may call. */
export function moduleKeysOf(userId: number): Set<string> {
  // The keys come from the same list the schema sends, so a module added to a seed needs no second
  // entry here. String() is needed because the records hold unknown values.
  return new Set(schemaServices(userId).modules.map((m) => String(m.key)));
}
